import type { KeyboardInsetEvents } from './index';

/** The platform's variant: keyboardInset.native.ts on devices, keyboardInset.web.ts on the web. */
export declare const keyboardInset: KeyboardInsetEvents;
