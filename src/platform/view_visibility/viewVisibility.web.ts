import type { ViewVisibility } from './index';

interface Watch {
  onChange(shown: boolean): void;
  intersecting: boolean;
  sized: boolean;
  shown?: boolean;
}

// One observer of each kind for every watched node: a list of cards costs one callback a change.
const watches = new Map<Element, Watch>();
let intersections: IntersectionObserver | undefined;
let sizes: ResizeObserver | undefined;

const pageShown = () => document.visibilityState !== 'hidden';

function report(watch: Watch) {
  // A view laid out 0 wide or high (a tab not selected, a page under another) intersects the
  // window edge-on, so an area of its own is asked for as well.
  const shown = watch.intersecting && watch.sized && pageShown();
  if (shown === watch.shown) return;
  watch.shown = shown;
  watch.onChange(shown);
}

function onPageVisibility() {
  for (const watch of watches.values()) report(watch);
}

function observers() {
  if (!intersections) {
    intersections = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const watch = watches.get(entry.target);
        if (!watch) continue;
        watch.intersecting = entry.isIntersecting;
        const { width, height } = entry.boundingClientRect;
        watch.sized = width > 0 && height > 0;
        report(watch);
      }
    });
    sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const watch = watches.get(entry.target);
        if (!watch) continue;
        const { width, height } = entry.contentRect;
        const box = entry.borderBoxSize?.[0];
        watch.sized = box ? box.inlineSize > 0 && box.blockSize > 0 : width > 0 && height > 0;
        report(watch);
      }
    });
    document.addEventListener('visibilitychange', onPageVisibility);
  }
  return { intersections, sizes: sizes! };
}

export const viewVisibility: ViewVisibility = {
  observe(node, onChange) {
    // Without the observers (an old engine) a view counts as shown, as it did before.
    if (
      typeof Element !== 'function' ||
      !(node instanceof Element) ||
      typeof IntersectionObserver !== 'function' ||
      typeof ResizeObserver !== 'function'
    ) {
      onChange(true);
      return () => undefined;
    }
    const { intersections, sizes } = observers();
    const watch: Watch = { onChange, intersecting: false, sized: false };
    watches.set(node, watch);
    // Both observers report a new target once, at the next frame: that is the first state.
    intersections.observe(node);
    sizes.observe(node);
    // A caller may keep its stop after it ran: the stop lets go of the element and its watch.
    let held: { readonly node: Element; readonly watch: Watch } | null = { node, watch };
    return () => {
      if (!held) return;
      const { node: target, watch: own } = held;
      held = null;
      if (watches.get(target) !== own) return;
      watches.delete(target);
      intersections.unobserve(target);
      sizes.unobserve(target);
    };
  },
};
