// Runs before every other module of the app, so it imports none: these are the router's home
// and splash paths.
export const startPaths = { home: '/', splash: '/splash' } as const;

/**
 * A start on the home page is a start on the splash page, where the redirect sends it anyway.
 * Settled before the router reads the location, the router does not draw the home page and
 * leave it again while the app starts.
 */
export function settleStartLocation(location: Location, history: History): void {
  if (location.pathname !== startPaths.home) return;
  history.replaceState(history.state, '', `${startPaths.splash}${location.search}${location.hash}`);
}

// Only a page has a location to settle.
if (typeof document !== 'undefined') settleStartLocation(window.location, window.history);
