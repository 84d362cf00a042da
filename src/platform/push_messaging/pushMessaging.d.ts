import type { PushMessaging } from './index';

/** The platform's variant: pushMessaging.native.ts on devices, pushMessaging.web.ts on the web. */
export declare const pushMessaging: PushMessaging;
