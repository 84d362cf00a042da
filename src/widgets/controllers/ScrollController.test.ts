/*
 * Drives the controller through a recording scroll target in place of a real view, checking its
 * offset, pull and extents and what listeners hear. The target never reports back, so offsets
 * change only by `report` and the controller's own moves.
 */
import { ScrollController } from './ScrollController';

function attached() {
  const c = new ScrollController();
  const calls: [number, boolean][] = [];
  c.attach({
    scrollTo: (y, animated) => {
      calls.push([y, animated]);
    },
  });
  c.report({ offset: 0, contentHeight: 2000, viewportHeight: 800 });
  return { c, calls };
}

describe('ScrollController', () => {
  it('has no position until attached, and unknown extents until laid out', () => {
    const c = new ScrollController();
    expect(c.position).toBeNull();
    c.attach({ scrollTo: () => {} });
    expect(c.position).toMatchObject({ hasContentDimensions: false });
    c.report({ contentHeight: 500, viewportHeight: 800 });
    expect(c.position).toMatchObject({ hasContentDimensions: true, maxScrollExtent: 0 });
  });

  // At -40 the offset is already 0, so the view is not asked to scroll and the whole distance
  // becomes pull.
  it.each([
    [300, 300, 0, [[300, false]]],
    [-40, -40, 40, []],
  ])('jumpTo(%p) gives offset %p and pull %p', (to, offset, pull, scrolled) => {
    const { c, calls } = attached();
    c.jumpTo(to);
    expect([c.offset, c.pullValue.value]).toEqual([offset, pull]);
    expect(calls).toEqual(scrolled);
  });

  // A pull of 20 at offset 100 reads as 80. The taller content changes only the extent, 2500 - 800
  // = 1700, so 80 is heard again.
  it('tells listeners of offsets, pulls and extents, and nothing for a same report', () => {
    const { c } = attached();
    const heard: number[] = [];
    c.addListener(() => heard.push(c.offset));
    c.report({ offset: 100 });
    c.report({ offset: 100 });
    c.reportPull(20);
    c.report({ contentHeight: 2500 });
    expect(heard).toEqual([100, 80, 80]);
    expect(c.maxScrollExtentValue.value).toBe(1700);
  });

  it('eases a pull back to the top with animateTo', async () => {
    jest.useFakeTimers();
    const { c } = attached();
    c.setPull(50);
    const done = c.animateTo(0, 200);
    // Steps run 16 ms apart, so 250 ms leaves room for the one that passes 200 and resolves.
    jest.advanceTimersByTime(250);
    await done;
    expect(c.offset).toBe(0);
    jest.useRealTimers();
  });
});
