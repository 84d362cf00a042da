/**
 * Long chats keep only a window of lines in the document: about WINDOW lines around the
 * viewport, the rest stand in as the list's top and bottom padding (measured heights where a
 * line was shown, estimates elsewhere). Whatever changes, the line at the top of the viewport
 * keeps its place on screen, unless the reader follows the bottom.
 */

export interface WindowLine {
  id: string;
  mes: string;
  extra?: Record<string, unknown>;
}

export interface LineWindowHost<L extends WindowLine> {
  list: HTMLElement;
  lines(): readonly L[];
  render(line: L): HTMLElement;
  /** Brings a shown element up to date in place; false when it must be drawn anew. */
  patch(element: HTMLElement, shown: L, line: L): boolean;
  /** Prepares what drawing the line will need, in idle time. */
  warm?(line: L): void;
}

/** The most lines in the document at once. */
export const WINDOW = 60;
/** Lines kept above the top visible one; the rest of the window lies below. */
const ABOVE = 24;
/** Lines beyond either end of the window prepared in idle time. */
const WARM = 20;
/** Time a frame may spend drawing lines that are not in view yet. */
const FRAME_BUDGET_MS = 4;
/** Lines this far beyond the view are drawn at once, with it. */
const VIEW_SPARE_PX = 200;
/** A line's padding and gap around its content. */
const LINE_FRAME_PX = 30;
/** Within this distance of the end the reader follows the bottom. */
const NEAR_BOTTOM_PX = 120;

interface Anchor {
  id: string;
  top: number;
}

interface Shown<L> {
  element: HTMLElement;
  line: L;
}

const scroller = () => document.scrollingElement ?? document.documentElement;

export function nearBottom(): boolean {
  const doc = scroller();
  return doc.scrollHeight - doc.scrollTop - doc.clientHeight < NEAR_BOTTOM_PX;
}

