import type { InstallSource } from './index';

/** An installer a test sets; an error makes the read fail with it. */
export class MemoryInstallSource implements InstallSource {
  constructor(public installer: string | null | Error = null) {}

  async installerPackageName(): Promise<string | null> {
    if (this.installer instanceof Error) throw this.installer;
    return this.installer;
  }
}
