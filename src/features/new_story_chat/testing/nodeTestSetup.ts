// Run before each of the chat's Node tests: the chat's providers import modules that reach the
// device, which these tests stand in once here. A test that needs another stand-in mocks the
// module again in its own file; that mock replaces this one.

// The chat page bridge reads the screen's size and insets and closes the keyboard through
// React Native.
jest.mock('@/utils/appUtils', () => ({ AppService: { safeAreaTopHeight: 20, screenHeight: 800 } }));
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => {} } }));

// The real provider module pulls in the device's platform modules; each test supplies a client.
jest.mock('@/domain/api/apiClientProvider', () => ({
  apiClientProvider: jest.requireActual('@/core/state').provider(() => {
    throw new Error('overridden in each test');
  }),
}));

// The device's locale and lifecycle come from native modules; the chat reads fixed ones here.
jest.mock('@/domain/locale/deviceLocaleProvider', () => {
  const { provider } = jest.requireActual('@/core/state');
  return { deviceLocaleProvider: provider(() => null), appLifecycleProvider: provider(() => null) };
});

// The browser service reaches the device's tab and crash reporter; no link is opened here.
jest.mock('@/domain/browser/browserServiceProvider', () => ({
  browserServiceProvider: jest.requireActual('@/core/state').provider(() => ({
    openUrl: async () => {},
  })),
}));

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
