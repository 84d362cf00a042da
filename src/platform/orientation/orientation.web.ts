import type { Orientation } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * Whether the browser could lock the orientation at all: only a page in fullscreen, or an
 * installed app shown without the browser's frame. Anywhere else the request is refused after a
 * round trip to the browser, which the launch would wait for (tens of milliseconds).
 */
export function orientationLockable(): boolean {
  if (globalThis.document?.fullscreenElement) return true;
  const shown = (mode: string) => globalThis.matchMedia?.(`(display-mode: ${mode})`).matches;
  return !!(shown('fullscreen') || shown('standalone'));
}

// Browsers lock only in fullscreen on some phones and never on desktops; the page's layout is
// portrait anyway, so a refused lock is not an error.
export const orientation: Orientation = {
  async lockPortraitUp() {
    if (!orientationLockable()) return;
    try {
      await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.(
        'portrait-primary',
      );
    } catch {
      // refused: keep going
    }
  },
  // Browsers lock only in fullscreen: the lock follows the system UI mode's request of it.
  async allowLandscape() {
    try {
      await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.(
        'landscape',
      );
    } catch {
      // refused (a desktop, or not in fullscreen): the page stays as the window is
    }
  },
  async setSystemUiMode(mode) {
    const doc = globalThis.document;
    if (!doc) return;
    try {
      if (mode === 'immersiveSticky') {
        if (!doc.fullscreenElement) await doc.documentElement.requestFullscreen?.();
      } else if (doc.fullscreenElement) {
        await doc.exitFullscreen?.();
      }
    } catch {
      // refused without a user gesture, or not offered: the page shows in the window
    }
  },
};
