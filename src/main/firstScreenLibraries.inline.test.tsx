// Before any module of the app: what the shell's start reaches stands in.
import './testing/signedInShellStandIns';

import { act, screen, waitFor } from 'expo-router/testing-library';

import { AuthState } from '@/domain/auth_state/authProvider';
import { createMemoryAssetText } from '@/platform/asset_text/memory';
import { assetTextProvider } from '@/widgets/image/imagePorts';

import { startSignedInShell } from './testing/signedInShellStart';

// This file is compiled as a device build runs (`inlineRequires`): a module runs when its import
// is first used. Each library of the stack records its first use once the test has begun.
const mockRecord = { on: false, used: [] as string[] };

function mockWatched(name: string, library: object): object {
  return new Proxy(library, {
    get(target, key, receiver) {
      if (mockRecord.on && !mockRecord.used.includes(name)) mockRecord.used.push(name);
      return Reflect.get(target, key, receiver);
    },
  });
}

// Factories stay inline for Jest's hoisting; the sheet library has its Jest stand-in.
// The router's test library mocks the animation library with the library's stand-in, whose shared
// values are bare numbers: here that stand-in is the library itself, watched.
jest.mock('react-native-reanimated/mock', () =>
  mockWatched('react-native-reanimated', jest.requireActual('react-native-reanimated')),
);
jest.mock('react-native-gesture-handler', () =>
  mockWatched('react-native-gesture-handler', jest.requireActual('react-native-gesture-handler')),
);
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  mockWatched(
    'react-native-gesture-handler/ReanimatedSwipeable',
    jest.requireActual('react-native-gesture-handler/ReanimatedSwipeable'),
  ),
);
jest.mock('react-native-gesture-handler/ReanimatedDrawerLayout', () =>
  mockWatched(
    'react-native-gesture-handler/ReanimatedDrawerLayout',
    jest.requireActual('react-native-gesture-handler/ReanimatedDrawerLayout'),
  ),
);
jest.mock('@gorhom/bottom-sheet', () =>
  mockWatched(
    '@gorhom/bottom-sheet',
    jest.requireActual('@/widgets/bottom_sheet/testing/gorhomMock'),
  ),
);
jest.mock('htmlparser2', () => mockWatched('htmlparser2', jest.requireActual('htmlparser2')));
jest.mock('react-native-reorderable-list', () =>
  mockWatched('react-native-reorderable-list', jest.requireActual('react-native-reorderable-list')),
);
const mockAtFirstScreen: { used: string[] | null } = { used: null };
// What had run when the first page after the splash was drawn.
jest.mock('@/core/first_screen/firstScreen', () => {
  const actual = jest.requireActual<typeof import('@/core/first_screen/firstScreen')>(
    '@/core/first_screen/firstScreen',
  );
  return {
    ...actual,
    markFirstScreenShown: () => {
      if (!actual.firstScreenShown()) mockAtFirstScreen.used = [...mockRecord.used];
      actual.markFirstScreenShown();
    },
  };
});
beforeAll(async () => {
  // The router's test library runs the animation library as it loads: the records begin after.
  await import('expo-router/testing-library');
  mockRecord.on = true;
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The home feed's requests stay unanswered: its first frame is what the user first sees.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
});
afterEach(() => jest.restoreAllMocks());

function startApp() {
  return startSignedInShell({
    overrides: [assetTextProvider.overrideWithValue(createMemoryAssetText(new Map()))],
  });
}

describe('the first screen on a device', () => {
  async function splashShown(): Promise<void> {
    await startApp();
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByTestId('orvek-loading-animation')).toBeTruthy();
  }

  it('runs none of the gesture, sheet, HTML and reorderable-list libraries while the splash shows', async () => {
    await splashShown();
    expect(mockRecord.used.filter((name) => name !== 'react-native-reanimated')).toEqual([]);
  }, 60_000);

  it('runs no animation library while the splash shows', async () => {
    await splashShown();
    expect(mockRecord.used).toEqual([]);
  }, 60_000);

  it('runs none of them before the shell is drawn', async () => {
    const { auth } = await startApp();
    await screen.findByTestId('splash-screen');
    await act(async () => auth.resolve(AuthState.loggedInGuest));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    // The frame after the shell's first drawing marks the first screen shown.
    await waitFor(() => expect(mockAtFirstScreen.used).not.toBeNull());
    expect(mockAtFirstScreen.used).toEqual([]);
    // Then the layer comes in: the gesture set-up, and Home's swipeable pages.
    await waitFor(() =>
      expect(mockRecord.used).toEqual(
        expect.arrayContaining(['react-native-reanimated', 'react-native-gesture-handler']),
      ),
    );
  }, 60_000);
});
