import type { InstallSource } from './index';

// None of the installed native modules exposes PackageManager's installer name, so devices report
// the read as failed (the install channel is then unknown) until such a module is added.
export const installSource: InstallSource = {
  async installerPackageName() {
    throw new Error('the installer package name is not available in this build');
  },
};
