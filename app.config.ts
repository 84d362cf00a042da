import type { ConfigContext, ExpoConfig } from 'expo/config';

import { localEmulatorHost, withLoopbackCleartext } from './plugins/withLoopbackCleartext';

// app.json holds the static config; this applies the plugins whose options come from the build's
// environment.
export default ({ config }: ConfigContext): ExpoConfig => {
  const emulatorHost = localEmulatorHost(process.env);
  return withLoopbackCleartext(config as ExpoConfig, {
    extraHosts: emulatorHost ? [emulatorHost] : [],
  });
};
