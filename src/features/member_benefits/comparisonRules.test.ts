/*
 * Exercises the comparison rules and the linked scrolling without rendering anything. Malformed
 * data and short arrays go through the readers, which must answer with empty results rather than
 * throw. The scrolling tests use plain objects that record the offsets they are told to move to.
 */
import {
  LinkedHorizontalScroll,
  cellAt,
  cellValue,
  footnoteAt,
  groupRows,
  readComparison,
} from './comparisonRules';

describe('reading the comparison data', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', []],
    ['benefits of the wrong kind', { benefits: 'x', footnoteList: 3, footnotes: [] }],
    ['an entry 0 without values', { benefits: { tableData: [{}] } }],
  ])('reads %s without throwing', (_, json) => {
    const input = readComparison(json);
    expect(input.plans).toEqual([]);
    expect(input.items).toEqual([]);
  });

  // A key that is not a string keeps its place as an empty one, so the columns after it do not
  // shift.
  it('reads the plan keys of entry 0', () => {
    expect(
      readComparison({ benefits: { tableData: [{ values: ['free', 'pro', 7] }] } }).plans,
    ).toEqual(['free', 'pro', '']);
  });

  const row = (kind: 'group' | 'r', n: number) =>
    kind === 'group' ? { group: { en: `G${n}` } } : { title: { en: `r${n}` } };
  // The two leading empty rows are the ones grouping skips. Expected numbers are positions in the
  // whole list, so they start at 2 and run on across groups.
  it.each<[string, Record<string, unknown>[], number[][]]>([
    ['only the plan rows', [{}, {}], []],
    [
      'two groups',
      [{}, {}, row('group', 1), row('r', 1), row('r', 2), row('group', 2), row('r', 3)],
      [
        [2, 3, 4],
        [5, 6],
      ],
    ],
    ['no group row', [{}, {}, row('r', 1), row('r', 2)], [[2, 3]]],
    ['a group row first', [{}, {}, row('group', 1), row('r', 1)], [[2, 3]]],
  ])('groups %s', (_, rows, indexes) => {
    expect(groupRows(rows).map((g) => g.map((r) => r.index))).toEqual(indexes);
  });

  it.each<[unknown, unknown]>([
    [true, { kind: 'check' }],
    [false, { kind: 'cross' }],
    ['5', { kind: 'text', text: '5' }],
    [5, { kind: 'text', text: '' }],
    [null, { kind: 'text', text: '' }],
    [['a'], { kind: 'text', text: '' }],
    [{ en: 'Unlimited' }, { kind: 'text', text: 'Unlimited' }],
    [{ zh: '无限' }, { kind: 'text', text: 'Null' }],
  ])('shows the cell %j as %j', (value, shown) => {
    expect(cellValue(value, 'en', 'Null')).toEqual(shown);
  });

  it('leaves the cells past a short array empty', () => {
    // The arrays differ in length to show they are read independently: column 1 has a footnote
    // although it has no value.
    const row = { values: [true], valuesFootnoteId: [null, 'x'] };
    expect([
      cellAt(row, 0),
      cellAt(row, 2),
      footnoteAt(row, 0),
      footnoteAt(row, 1),
      footnoteAt(row, 4),
    ]).toEqual([true, undefined, null, 'x', null]);
    expect(cellAt({}, 0)).toBeUndefined();
  });
});

describe('rows scrolling together', () => {
  // Moving a target does not report a scroll back, so the test plays the echo itself with a
  // separate call.
  const target = () => {
    const moves: number[] = [];
    return { moves, scrollTo: ({ x }: { x: number }) => moves.push(x) };
  };

  it('moves every other row to the scrolled offset and sets the edges', () => {
    const linked = new LinkedHorizontalScroll();
    const [head, a, b] = [target(), target(), target()];
    linked.attach(-1, head);
    linked.attach(2, a);
    linked.attach(3, b);
    let changes = 0;
    linked.subscribe(() => (changes += 1));
    // Row 2 is the source and gets no move. The offset 40 lies between 1 and 99, so both edges are
    // on.
    linked.scrolled(2, 40, 100);
    expect([head.moves, a.moves, b.moves]).toEqual([[40], [], [40]]);
    expect(linked.edges).toEqual({ left: true, right: true });
    // A row already within half a pixel is left alone; the echo of a move moves nothing.
    linked.scrolled(3, 40.3, 100);
    expect(head.moves).toEqual([40]);
    // The right edge ends at 99, one short of the maximum, so 99.5 counts as the end; likewise 0.5
    // still counts as the start.
    linked.scrolled(2, 99.5, 100);
    expect(linked.edges).toEqual({ left: true, right: false });
    linked.scrolled(2, 0.5, 100);
    expect(linked.edges).toEqual({ left: false, right: true });
    // Four scrolls give three notifications, because the one to 40.3 changes neither flag.
    expect(changes).toBe(3);
  });

  it('drops the right fade for rows that fit', () => {
    const linked = new LinkedHorizontalScroll();
    linked.attach(-1, target());
    // With a range of 0 the right flag, which starts out true, becomes 0 < -1 and goes off.
    linked.refreshEdges(0);
    expect(linked.edges).toEqual({ left: false, right: false });
  });
});
