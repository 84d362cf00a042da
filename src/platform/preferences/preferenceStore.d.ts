import type { PreferenceStore } from './index';

/** The platform's variant: preferenceStore.native.ts on devices, preferenceStore.web.ts on the web. */
export declare const preferenceStore: PreferenceStore;
