import { useEffect, useMemo, useRef, useState } from 'react';

import { appNavigation } from './appNavigation';

/**
 * What a push hands to the page it opens beside the location: objects (a mode with its
 * callback) cannot travel in a URL. One push is under way at a time; each page takes its extra
 * once, when it mounts, so pages stacked on one another keep their own.
 */
interface HandOver {
  readonly extra: unknown;
  readonly settle: (value: unknown) => void;
}

let pending: HandOver | null = null;

/**
 * Pushes the location with an in-memory extra. Settles with the value the page was popped with
 * (undefined when it was closed otherwise) once the page is removed.
 */
export function pushWithExtra<T = unknown>(
  location: string,
  extra: unknown,
): Promise<T | undefined> {
  return handOver<T>(extra, () => appNavigation.push(location));
}

/** As `pushWithExtra`, but the page takes the place of the current one. */
export function replaceWithExtra<T = unknown>(
  location: string,
  extra: unknown,
): Promise<T | undefined> {
  return handOver<T>(extra, () => appNavigation.replace(location));
}

function handOver<T>(extra: unknown, navigate: () => void): Promise<T | undefined> {
  // An extra nobody took belongs to a page that never opened: its push ends here.
  pending?.settle(undefined);
  return new Promise<T | undefined>((resolve) => {
    pending = { extra, settle: (value) => resolve(value as T | undefined) };
    navigate();
  });
}

export interface RouteExtra<E> {
  /** The extra the push handed over; null for a page opened by its URL alone (a reload, a link). */
  readonly extra: E | null;
  /** Closes the page; its push settles with the value. */
  pop(value?: unknown): void;
}

/** The extra of the page being mounted, when it is of the kind the page takes. */
export function useRouteExtra<E>(accepts: (extra: unknown) => extra is E): RouteExtra<E> {
  const [taken] = useState(() => (pending !== null && accepts(pending.extra) ? pending : null));
  const popped = useRef<unknown>(undefined);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (taken === null) return;
    if (pending === taken) pending = null;
    if (removal.current !== null) clearTimeout(removal.current);
    removal.current = null;
    return () => {
      // A development re-run of effects unmounts and mounts at once; only a real removal settles.
      removal.current = setTimeout(() => taken.settle(popped.current), 0);
    };
  }, [taken]);
  return useMemo(
    () => ({
      extra: taken === null ? null : (taken.extra as E),
      pop(value?: unknown) {
        popped.current = value;
        appNavigation.pop();
      },
    }),
    [taken],
  );
}
