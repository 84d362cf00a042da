/**
 * What one view's render read before the view subscribed. React subscribes a view only when its
 * render commits, and it may set a render aside for as long as a sibling's code or data loads, or
 * throw it away. Until one of those happens, or something subscribes to what it read, the
 * render's reads keep their auto-dispose providers: the view that commits finds the build it
 * rendered instead of a second one.
 */

/** The side of an element that a render's read holds. */
export interface RenderHeld {
  renderReads: number;
  releaseRenderRead(): void;
}

export interface RenderReads {
  readonly held: Set<RenderHeld>;
  registered: boolean;
}

/** The records of the renders that hold each element, so that a subscription can end them. */
const holders = new WeakMap<RenderHeld, Set<Set<RenderHeld>>>();

function releaseAll(held: Set<RenderHeld>): void {
  const released = [...held];
  held.clear();
  for (const el of released) {
    holders.get(el)?.delete(held);
    el.renderReads--;
    el.releaseRenderRead();
  }
}

// A render React throws away leaves its hook state behind unreachable; its collection ends the
// holds. An engine without finalizers bounds the hold by time instead.
const finalizers =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<Set<RenderHeld>>(releaseAll)
    : null;
const UNFINALIZED_HOLD_MS = 30_000;

/** A fresh record for one view (its hook state, which a discarded render takes with it). */
export function renderReads(): RenderReads {
  return { held: new Set(), registered: false };
}

export function holdForRender(reads: RenderReads, el: RenderHeld): void {
  if (reads.held.has(el)) return;
  reads.held.add(el);
  el.renderReads++;
  let sets = holders.get(el);
  if (!sets) holders.set(el, (sets = new Set()));
  sets.add(reads.held);
  if (finalizers) {
    if (!reads.registered) finalizers.register(reads, reads.held);
    reads.registered = true;
    return;
  }
  const held = reads.held;
  setTimeout(() => {
    if (!held.delete(el)) return;
    holders.get(el)?.delete(held);
    el.renderReads--;
    el.releaseRenderRead();
  }, UNFINALIZED_HOLD_MS);
}

/**
 * Something subscribed to the element: the subscription keeps it from now on. The holds of
 * renders not yet committed end, as one React threw away would otherwise keep the element, and
 * all it watches, until the collector happens to run.
 */
export function endRenderHolds(el: RenderHeld): void {
  const sets = holders.get(el);
  holders.delete(el);
  for (const held of sets ?? []) {
    if (held.delete(el)) el.renderReads--;
  }
}

/** The view committed and subscribed: what its render read follows the normal rule again. */
export function releaseRenderReads(reads: RenderReads): void {
  if (reads.held.size > 0) releaseAll(reads.held);
}
