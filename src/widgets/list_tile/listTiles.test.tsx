/*
 * Checks list rows at two levels: the layout function is called directly with list settings, and
 * whole lists are rendered and then pressed, reordered or rerendered. Rendered cases first await
 * the widget harness for the wrapper they render under, then find rows by test ID, or by component
 * type where a handler is called through its props. Edit mode and box style are set on the list,
 * and their effect is looked for in its rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Switch, Text } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';

import { OrvekIcon } from '../icon/OrvekIcon';
import { widgetScope } from '../testing/widgetHarness';
import { InteractiveListTile } from './InteractiveListTile';
import { ListTileItem, listTileItemLayout } from './ListTileItem';
import { ListTileLabelValue, ListTileSwitchItem } from './ListTileLabelValue';
import { ListTileBoxStyle, type ListTileConfigValue } from './listTileScope';
import { StaticListTile, StaticListTileItem, StaticListTileLabelValue } from './StaticListTile';

/**
 * A three-row list at rest, so index 2 is its last row. `onDelete` is absent, so a case has to
 * pass one to make the list deletable. The spread comes last so that a case's own values win.
 */
const config = (change: Partial<ListTileConfigValue> = {}): ListTileConfigValue => ({
  itemCount: 3,
  boxStyle: ListTileBoxStyle.independent,
  isEditing: false,
  spacing: 10,
  reorderable: false,
  tapWhileEditing: false,
  alwaysShowDragHandle: false,
  ...change,
});

describe('a row laid out from its list', () => {
  // Each case gives its title, the list settings (null for a row with no list above it), the row
  // index, whether the row has a trailing view, and the layout fields it expects.
  it.each<
    [
      string,
      ListTileConfigValue | null,
      number,
      boolean,
      Partial<ReturnType<typeof listTileItemLayout>>,
    ]
  >([
    [
      'outside any list: grouped, no gap, no docks, always tappable',
      null,
      0,
      false,
      {
        style: ListTileBoxStyle.grouped,
        gapBelow: 0,
        startGap: 12,
        endGap: 12,
        handle: false,
        tappable: true,
      },
    ],
    ['an independent row but the last: the gap below', config(), 1, false, { gapBelow: 10 }],
    ['the last independent row: no gap', config(), 2, false, { gapBelow: 0 }],
    [
      'editing a deletable list: the remove dock',
      config({ isEditing: true, onDelete: () => {} }),
      0,
      false,
      { startGap: 50, startDock: 50, tappable: false },
    ],
    [
      'editing without a handle keeps 26 for a trailing view',
      config({ isEditing: true }),
      0,
      true,
      { endGap: 26, handle: false },
    ],
    [
      'editing a reorderable list: the drag handle',
      config({ isEditing: true, reorderable: true }),
      0,
      true,
      { endGap: 50, endDock: 50, handle: true },
    ],
    [
      'alwaysShowDragHandle without reordering shows none',
      config({ alwaysShowDragHandle: true }),
      0,
      false,
      { handle: false },
    ],
    [
      'alwaysShowDragHandle on a reorderable list shows it',
      config({ alwaysShowDragHandle: true, reorderable: true }),
      0,
      false,
      { handle: true },
    ],
    [
      'tapWhileEditing keeps the tap',
      config({ isEditing: true, tapWhileEditing: true }),
      0,
      false,
      { tappable: true },
    ],
  ])('%s', (_, listConfig, index, trailing, expected) => {
    // Only the fields a case names are compared. With three rows and a spacing of 10, index 1
    // expects a gap of 10 and index 2 expects 0.
    expect(listTileItemLayout(listConfig, index, trailing)).toMatchObject(expected);
  });
});

