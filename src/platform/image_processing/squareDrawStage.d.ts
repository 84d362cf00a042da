import type { ReactElement } from 'react';

/** Mounted once at the root: devices draw avatar squares on it; nothing on the web. */
export declare function SquareDrawStage(): ReactElement | null;
