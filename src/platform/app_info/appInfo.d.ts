import type { AppInfo } from './index';

/** The platform's variant: appInfo.native.ts on devices, appInfo.web.ts on the web. */
export declare const appInfo: AppInfo;
