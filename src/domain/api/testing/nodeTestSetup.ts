// Run before each Node test (the chat's have their own set-up): the app's providers import
// modules that reach the device, which these tests stand in once here. A test that needs
// another stand-in mocks the module again in its own file; that mock replaces this one.

// The real provider module pulls in the device's platform modules; each test supplies a client.
jest.mock('@/domain/api/apiClientProvider', () => ({
  apiClientProvider: jest.requireActual('@/core/state').provider(() => {
    throw new Error('the API client is overridden in each test');
  }),
}));

// Push messaging, the app's lifecycle and the device's locale come from native modules.
jest.mock('@/domain/push/pushMessagingProvider', () => ({
  pushMessagingProvider: jest.requireActual('@/core/state').provider(() => null),
}));
jest.mock('@/platform/app_lifecycle/appLifecycle', () => ({ appLifecycle: null }));
jest.mock('@/platform/device_locale/deviceLocale', () => ({ deviceLocale: null }));

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
