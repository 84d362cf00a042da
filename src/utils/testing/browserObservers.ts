/*
 * The browser's intersection and resize observers, which jsdom lacks, stepped by hand. The web
 * project's setup puts them on the window; a test reads which targets each observer still holds
 * and sends it entries.
 */

type Entries = (entries: object[], observer: unknown) => void;

class FakeObserver {
  readonly targets = new Set<Element>();
  disconnected = false;

  constructor(
    private readonly callback: Entries,
    private readonly made: Set<FakeObserver>,
  ) {
    made.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
    this.disconnected = false;
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    this.disconnected = true;
  }

  takeRecords(): object[] {
    return [];
  }

  /** Sends the callback one entry a target, as the browser does; a target let go hears nothing. */
  send(entries: readonly { readonly target: Element; readonly [field: string]: unknown }[]): void {
    const held = entries.filter((entry) => this.targets.has(entry.target));
    if (held.length > 0) this.callback(held, this);
  }
}

const intersectionObservers = new Set<FakeObserver>();
const resizeObservers = new Set<FakeObserver>();

export class FakeIntersectionObserver extends FakeObserver {
  constructor(callback: Entries) {
    super(callback, intersectionObservers);
  }
}

export class FakeResizeObserver extends FakeObserver {
  constructor(callback: Entries) {
    super(callback, resizeObservers);
  }
}

/** Every observer made so far, of each kind. */
export const browserObservers = {
  get intersections(): readonly FakeObserver[] {
    return [...intersectionObservers];
  },
  get sizes(): readonly FakeObserver[] {
    return [...resizeObservers];
  },
  /** The elements that some observer of either kind still holds. */
  held(): Set<Element> {
    const held = new Set<Element>();
    for (const observer of [...intersectionObservers, ...resizeObservers])
      for (const target of observer.targets) held.add(target);
    return held;
  },
  /** Reports `target` in the window with the given size, to every observer holding it. */
  lay(target: Element, width: number, height: number, inWindow = true): void {
    const rect = { width, height };
    for (const observer of intersectionObservers)
      observer.send([{ target, isIntersecting: inWindow, boundingClientRect: rect }]);
    for (const observer of resizeObservers) observer.send([{ target, contentRect: rect }]);
  },
};

/** Puts the fakes where the browser's observers would be. */
export function installBrowserObservers(scope: object = globalThis): void {
  Object.assign(scope, {
    IntersectionObserver: FakeIntersectionObserver,
    ResizeObserver: FakeResizeObserver,
  });
}
