/*
 * Answers from public fields that are read at each call, so a test can change the version, build
 * or facts after construction and the next call returns the new value.
 */
import type { AppInfo, DeviceFacts } from './index';

/** App and device facts a test sets. */
export class MemoryAppInfo implements AppInfo {
  constructor(
    public version = '1.0.0',
    public build = '1',
    public facts: DeviceFacts = {
      brand: 'Test',
      model: 'Test Phone',
      osName: 'Android',
      osVersion: '15',
      isPhysicalDevice: false,
    },
  ) {}

  versionName(): string {
    return this.version;
  }

  buildNumber(): string {
    return this.build;
  }

  async device(): Promise<DeviceFacts> {
    return this.facts;
  }
}
