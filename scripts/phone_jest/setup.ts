import { configure } from '@testing-library/react-native';

// The gesture library's native half does not exist under Jest.
import 'react-native-gesture-handler/jestSetup';

// A cold run transforms the app's whole graph; no test reads the clock.
jest.setTimeout(180_000);
configure({ asyncUtilTimeout: 10_000 });

// A packed asset is read from the file its import named (scripts/phone_jest/packAssets.js): what
// the phone reads is that file as the bundler packaged it.
jest.mock('@/platform/asset_text/assetText', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest module factories load lazily */
  const { readFile } = require('node:fs/promises');
  const { packFile } = require('./packAssets');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    assetText: {
      read: (asset: number) => readFile(packFile(asset), 'utf8'),
      bytes: async (asset: number) => new Uint8Array(await readFile(packFile(asset))),
    },
  };
});

// The worklets library's native half does not exist under Jest: its own Jest half runs the
// worklets on the one thread.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Its hooks hand the animation library the app's worklets as the UI runtime makes them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('react-native-reanimated', () => require('./reanimatedOnUiRuntime'));

// A phone measures the screen natively; the product build's router gives the safe area no
// metrics of its own outside a test build, so the library's Jest half gives them.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
    require('react-native-safe-area-context/jest/mock').default,
);

// The embedded web view and the ad SDK have no native half under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('@/platform/web_view/webView', () => require('@/platform/web_view/webView.node'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('@/platform/mobile_ads/mobileAds', () => require('@/platform/mobile_ads/mobileAds.node'));