export function createLineWindow<L extends WindowLine>(host: LineWindowHost<L>) {
  const { list } = host;
  /** Mounted lines in order; they are lines start .. start + shown.length - 1. */
  let shown: Shown<L>[] = [];
  let start = 0;
  let padTop = 0;
  let gap = -1;
  const heights = new Map<string, number>();
  let anchor: Anchor | null = null;
  /** Where the top line was before changes that the next frame settles. */
  let pending: Anchor | null | undefined;
  let following = true;
  /** The scroll place and document height as last seen, to tell when the reader moved. */
  let seenTop = 0;
  let seenHeight = 0;
  let scheduled = 0;
  let idle = 0;
  const warmed = new WeakSet<L>();
  let known: readonly L[] = [];
  const indexOf = new Map<string, number>();

  /** Where a line is in the chat; the positions are read again when the list changed. */
  function index(id: string): number {
    const lines = host.lines();
    const at = known === lines ? indexOf.get(id) : undefined;
    // The list may also change in place (a deleted line): a position must still hold its id.
    if (at !== undefined && lines[at]?.id === id) return at;
    known = lines;
    indexOf.clear();
    lines.forEach((line, i) => indexOf.set(line.id, i));
    return indexOf.get(id) ?? -1;
  }

  function estimate(line: L): number {
    const measured = heights.get(line.id);
    if (measured !== undefined) return measured;
    const reasoning = typeof line.extra?.reasoning === 'string' ? 34 : 0;
    return 84 + reasoning + Math.ceil(line.mes.length / 38) * 26;
  }

  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const id = (entry.target as HTMLElement).dataset.id;
            if (!id) continue;
            const height = (entry.target as HTMLElement).offsetHeight + gapPx();
            if (heights.get(id) !== height) {
              heights.set(id, height);
              changed = true;
            }
          }
          if (changed) settle();
        })
      : null;

  function gapPx(): number {
    if (gap < 0 && shown.length > 0) {
      gap = parseFloat(getComputedStyle(shown[0].element).marginTop) || 0;
    }
    return Math.max(gap, 0);
  }

  function mount(line: L): Shown<L> {
    const element = host.render(line);
    // Its size while it is not laid out (the list lays out only lines near the view); once laid
    // out, the browser keeps the real one.
    element.style.containIntrinsicBlockSize = `auto ${Math.max(0, estimate(line) - LINE_FRAME_PX)}px`;
    observer?.observe(element);
    return { element, line };
  }

  function unmount(item: Shown<L>): void {
    observer?.unobserve(item.element);
    item.element.remove();
  }

  /** The first mounted line whose bottom is below the viewport's top, with its screen place. */
  function topVisible(): Anchor | null {
    for (const item of shown) {
      const rect = item.element.getBoundingClientRect();
      if (rect.bottom > 0) return { id: item.line.id, top: rect.top };
    }
    return null;
  }

  /** The line at the viewport's top, by the measured and estimated heights. */
  function lineAtTop(): number {
    const lines = host.lines();
    if (lines.length === 0) return 0;
    if (shown.length === 0) return lines.length - 1;
    let top = shown[0].element.getBoundingClientRect().top;
    if (top > 0) {
      let i = start;
      while (i > 0 && top > 0) top -= estimate(lines[--i]);
      return i;
    }
    const visible = topVisible();
    if (visible) return index(visible.id);
    let bottom = shown[shown.length - 1].element.getBoundingClientRect().bottom + gapPx();
    let i = start + shown.length;
    while (i < lines.length && bottom <= 0) bottom += estimate(lines[i++]);
    return Math.max(0, Math.min(i - 1, lines.length - 1));
  }

  /** The lines the view shows, by their heights, with a little to spare on either side. */
  function viewRange(top: number, atBottom: boolean): [number, number] {
    const lines = host.lines();
    const reach = window.innerHeight + VIEW_SPARE_PX;
    let sum = 0;
    if (atBottom) {
      let from = lines.length;
      while (from > 0 && sum < reach) sum += estimate(lines[--from]);
      return [from, lines.length];
    }
    const from = Math.max(0, top - 1);
    let to = from;
    while (to < lines.length && sum < reach) sum += estimate(lines[to++]);
    return [from, Math.min(lines.length, to + 1)];
  }

  function estimateAbove(to: number): number {
    const lines = host.lines();
    let sum = 0;
    for (let i = 0; i < to; i++) sum += estimate(lines[i]);
    return sum;
  }

  function setPadding(): void {
    const lines = host.lines();
    let below = 0;
    for (let i = start + shown.length; i < lines.length; i++) below += estimate(lines[i]);
    list.style.paddingTop = `${padTop}px`;
    list.style.paddingBottom = `${below}px`;
  }

  /** Puts the anchor line back where it was on screen, through the top padding if it can. */
  function restore(target: Anchor | null): void {
    const doc = scroller();
    if (following) {
      doc.scrollTop = doc.scrollHeight;
      return;
    }
    const item = target && shown.find((s) => s.line.id === target.id);
    if (!target || !item) return;
    const delta = item.element.getBoundingClientRect().top - target.top;
    if (delta === 0 && !(start === 0 && padTop !== 0)) return;
    let wanted = padTop - delta;
    // Near the top the padding must match the lines above: the scroll place moves instead.
    if (start === 0 || wanted < 0) {
      const above = start === 0 ? 0 : estimateAbove(start);
      const shift = above - wanted;
      wanted = above;
      padTop = wanted;
      list.style.paddingTop = `${padTop}px`;
      doc.scrollTop += shift;
      return;
    }
    padTop = wanted;
    list.style.paddingTop = `${padTop}px`;
  }

  /** Drops the mounted lines that left the chat or lie outside [from, to). */
  function trim(from: number, to: number): void {
    const lines = host.lines();
    const kept: Shown<L>[] = [];
    let first = -1;
    for (const item of shown) {
      const at = index(item.line.id);
      if (at < 0 || at < from || at >= to || (first >= 0 && at !== first + kept.length)) {
        if (at >= 0 && kept.length === 0 && at < from) padTop += estimate(lines[at]);
        unmount(item);
        continue;
      }
      if (first < 0) first = at;
      kept.push(item);
    }
    shown = kept;
    if (first >= 0) start = first;
  }

  /** Grows the mounted run towards [from, to): in view at once, the rest within the budget. */
  function grow(from: number, to: number, viewFrom: number, viewTo: number): boolean {
    const lines = host.lines();
    const began = performance.now();
    if (shown.length === 0) {
      if (start >= lines.length) return false;
      const item = mount(lines[start]);
      list.append(item.element);
      shown.push(item);
    }
    let more = false;
    for (;;) {
      const end = start + shown.length;
      const needUp = start > viewFrom;
      const needDown = end < viewTo;
      const canUp = start > from;
      const canDown = end < to;
      if (!canUp && !canDown) break;
      const urgent = needUp || needDown;
      if (!urgent && performance.now() - began > FRAME_BUDGET_MS) {
        more = true;
        break;
      }
      // What the view needs first, then the side that lacks more.
      const down = needDown || (!needUp && canDown && (!canUp || to - end >= start - from));
      if (down) {
        const item = mount(lines[end]);
        list.append(item.element);
        shown.push(item);
      } else {
        const item = mount(lines[start - 1]);
        list.prepend(item.element);
        shown.unshift(item);
        start -= 1;
        padTop = Math.max(0, padTop - estimate(lines[start]));
      }
    }
    return more;
  }

  /**
   * Brings the mounted lines in step with the scroll place and the chat's lines; `before` is
   * the line at the top of the view before the change, which stays where it was on screen.
   */
  function sync(given?: Anchor | null, at?: number): void {
    if (given === undefined) noteReader();
    if (given === undefined && pending !== undefined) given = following ? null : pending;
    pending = undefined;
    const before = given === undefined ? (following ? null : topVisible()) : given;
    const lines = host.lines();
    if (lines.length === 0) {
      for (const item of shown) unmount(item);
      shown = [];
      start = 0;
      padTop = 0;
      setPadding();
      anchor = null;
      return;
    }
    const top = at ?? (following ? lines.length - 1 : lineAtTop());
    const to = Math.min(lines.length, Math.max(top - ABOVE, 0) + WINDOW);
    const from = Math.max(0, to - WINDOW);
    const [viewStart, viewEnd] = viewRange(top, following);
    const viewFrom = Math.max(from, viewStart);
    const viewTo = Math.min(to, viewEnd);
    trim(from, to);
    // A run that no longer touches the view is drawn anew around it.
    if (shown.length > 0 && (start > viewTo || start + shown.length < viewFrom)) {
      for (const item of shown) unmount(item);
      shown = [];
    }
    if (shown.length === 0) {
      start = Math.max(from, Math.min(viewFrom, to - 1));
      padTop = estimateAbove(start);
    }
    const more = grow(from, to, viewFrom, viewTo);
    // New lines are measured by the resize observer once laid out; until then they stand at
    // their estimate, which is also the size they take while not laid out.
    setPadding();
    restore(before && shown.some((s) => s.line.id === before.id) ? before : null);
    anchor = following ? null : topVisible();
    seen();
    if (more) schedule();
    else scheduleWarm();
  }

  /**
   * A scroll that no event has reported yet (it comes with the next frame): whether the reader
   * follows the bottom is decided by where they went, against the height they saw then.
   */
  function noteReader(): void {
    const doc = scroller();
    const moved = doc.scrollTop - seenTop;
    if (Math.abs(moved) < 1) return;
    following = seenHeight - doc.scrollTop - doc.clientHeight < NEAR_BOTTOM_PX;
    if (anchor) anchor = { id: anchor.id, top: anchor.top - moved };
    if (pending) pending = { id: pending.id, top: pending.top - moved };
    seen();
  }

  function seen(): void {
    const doc = scroller();
    seenTop = doc.scrollTop;
    seenHeight = doc.scrollHeight;
  }

  /** After a height changed: the anchor keeps its place. */
  function settle(): void {
    noteReader();
    const before = following ? null : anchor;
    setPadding();
    restore(before);
    anchor = following ? null : topVisible();
    seen();
  }

  /** While the reader pauses, the lines the window reaches next are made ready. */
  function scheduleWarm(): void {
    const warm = host.warm;
    if (idle || !warm || typeof requestIdleCallback !== 'function') return;
    idle = requestIdleCallback((deadline) => {
      idle = 0;
      const lines = host.lines();
      const end = start + shown.length;
      for (let k = 1; k <= WARM; k++) {
        for (const i of [end - 1 + k, start - k]) {
          const line = lines[i];
          if (!line || warmed.has(line)) continue;
          if (deadline.timeRemaining() < 4) {
            scheduleWarm();
            return;
          }
          warm(line);
          warmed.add(line);
        }
      }
    });
  }

  function schedule(): void {
    if (scheduled) return;
    scheduled = requestAnimationFrame(() => {
      scheduled = 0;
      sync();
    });
  }

  window.addEventListener(
    'scroll',
    () => {
      following = nearBottom();
      // Where the reader is now: a height that changes later is measured against this.
      anchor = following ? null : topVisible();
      seen();
      schedule();
    },
    { passive: true },
  );

  /** Redraws the given lines where they are shown; others are measured again when shown. */
  function refresh(ids: readonly string[]): void {
    noteReader();
    const follow = nearBottom();
    const before = follow ? null : topVisible();
    for (const id of ids) {
      const at = index(id);
      const item = shown.find((s) => s.line.id === id);
      if (at < 0) {
        heights.delete(id);
        continue;
      }
      const line = host.lines()[at];
      if (!item) {
        heights.delete(id);
        continue;
      }
      // Marks and flags change a line without a new record: the host tells what to redraw.
      if (!host.patch(item.element, item.line, line)) {
        const fresh = mount(line);
        item.element.replaceWith(fresh.element);
        unmount(item);
        item.element = fresh.element;
      }
      item.line = line;
      // Measured by the resize observer, after the frame's own layout.
      heights.delete(id);
    }
    following = follow;
    // The frame settles the window and the scroll place: no layout is forced here.
    if (pending === undefined) pending = before;
    schedule();
  }

  return {
    /** The element of a mounted line. */
    element(id: string): HTMLElement | undefined {
      return shown.find((s) => s.line.id === id)?.element;
    },
    /** How many lines are in the document. */
    mounted: () => shown.length,
    /** Everything anew, at the bottom. */
    reset(): void {
      for (const item of shown) unmount(item);
      shown = [];
      start = 0;
      padTop = 0;
      following = true;
      sync(null);
      scroller().scrollTop = scroller().scrollHeight;
    },
    refresh,
    /**
     * Every mounted line brought up to date (language, generating flag, deleted lines): in
     * place where only flags changed, so the text keeps its layout.
     */
    redrawAll(): void {
      noteReader();
      const follow = nearBottom();
      const before = follow ? null : topVisible();
      const lines = host.lines();
      for (const item of shown) {
        const at = index(item.line.id);
        if (at < 0) continue;
        const line = lines[at];
        if (!host.patch(item.element, item.line, line)) {
          const fresh = mount(line);
          item.element.replaceWith(fresh.element);
          unmount(item);
          item.element = fresh.element;
        }
        item.line = line;
      }
      following = follow;
      sync(before);
    },
    /** Older lines were put in front: the reader's place stays, the document grows above. */
    prepended(count: number): void {
      const lines = host.lines();
      let added = 0;
      for (let i = 0; i < count && i < lines.length; i++) added += estimate(lines[i]);
      following = false;
      start += count;
      padTop += added;
      setPadding();
      scroller().scrollTop += added;
      sync(topVisible());
    },
    /** Shows the line (drawing it first when it is outside the window) at the top. */
    scrollTo(id: string): boolean {
      const at = index(id);
      if (at < 0) return false;
      following = false;
      sync(null, at);
      const item = shown.find((s) => s.line.id === id);
      item?.element.scrollIntoView({ block: 'start' });
      anchor = topVisible();
      return !!item;
    },
    scrollToBottom(): void {
      following = true;
      sync(null);
      scroller().scrollTop = scroller().scrollHeight;
    },
  };
}

export type LineWindow = ReturnType<typeof createLineWindow>;
