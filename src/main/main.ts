import { Env } from '@/config/Env';
import { selectAppConfig } from '@/config/selectAppConfig';

import { platformLaunchPorts } from './platformLaunchPorts';
import { runMyApp } from './runMyApp';

let started = false;

/**
 * The entry of the build: installs the build's configuration (the emulator's for the local
 * environment) and runs the app without waiting. A second call (a reloaded module) does nothing.
 */
export function main(): void {
  if (started) return;
  started = true;
  Env.configure(selectAppConfig());
  runMyApp(platformLaunchPorts).catch((error: unknown) => {
    console.error('The app could not start', error);
  });
}
