import { appInfo } from '@/platform/app_info/appInfo';

export const OrvekConfig = {
  /** The application's version name as the package information reports it, e.g. "1.4.2". */
  async getVersion(): Promise<string> {
    return appInfo.versionName();
  },
};
