import type { ConfigContext, ExpoConfig } from 'expo/config';

import { localEmulatorHost, withLoopbackCleartext } from './plugins/withLoopbackCleartext';

// app.json holds the static config; this applies the plugins whose options come from the build's
// environment.
export default ({ config }: ConfigContext): ExpoConfig => {
  const emulatorHost = localEmulatorHost(process.env);
  const withAds: ExpoConfig = {
    ...(config as ExpoConfig),
    plugins: [...(config.plugins ?? []), ['react-native-google-mobile-ads', adAppIds(process.env)]],
  };
  return withLoopbackCleartext(withAds, {
    extraHosts: emulatorHost ? [emulatorHost] : [],
  });
};

/**
 * The ad network's app ids, build settings. The SDK stops the app at launch without one, so a
 * build given none carries the network's published sample ids, which serve test ads only.
 */
function adAppIds(env: NodeJS.ProcessEnv): { androidAppId: string; iosAppId: string } {
  return {
    androidAppId: env.LUMORA_ADS_ANDROID_APP_ID?.trim() || 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: env.LUMORA_ADS_IOS_APP_ID?.trim() || 'ca-app-pub-3940256099942544~1458002511',
  };
}
