import type { CredentialStore } from '@/platform/credential_store';
import type { Orientation } from '@/platform/orientation';
import type { PreferenceStore } from '@/platform/preferences';
import type { Splash } from '@/platform/splash';

/** The platform services the entry point prepares the process with. */
export interface LaunchPorts {
  preferences: PreferenceStore;
  credentials: CredentialStore;
  orientation: Orientation;
  splash: Splash;
  /** Release builds drop developer logs. */
  isRelease: boolean;
}
