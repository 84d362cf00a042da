/*
 * Checks the colour picker from its pure parts up to the whole sheet. Channel parsing and
 * formatting, the history manager on an in-memory store, and the preview with its checkerboard run
 * on their own. The sheet cases go through `open`, which fixes the history, shows the sheet and
 * returns a getter for its result; `edit` and `leave` then drive the fields, `layOut` and `drag`
 * the controls. `layOut` has to come before `drag`, since a pointer position turns into a colour
 * by the size of its control.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';

import { press, pressText, renderSheetHosts, settle } from '../bottom_sheet/testing/sheetHarness';
import { widgetScope } from '../testing/widgetHarness';
import {
  BottomSheetColorPicker,
  type BottomSheetColorPickerResult,
} from './BottomSheetColorPicker';
import { checkerboardGreySquares } from './CheckerboardPainter';
import { fieldText, readChannelInput, type ColorChannel } from './colorChannels';
import { ColorHistoryManager } from './ColorHistoryManager';
import { OrvekColorPreview } from './OrvekColorPreview';

// Babel-jest lifts this call above the imports, so modules that import the router already get the
// stub. The factory therefore requires the path itself and uses no imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

describe('colour channels', () => {
  // Columns: picked colour, field, typed text, resulting colour, text written back after clamping.
  // For 50 in A the alpha is round(50 * 255 / 100) = round(127.5) = 128, or 0x80; 150 is first cut
  // to 100 and gives 0xff.
  it.each<[string, number, ColorChannel, string, number | undefined, string | undefined]>([
    ['300 in R clamps to 255', 0xff102030, 'R', '300', 0xffff2030, '255'],
    ['150 in A clamps to 100 %', 0x80102030, 'A', '150', 0xff102030, '100'],
    ['50 % opacity is alpha 128', 0xff102030, 'A', '50', 0x80102030, undefined],
    ['a trailing percent sign is read', 0xff102030, 'A', '0%', 0x00102030, undefined],
    ['0 in G', 0xff10ff30, 'G', '0', 0xff100030, undefined],
    ['an empty text changes nothing', 0xff102030, 'B', '', undefined, undefined],
    ['a text that is no number changes nothing', 0xff102030, 'B', '1e2', undefined, undefined],
  ])('%s', (_, picked, channel, text, color, clamped) => {
    const input = readChannelInput(picked, channel, text);
    // A text that changes nothing yields an empty object, so both properties read as undefined
    // here.
    expect(input.color).toBe(color);
    expect(input.clampedText).toBe(clamped);
  });

  // Alpha 0x80 is 128, and 128 * 100 / 255 = 50.2 rounds to 50, so a typed 50 is shown as 50
  // again.
  it.each<[number, ColorChannel, boolean, string]>([
    [0x80ffffff, 'A', false, '50 %'],
    [0x80ffffff, 'A', true, '50'],
    [0xff7f0000, 'R', false, '127'],
    [0x00000000, 'A', false, '0 %'],
  ])('%s shows %s (editing %p) as %p', (color, channel, editing, text) => {
    expect(fieldText(color, channel, editing)).toBe(text);
  });
});

describe('ColorHistoryManager', () => {
  // Without `initial` the key is absent and `getString` gives null. With `refuse` a write reports
  // false and leaves the map as it was.
  function store(initial?: string, refuse = false) {
    const values = new Map<string, string>(
      initial === undefined ? [] : [['color_history', initial]],
    );
    return {
      values,
      getString: (key: string) => values.get(key) ?? null,
      setString: async (key: string, value: string) => {
        if (refuse) return false;
        values.set(key, value);
        return true;
      },
    };
  }
  // Opaque colours counting up from 0xff000000, so none equals the 7 that is added to them below.
  const distinct = (n: number) => Array.from({ length: n }, (_, i) => (0xff000000 + i) >>> 0);

  // A repeated colour moves to the front and the list keeps its length. With 20 stored, 7 goes
  // first and the entry at index 19 drops out, so the list stays at 20.
  it.each<[string, string | undefined, number, number[]]>([
    ['a first colour', undefined, 0xff112233, [0xff112233]],
    ['an unreadable value is replaced', '{"no":1}', 0xff112233, [0xff112233]],
    ['a colour already third moves first', JSON.stringify([1, 2, 3, 4]), 3, [3, 1, 2, 4]],
    [
      'a 21st colour pushes out the oldest',
      JSON.stringify(distinct(20)),
      7,
      [7, ...distinct(20).slice(0, 19)],
    ],
  ])('%s', async (_, initial, color, expected) => {
    const s = store(initial);
    const manager = new ColorHistoryManager(s);
    await manager.addColorToHistory(color);
    expect(await manager.getColorHistory()).toEqual(expected);
    // The stored JSON is compared too: a manager that only remembered the colour in memory would
    // pass the check above but not this one.
    expect(JSON.parse(s.values.get('color_history')!)).toEqual(expected);
  });

  it('a refused write is swallowed', async () => {
    const manager = new ColorHistoryManager(store(undefined, true));
    await expect(manager.addColorToHistory(1)).resolves.toBeUndefined();
    expect(await manager.getColorHistory()).toEqual([]);
  });
});

describe('OrvekColorPreview', () => {
  // Columns: colours, default colours, test ids that must be there, test ids that must not. The
  // divider belongs to the case where both rows are drawn.
  it.each<[string, number[], number[], string[], string[]]>([
    ['one colour is the single swatch', [0xff112233], [], [], ['color-preview-rows']],
    [
      'two colours give both rows',
      [0xff112233, 0xff445566],
      [],
      ['color-preview-defaults', 'color-preview-divider', 'color-preview-history'],
      [],
    ],
    [
      'defaults alone have no history',
      [],
      [0, 1, 2],
      ['color-preview-defaults'],
      ['color-preview-divider', 'color-preview-history'],
    ],
  ])('%s', async (_, colors, defaults, present, absent) => {
    const { wrapper } = await widgetScope();
    render(<OrvekColorPreview colors={colors} defaultColors={defaults} width={32} height={32} />, {
      wrapper,
    });
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Squares are 8 across, so three columns reach 24 and the last overruns the 20 wide swatch; two
  // would leave 4 bare. Column 1 of row 0 has the odd sum 1 and gives { x: 8, y: 0 }.
  it('a 20 by 20 swatch is covered by three columns and rows, grey where column + row is odd', () => {
    const { columns, rows, grey } = checkerboardGreySquares(20, 20);
    expect([columns, rows]).toEqual([3, 3]);
    expect(grey).toEqual([
      { x: 8, y: 0 },
      { x: 0, y: 8 },
      { x: 16, y: 8 },
      { x: 8, y: 16 },
    ]);
  });
});

describe('colour picker sheet', () => {
  // Puts back the prototype's `getColorHistory` and `OrvekMessage.show`, which would otherwise
  // stay replaced for later cases.
  afterEach(() => jest.restoreAllMocks());

  // The hosts are rendered before the sheet is shown, and the history is fixed on the prototype so
  // that it holds for whichever manager instance the sheet reads.
  async function open(initial = 0xff336699, history: number[] = [0xff33aaff]) {
    await renderSheetHosts();
    jest.spyOn(ColorHistoryManager.prototype, 'getColorHistory').mockResolvedValue(history);
    let result: BottomSheetColorPickerResult | 'pending' = 'pending';
    act(() => {
      // Not awaited: the promise settles when the sheet is left or applied, so waiting here would
      // block the test before it could press anything.
      void BottomSheetColorPicker.show(initial).then((r) => (result = r));
    });
    await settle();
    // A getter, because `result` is reassigned later; returning the value itself would freeze it
    // at 'pending'.
    return () => result;
  }
  // The press comes first because it turns the resting field into an input. The field is looked up
  // again afterwards, as the element found before the press may be gone.
  const edit = async (channel: ColorChannel, text: string) => {
    await press(`color-field-${channel}`);
    await settle();
    fireEvent.changeText(screen.getByTestId(`color-field-${channel}`), text);
    await settle();
  };
  const leave = async (channel: ColorChannel) => {
    fireEvent(screen.getByTestId(`color-field-${channel}`), 'blur');
    await settle();
  };

  // From 0xff336699, 300 in R is cut to 255 and gives 0xffff6699; 50 % opacity then makes the
  // alpha 128, so the result is 0x80ff6699.
  it('applies a typed colour and completes with it', async () => {
    const result = await open();
    await edit('R', '300');
    expect(screen.getByTestId('color-field-R').props.value).toBe('255');
    await leave('R');
    await edit('A', '50');
    await leave('A');
    expect(screen.getByText('50 %')).toBeTruthy();
    await press('color-picker-apply');
    await settle();
    expect(result()).toEqual({ color: 0x80ff6699, applied: true });
  });

  it('a tapped swatch sets the colour and the fields, and marks the sheet changed', async () => {
    const result = await open(0x99000000);
    // Swatch ids are written #RRGGBB for an opaque colour and #RRGGBBAA otherwise, so 0x99000000
    // is found below as #00000099, with its alpha moved to the end.
    await press('color-swatch-#33AAFF');
    for (const [channel, text] of [
      ['R', '51'],
      ['G', '170'],
      ['B', '255'],
      ['A', '100 %'],
    ]) {
      expect(screen.getByTestId(`color-field-${channel}`)).toHaveTextContent(text);
    }
    // Back on the colour it opened with, leaving asks nothing.
    await press('color-swatch-#00000099');
    await press('bottom-sheet-barrier');
    await settle();
    expect(result()).toEqual({ color: null, applied: false });
  });

  // While the field is empty the typed text changes nothing; the 0 arrives on leaving it, turning
  // 0xff336699 into 0xff330099.
  it('an emptied field becomes 0 when left', async () => {
    const result = await open();
    await edit('G', '');
    await leave('G');
    expect(screen.getByTestId('color-field-G')).toHaveTextContent('0');
    await press('color-picker-apply');
    await settle();
    expect(result()).toEqual({ color: 0xff330099, applied: true });
  });

  // Unlike the case before, the field is never blurred, so it is still empty when Apply is
  // pressed.
  it('refuses Apply with a field being emptied, and stays open', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    const result = await open();
    await edit('B', '');
    await press('color-picker-apply');
    await settle();
    expect(toast).toHaveBeenCalledWith('Please enter all color values');
    expect(result()).toBe('pending');
  });

  // Columns: whether to edit first, which answer to press (null when no question may appear), and
  // the expected result.
  it.each<[string, boolean, string | null, 'pending' | BottomSheetColorPickerResult]>([
    ['an unchanged sheet leaves without asking', false, null, { color: null, applied: false }],
    ['Keep Editing keeps a changed sheet', true, 'Keep Editing', 'pending'],
    ['Exit leaves a changed sheet', true, 'Exit', { color: null, applied: false }],
  ])('%s', async (_, change, answer, expected) => {
    const result = await open();
    if (change) {
      await edit('R', '1');
      await leave('R');
    }
    await press('bottom-sheet-barrier');
    await settle();
    if (answer === null) expect(screen.queryByText('Keep Editing')).toBeNull();
    else await pressText(answer);
    await settle();
    expect(result()).toEqual(expected);
  });

  // The controls as the sheet lays them out: 300 across, the panel 200 high, thumbs 22 across.
  const layOut = () => {
    // The test renderer computes no layout, so the control sizes have to be sent as events.
    for (const [id, height] of [
      ['color-panel', 200],
      ['color-hue', 25],
      ['color-opacity', 25],
    ] as const) {
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    }
  };
  /** A press at `from` dragged to `to`, as the gesture library reports it. */
  const drag = async (control: string, from: [number, number], to: [number, number]) => {
    // The second ACTIVE event carries the move; the first only starts the gesture at `from`.
    fireGestureHandler(getByGestureTestId(`${control}-pan`), [
      { state: State.BEGAN, x: from[0], y: from[1] },
      { state: State.ACTIVE, x: from[0], y: from[1] },
      { state: State.ACTIVE, x: to[0], y: to[1] },
      { state: State.END, x: to[0], y: to[1] },
    ]);
    // The drag's report reaches the JS thread after the gesture's own callbacks.
    await act(async () => {});
  };
  // The indexes rely on the thumb's style listing translateX before translateY.
  const thumbAt = (control: string) => {
    const { transform } = getAnimatedStyle(screen.getByTestId(`${control}-thumb`)) as unknown as {
      transform: Record<string, number>[];
    };
    return [transform[0].translateX, transform[1].translateY];
  };
  const shown = () =>
    (['R', 'G', 'B', 'A'] as const).map(
      (c) => screen.getByTestId(`color-field-${c}`).findByType(Text).props.children as string,
    );

  // The release at (400, -30) lies outside the panel and is held to saturation 1 and value 1. At
  // hue 210 green is 255 * (1 - 0.5) = 127.5, rounded to 128, with red 0 and blue 255.
  it('dragging the panel, the hue and the opacity sets the fields, and Apply takes that colour', async () => {
    const result = await open(0xff336699);
    layOut();
    // To the top right: the full colour of the hue of #336699 (210°).
    await drag('color-panel', [150, 100], [400, -30]);
    expect(shown()).toEqual(['0', '128', '255', '100 %']);
    // The thumb stops at the panel's corner, wholly inside.
    expect(thumbAt('color-panel')).toEqual([278, 0]);
    // Hue to its left end: red.
    await drag('color-hue', [150, 12], [11, 12]);
    expect(shown()).toEqual(['255', '0', '0', '100 %']);
    // Opacity to the middle of its run.
    await drag('color-opacity', [280, 12], [150, 12]);
    expect(shown()).toEqual(['255', '0', '0', '50 %']);
    expect(thumbAt('color-hue')[0]).toBe(0);
    // The pointer at 150 gives (150 - 11) / 278 = 0.5, and half of the 278 run is 139. Alpha 127.5
    // rounds to 128, hence 0x80 in the result.
    expect(thumbAt('color-opacity')[0]).toBeCloseTo(139, 0);
    await press('color-picker-apply');
    await settle();
    expect(result()).toEqual({ color: 0x80ff0000, applied: true });
  });

  // The colour's channels 51, 170 and 255 give saturation 0.8 and value 1, so the panel thumb
  // rests at 0.8 * 278 = 222.4 from the left and 0 from the top. Had the controls kept the opening
  // colour, the hue drag would give another red.
  it('a tapped swatch moves the controls: the next drag starts from its colour', async () => {
    await open(0xff336699);
    layOut();
    await press('color-swatch-#33AAFF');
    // Thumbs glide to a colour set from outside; the drag comes once they are there.
    await waitFor(() => expect(thumbAt('color-panel')).toEqual([222.4, 0]));
    await drag('color-hue', [150, 12], [0, 12]);
    // #33AAFF's saturation 0.8 and value 1, now in red.
    expect(shown()).toEqual(['255', '51', '51', '100 %']);
  });

  it('a drag while a channel is being typed leaves the fields alone', async () => {
    const result = await open(0xff336699);
    layOut();
    await edit('R', '7');
    // (11, 11) is half a thumb in from both edges: saturation 0 and value 1, which is white at
    // whatever hue.
    await drag('color-panel', [150, 100], [11, 11]);
    expect(screen.getByTestId('color-field-R').props.value).toBe('7');
    await leave('R');
    await press('color-picker-apply');
    await settle();
    // White from the panel; leaving the field applied nothing new.
    expect(result()).toEqual({ color: 0xffffffff, applied: true });
  });
});