describe('InteractiveListTile', () => {
  // The wrapper comes from an async harness, so it has to be awaited before rendering. The
  // returned view's `rerender` keeps the same wrapper.
  async function renderList(element: React.ReactElement) {
    const { wrapper } = await widgetScope();
    return render(element, { wrapper });
  }
  const rows = ['Alpha', 'Beta', 'Gamma'];

  // Three grouped rows need 3 - 1 = 2 dividers; independent rows have none and carry a border of
  // width 1 each.
  it.each<[ListTileBoxStyle, number, boolean]>([
    [ListTileBoxStyle.independent, 0, true],
    [ListTileBoxStyle.grouped, 2, false],
  ])('%s rows: %i dividers, rows with their own box: %p', async (boxStyle, dividers, ownBox) => {
    await renderList(
      <InteractiveListTile
        items={rows}
        boxStyle={boxStyle}
        itemBuilder={(row, i) => <ListTileItem testID={`row-${i}`} child={<Text>{row}</Text>} />}
      />,
    );
    const row = StyleSheet.flatten(screen.getByTestId('row-0').props.style);
    expect(row.borderWidth === 1).toBe(ownBox);
    // Dividers are recognised by their height of 1 alone, so any other element of that height in a
    // row would be counted too. Keeping to string types counts host elements only, not also the
    // components that pass the same style down.
    const hairlines = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 1,
    );
    expect(hairlines).toHaveLength(dividers);
  });

  it('in edit mode the remove icon opens the pane, and its action deletes that row', async () => {
    const onDelete = jest.fn();
    await renderList(
      <InteractiveListTile
        items={rows}
        isEditing
        onDelete={onDelete}
        itemBuilder={(row, i) => <ListTileLabelValue testID={`row-${i}`} label={row} />}
      />,
    );
    // The row derives the IDs of its parts from its own: `row-1` gives `row-1-remove`,
    // `row-1-pane` and `row-1-pane-delete`. The pane must be open before its action is pressed,
    // and the callback receives the row index.
    act(() => fireEvent.press(screen.getByTestId('row-1-remove')));
    expect(screen.getByTestId('row-1-pane').props.accessibilityState.expanded).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('row-1-pane-delete')));
    expect(onDelete).toHaveBeenCalledWith(1);
  });

  it('a row tap works outside edit mode and is off while editing', async () => {
    const onTap = jest.fn();
    const list = (isEditing: boolean) => (
      <InteractiveListTile
        items={['Alpha']}
        isEditing={isEditing}
        itemBuilder={(row) => <ListTileLabelValue testID="row" label={row} onTap={onTap} />}
      />
    );
    const view = await renderList(list(false));
    fireEvent.press(screen.getByTestId('row'));
    view.rerender(list(true));
    fireEvent.press(screen.getByTestId('row'));
    // The count covers both presses: the first adds one, the second, after the switch to edit
    // mode, adds nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 2],
    [3, 1],
  ])('a row dragged from %i to %i reaches onReorder with those indexes', async (from, to) => {
    const onReorder = jest.fn();
    await renderList(
      <InteractiveListTile
        items={['a', 'b', 'c', 'd']}
        isEditing
        onReorder={onReorder}
        itemBuilder={(row) => <ListTileItem child={<Text>{row}</Text>} />}
      />,
    );
    // No drag gesture is simulated: the drop is reported by calling the inner list's handler with
    // one object, which must reach `onReorder` as two separate arguments.
    const list = screen.UNSAFE_getByType(ReorderableList);
    // Without `itemKey`, a row's key joins the box style and the index. No `boxStyle` is passed
    // here, so this also fixes independent as the default.
    expect(list.props.keyExtractor(1)).toBe('independent_1');
    act(() => list.props.onReorder({ from, to }));
    expect(onReorder).toHaveBeenCalledWith(from, to);
  });

  it('with item keys a reordered row keeps its own state instead of being built again', async () => {
    // Shows the item it was first built for next to the one it shows now.
    function Probe({ item }: { readonly item: string }) {
      // State takes its initial value only on mount, so `first` stays put while `item` follows the
      // props. Were rows matched by position, the new order would read `a:c`, `b:a`, `c:b`.
      const [first] = useState(item);
      return <Text>{`${first}:${item}`}</Text>;
    }
    const list = (items: string[]) => (
      <InteractiveListTile
        items={items}
        isEditing
        itemKey={(item) => item}
        onReorder={() => undefined}
        itemBuilder={(item) => <ListTileItem child={<Probe item={item} />} />}
      />
    );
    const view = await renderList(list(['a', 'b', 'c']));
    view.rerender(list(['c', 'a', 'b']));
    expect(screen.getAllByText(/^.:.$/).map((t) => t.props.children)).toEqual([
      'c:c',
      'a:a',
      'b:b',
    ]);
  });

  it('a switch row reports the new value', async () => {
    const onChanged = jest.fn();
    await renderList(
      <InteractiveListTile>
        {[<ListTileSwitchItem key="s" title="Sound" value={false} onChanged={onChanged} />]}
      </InteractiveListTile>,
    );
    // The handler is called directly with the new value; the row's own `value` stays false
    // throughout.
    act(() => screen.UNSAFE_getByType(Switch).props.onValueChange(true));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('StaticListTile', () => {
  // Three rows give two separators of either kind, so none follows the last row.
  it.each<[ListTileBoxStyle, string, number]>([
    [ListTileBoxStyle.independent, 'static-list-gap', 2],
    [ListTileBoxStyle.grouped, 'static-list-divider', 2],
  ])('%s: %s between the rows only', async (boxStyle, separator, count) => {
    const { wrapper } = await widgetScope();
    render(
      <StaticListTile boxStyle={boxStyle}>
        {['a', 'b', 'c'].map((label) => (
          <StaticListTileLabelValue key={label} label={label} />
        ))}
      </StaticListTile>,
      { wrapper },
    );
    expect(screen.getAllByTestId(separator)).toHaveLength(count);
  });

  it('a row outside any list has no box of its own; one without arrow has no trailing slot', async () => {
    const { wrapper } = await widgetScope();
    render(
      <>
        <StaticListTileItem testID="alone" child={<Text>x</Text>} />
        <StaticListTileLabelValue testID="no-arrow" label="x" showArrow={false} />
        <StaticListTileLabelValue testID="with-arrow" label="y" />
      </>,
      { wrapper },
    );
    // With no list above it the row counts as grouped, and without a colour it gets no fill style,
    // hence no border width at all.
    expect(StyleSheet.flatten(screen.getByTestId('alone').props.style).borderWidth).toBeUndefined();
    expect(screen.getByTestId('no-arrow').findAllByType(OrvekIcon)).toHaveLength(0);
    // The third row leaves `showArrow` out, so the arrow is on by default, and it is the row's
    // single icon.
    expect(screen.getByTestId('with-arrow').findAllByType(OrvekIcon)).toHaveLength(1);
  });
});
