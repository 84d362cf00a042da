/** Facts about the installed app and the device it runs on. */
export interface AppInfo {
  /** The version name as the package information reports it, e.g. "1.4.2". */
  versionName(): string;
  /** The build number as text, e.g. "142". */
  buildNumber(): string;
  /** Asked for rarely, so the web loads what reads it only then. */
  device(): Promise<DeviceFacts>;
}

export interface DeviceFacts {
  /** Maker's brand, e.g. "Google"; none when the platform does not say. */
  readonly brand: string | null;
  /** Model name, e.g. "Pixel 8"; none when the platform does not say. */
  readonly model: string | null;
  /** e.g. "Android", "iOS", or the browser's system on the web. */
  readonly osName: string | null;
  readonly osVersion: string | null;
  /** False on simulators, emulators and the web. */
  readonly isPhysicalDevice: boolean;
}
