import type { Orientation } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers lock only in fullscreen on some phones and never on desktops; the page's layout is
// portrait anyway, so a refused lock is not an error.
export const orientation: Orientation = {
  async lockPortraitUp() {
    try {
      await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.(
        'portrait-primary',
      );
    } catch {
      // refused: keep going
    }
  },
  // A browser page turns with the device by itself; nothing is locked for a wide video.
  async allowLandscape() {},
};
