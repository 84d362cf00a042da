/*
 * Checks that a switch row keeps its two taps apart: one on the switch changes the value, one on
 * the title opens the row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { widgetScope } from '../testing/widgetHarness';
import { ListTileSwitchItem } from './ListTileLabelValue';

describe('a switch row', () => {
  it.each<[string, () => void, { row: number; switched: boolean[] }]>([
    [
      'a tap on the switch turns it and leaves the row alone',
      () => {
        // The press climbs to the nearest press handler, the empty one around the switch, and so
        // never reaches the row.
        fireEvent.press(screen.getByTestId('row-switch'));
        // A press alone does not change the value here; this event calls `onChanged` with false.
        fireEvent(screen.getByTestId('row-switch'), 'valueChange', false);
      },
      { row: 0, switched: [false] },
    ],
    [
      'a tap on the title opens the row',
      () => fireEvent.press(screen.getByText('Borealis')),
      { row: 1, switched: [] },
    ],
  ])('%s', async (_, tap, expected) => {
    const { wrapper } = await widgetScope();
    const onTap = jest.fn();
    const onChanged = jest.fn();
    render(
      <ListTileSwitchItem
        testID="row-switch"
        title="Borealis"
        value
        onChanged={onChanged}
        onTap={onTap}
      />,
      { wrapper },
    );
    // Runs after the render because the tap callbacks look their targets up on the screen.
    tap();
    expect({
      row: onTap.mock.calls.length,
      switched: onChanged.mock.calls.map(([v]) => v as boolean),
    }).toEqual(expected);
  });
});
