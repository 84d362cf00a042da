/*
 * expo-router for component tests that draw views outside a navigator: there is no page to go
 * back to, and `router`'s calls are recorded.
 * Use: jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub')).
 * A test that needs other answers (a page below, route parameters) mocks the module itself.
 */
export const router = { canGoBack: jest.fn(() => false), back: jest.fn(), push: jest.fn() };

export const useRouter = () => ({ canGoBack: () => false, back: jest.fn() });
