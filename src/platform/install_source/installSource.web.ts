import type { InstallSource } from './index';

// A page has no installer.
export const installSource: InstallSource = {
  async installerPackageName() {
    return null;
  },
};
