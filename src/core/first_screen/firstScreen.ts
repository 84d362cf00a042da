import { useSyncExternalStore } from 'react';

/**
 * Whether the app's first page after the splash has been drawn. Work the first page does not
 * need (the other tabs' code, the emulator builds' test bridge) waits for it, so its scripts
 * are not fetched while the first page is still on its way.
 */
let shown = false;
let begun = false;
const listeners = new Set<() => void>();

export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

export function firstScreenShown(): boolean {
  return shown;
}

/**
 * The app's start is drawing its first page: until that page is drawn, views built on the
 * gesture and animation layer draw a plain first frame (`useFirstScreenPending`). A view drawn
 * outside the app's start (a component test) never waits.
 */
export function beginFirstScreen(): void {
  begun = true;
}

/** True from `beginFirstScreen` until the first page has been drawn. */
export function firstScreenPending(): boolean {
  return begun && !shown;
}

/** Settles once the first page has been drawn (at once when it has been). */
export function afterFirstScreen(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => listeners.add(resolve));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For views: true once the first page has been drawn. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(subscribe, firstScreenShown, firstScreenShown);
}

/** For views: true while the app's first page is still on its way (`beginFirstScreen`). */
export function useFirstScreenPending(): boolean {
  return useSyncExternalStore(subscribe, firstScreenPending, firstScreenPending);
}

/** For tests: back to a start where nothing has been drawn. */
export function resetFirstScreenForTests(): void {
  shown = false;
  begun = false;
  listeners.clear();
}
