import type { AppConfig } from './AppConfig';
import { settings } from './settings';
import { CNConfig } from './CNConfig';
import { LocalConfig } from './LocalConfig';

/** The configuration of this build: the emulator's for the local environment, else the product's. */
export function selectAppConfig(appEnv: string = settings.appEnv): AppConfig {
  return appEnv === 'local' ? new LocalConfig() : new CNConfig();
}
