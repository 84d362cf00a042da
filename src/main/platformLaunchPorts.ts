import { credentialStore } from '@/platform/credential_store/credentialStore';
import { orientation } from '@/platform/orientation/orientation';
import { preferenceStore } from '@/platform/preferences/preferenceStore';
import { splash } from '@/platform/splash/splash';

import type { LaunchPorts } from './launchPorts';

/** The device's (or the browser's) services; only the entry point imports this. */
export const platformLaunchPorts: LaunchPorts = {
  preferences: preferenceStore,
  credentials: credentialStore,
  orientation,
  splash,
  isRelease: !__DEV__,
};
