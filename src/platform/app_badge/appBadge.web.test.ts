import { appBadge } from './appBadge.web';

type Badging = { clearAppBadge?: () => Promise<void> };
const global = globalThis as { navigator?: Badging };

// A browser's navigator, with or without the badging API.
beforeEach(() => {
  global.navigator = {};
});
afterEach(() => {
  delete global.navigator;
});

describe('the web badge', () => {
  it('is unsupported without the badging API and clears nothing', async () => {
    expect(await appBadge.isSupported()).toBe(false);
    expect(await appBadge.clearBadgeCount()).toBe(false);
  });

  it('clears through the badging API where the browser has it', async () => {
    const clearAppBadge = jest.fn(async () => {});
    global.navigator = { clearAppBadge };
    expect(await appBadge.isSupported()).toBe(true);
    expect(await appBadge.clearBadgeCount()).toBe(true);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    // The web has no tray: cancelling shown notifications has nothing to do.
    await expect(appBadge.cancelAllNotifications()).resolves.toBeUndefined();
  });
});
