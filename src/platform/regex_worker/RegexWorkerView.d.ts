import type { ReactElement } from 'react';

/**
 * The hidden view that hosts the device regex worker; nothing on the web and in Node, where the
 * worker needs no view. Mount it once at the app's root.
 */
export declare function RegexWorkerView(): ReactElement | null;
