import { configure } from '@testing-library/react-native';

// The native halves of the animation and gesture libraries do not exist under jest.
import 'react-native-gesture-handler/jestSetup';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The sheet library's animated frame is replaced by one that shows and closes at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/bottom_sheet/testing/gorhomMock'));

// A cold run on a busy machine transforms large module graphs slowly; no test reads the clock.
jest.setTimeout(20_000);
// For the same reason a `findBy`/`waitFor` gets 5 s: a screen's first lazily required module
// can take longer than the default second to transform on a cold, busy run.
configure({ asyncUtilTimeout: 5_000 });

// The embedded web view has no native half under jest: every page is the recording page.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('@/platform/web_view/webView', () => require('@/platform/web_view/webView.node'));

// The ad SDK has no native half under jest: tests script the memory ads instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
jest.mock('@/platform/mobile_ads/mobileAds', () => require('@/platform/mobile_ads/mobileAds.node'));

// pinyin-pro carries its tables under jest, as on the web; devices read them from their pack.
jest.mock('@/domain/search_filter/pinyinTablesLoad', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
  require('@/domain/search_filter/pinyinTablesLoad.node'),
);
// The emoji picker carries its sets under jest, as on the web; phones read them from their pack.
jest.mock('@/features/comment_input/emojiSetsLoad', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest module factories load lazily
  require('@/features/comment_input/emojiSetsLoad.node'),
);
