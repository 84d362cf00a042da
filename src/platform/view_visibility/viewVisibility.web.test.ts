/**
 * Runs the browser variant of view visibility against fake observers, a fake Element and a fake
 * document, so a test decides when each signal arrives. Before each test the module registry is
 * reset, the globals are put in place and the module is required anew. watch() starts one
 * observation and returns functions that call the observers' callbacks directly, so a report is in
 * the list by the time such a call returns.
 */
type Callback = (entries: object[]) => void;

// The browser's observers, stepped by hand: each keeps its callback and the targets it watches.
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly targets = new Set<object>();
  constructor(readonly callback: Callback) {
    FakeObserver.made.push(this);
  }
  observe(target: object) {
    this.targets.add(target);
  }
  unobserve(target: object) {
    this.targets.delete(target);
  }
}
class FakeElement {}

const documentListeners = new Map<string, () => void>();
/**
 * The fake document reads this through a getter, so a changed field counts at the next visibility
 * check.
 */
const page = { visibilityState: 'visible' as DocumentVisibilityState };

let viewVisibility: typeof import('./viewVisibility.web').viewVisibility;
let intersections: FakeObserver;
let sizes: FakeObserver;

beforeEach(() => {
  // The module keeps its observers in module variables; without the reset a second test would
  // reuse those of the first, and `made` would stay empty.
  jest.resetModules();
  FakeObserver.made = [];
  page.visibilityState = 'visible';
  Object.assign(globalThis, {
    IntersectionObserver: FakeObserver,
    ResizeObserver: FakeObserver,
    Element: FakeElement,
    document: {
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (type: string, listener: () => void) =>
        documentListeners.set(type, listener),
    },
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module a test: it makes its observers once
  viewVisibility = require('./viewVisibility.web').viewVisibility;
});

afterEach(() => {
  for (const name of ['IntersectionObserver', 'ResizeObserver', 'Element', 'document'])
    delete (globalThis as Record<string, unknown>)[name];
});

function watch() {
  const node = new FakeElement();
  const reports: boolean[] = [];
  const stop = viewVisibility.observe(node, (shown) => reports.push(shown));
  // This relies on creation order: the module makes the IntersectionObserver before the
  // ResizeObserver, at the first observed element.
  [intersections, sizes] = FakeObserver.made;
  const intersect = (isIntersecting: boolean, width: number, height: number) =>
    intersections.callback([
      { target: node, isIntersecting, boundingClientRect: { width, height } },
    ]);
  const resize = (width: number, height: number) =>
    sizes.callback([{ target: node, contentRect: { width, height } }]);
  return { node, reports, stop, intersect, resize };
}

describe('web view visibility', () => {
  it('counts a view as shown only inside the window, with an area, on a page in front', () => {
    const view = watch();
    // A tab not selected: laid out 0 × 0, it meets the window edge-on.
    view.intersect(true, 0, 0);
    view.resize(390, 120);
    view.intersect(false, 390, 120);
    view.intersect(true, 390, 120);
    page.visibilityState = 'hidden';
    documentListeners.get('visibilitychange')!();
    page.visibilityState = 'visible';
    documentListeners.get('visibilitychange')!();
    view.resize(0, 0);
    // In order: 0 × 0 gives false though it intersects, 390 × 120 true, out of the window false,
    // back true, page hidden false, visible true, resized to 0 × 0 false.
    expect(view.reports).toEqual([false, true, false, true, false, true, false]);
  });

  it('reports nothing more once stopped, and shares one observer of each kind', () => {
    const first = watch();
    const second = watch();
    expect(FakeObserver.made).toHaveLength(2);
    expect(intersections.targets.size).toBe(2);
    first.stop();
    // The stop removed the watch before any report, so this late entry finds none and is skipped.
    first.intersect(true, 10, 10);
    expect(first.reports).toEqual([]);
    expect(intersections.targets.has(first.node)).toBe(false);
    expect(sizes.targets.has(first.node)).toBe(false);
    second.intersect(true, 10, 10);
    expect(second.reports).toEqual([true]);
  });

  it('counts a node it cannot watch as shown', () => {
    const reports: boolean[] = [];
    viewVisibility.observe({}, (shown) => reports.push(shown));
    expect(reports).toEqual([true]);
  });
});
