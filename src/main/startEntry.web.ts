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

/**
 * Settles the start location, then runs the app's entry in a microtask, once the bundle's own
 * script has finished. An error object made while that script's outermost code is on the
 * stack makes the engine parse the whole bundle again for its positions (the style sheet's
 * start-up alone throws one, caught); from a microtask the bundle is not on the stack.
 */
export function startEntry(run: () => void): void {
  if (typeof document !== 'undefined') settleStartLocation(window.location, window.history);
  queueMicrotask(run);
}
