/*
 * Exercises the bottom sheets end to end: a test mounts the hosts, opens a sheet through the same
 * promise-returning calls the app uses, then acts on the barrier, back, a button or the field. The
 * outcome is read either from the value the opener's promise yields or from what is still on
 * screen. Leave checks and closes run through promises, so those tests settle before asserting.
 * The later groups check measurements instead, reading flattened styles to pin height limits,
 * keyboard padding and the default spacing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { BottomSheetAdaptiveTextField } from './BottomSheetAdaptiveTextField';
import { BottomSheetHeader } from './BottomSheetHeader';
import BottomSheet from './testing/gorhomMock';
import { BottomSheetLayoutAdaptive, ContentLayoutMode } from './BottomSheetLayoutAdaptive';
import { BottomSheetLayoutFixed } from './BottomSheetLayoutFixed';
import { BottomSheetAppBar, BottomSheetLayout } from './BottomSheetLayout';
import { useSheetRoute } from './sheetRoute';
import { ShowBottomSheet } from './ShowBottomSheet';
import {
  pressBack,
  press,
  pressText,
  renderSheetHosts,
  settle,
  testInsets,
} from './testing/sheetHarness';

// babel-jest hoists this call above the imports, so the stub is registered before the sheet
// modules load. The factory requires the stub itself because imported bindings are not ready at
// that point.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Must equal the whole text confirmLeave displays. If the wording drifted, the check that no
 * prompt appears would still pass, but for the wrong reason.
 */
const leavePrompt = 'You have unsaved changes. Leave anyway?';
const screenHeight = Dimensions.get('window').height;
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

/**
 * Reads the route from context, so it has to be rendered as a sheet's view; elsewhere there may be
 * no route and the tap would do nothing.
 */
function CloseWith({ value }: { value: string }) {
  const route = useSheetRoute();
  return (
    <Text testID="close-with" onPress={() => route?.close(value)}>
      close
    </Text>
  );
}

// Puts back Keyboard.addListener after the keyboard test spies on it, so later tests do not
// register into its captured listeners.
afterEach(() => jest.restoreAllMocks());

describe('opening and closing a sheet', () => {
  it.each<[string, () => Promise<void>, string | undefined]>([
    ['a close with a value', () => press('close-with'), 'picked'],
    ['a barrier tap', () => press('bottom-sheet-barrier'), undefined],
    ['the back action', async () => void pressBack(), undefined],
    [
      'ShowBottomSheet.closeTop',
      async () => void act(() => ShowBottomSheet.closeTop('top')),
      'top',
    ],
  ])('%s completes the opener with its value', async (_, close, expected) => {
    await renderSheetHosts();
    // A sentinel, since undefined is a legitimate outcome here: a barrier tap must turn 'pending'
    // into undefined, which proves the promise completed.
    let result: unknown = 'pending';
    act(() => {
      // The block body keeps this promise from being returned to act, which would otherwise turn
      // asynchronous and wait for a sheet nobody has closed yet.
      void ShowBottomSheet.call(<CloseWith value="picked" />).then((v) => (result = v));
    });
    expect(screen.getByTestId('close-with')).toBeTruthy();
    await close();
    await settle();
    expect(result).toBe(expected);
    expect(screen.queryByTestId('close-with')).toBeNull();
  });
});

describe('closing a modified text sheet', () => {
  async function openModified() {
    await renderSheetHosts();
    let result: unknown = 'pending';
    act(() => {
      void BottomSheetAdaptiveTextField.show({ title: 'Name', initialValue: 'Pip' }).then(
        (v) => (result = v),
      );
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('text-sheet-field'), 'Pipsa');
    await settle();
    // Hands back a getter, because the result changes only after the caller closes the sheet;
    // returning the value would freeze it at 'pending'.
    return () => result;
  }

  it.each<[string, () => Promise<void>]>([
    ['the barrier', () => press('bottom-sheet-barrier')],
    ['the back action', async () => void pressBack()],
  ])('%s asks first; "Exit" closes with the initial value', async (_, close) => {
    const result = await openModified();
    await close();
    await settle();
    expect(screen.getByText(leavePrompt)).toBeTruthy();
    expect(screen.getByTestId('text-sheet-field')).toBeTruthy();
    await pressText('Exit');
    await settle();
    expect(screen.queryByTestId('text-sheet-field')).toBeNull();
    // Leaving closes the sheet without a value, and show then falls back to the initial value
    // because the text is not required: 'Pip', not the typed 'Pipsa'.
    expect(result()).toBe('Pip');
  });

  it('"Keep Editing" keeps the sheet, and a later back asks again', async () => {
    await openModified();
    pressBack();
    await settle();
    await pressText('Keep Editing');
    await settle();
    expect(screen.getByTestId('text-sheet-field').props.value).toBe('Pipsa');
    // The second back proves that a refused leave does not use up the guard or leave it stuck as
    // already asking.
    pressBack();
    await settle();
    expect(screen.getByText(leavePrompt)).toBeTruthy();
  });

  it("the header's close button closes at once: the header was given no modified state", async () => {
    const result = await openModified();
    await press('bottom-sheet-close');
    await settle();
    expect(screen.queryByText(leavePrompt)).toBeNull();
    expect(screen.queryByTestId('text-sheet-field')).toBeNull();
    expect(result()).toBe('Pip');
  });

  it('a drag cannot close it while modified, and can once the text is back', async () => {
    await openModified();
    // A function, so the prop is read afresh after each edit. The lookup by type throws unless
    // exactly one sheet is mounted.
    const dragCloses = () => screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose;
    expect(dragCloses()).toBe(false);
    fireEvent.changeText(screen.getByTestId('text-sheet-field'), 'Pip');
    await settle();
    expect(dragCloses()).toBe(true);
  });

  it('a header given the leave check asks before its close button closes', async () => {
    await renderSheetHosts();
    // Only the header receives the modified state here, not the layout, so the single call must
    // come from the close button's own check.
    const onWillPop = jest.fn(async () => false);
    act(() => {
      void ShowBottomSheet.call(
        <BottomSheetLayoutAdaptive
          layoutMode={ContentLayoutMode.autoHeight}
          header={<BottomSheetHeader title="T" isModified onWillPop={onWillPop} />}
          body={<Text testID="body">b</Text>}
        />,
      );
    });
    await press('bottom-sheet-close');
    await settle();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('body')).toBeTruthy();
  });
});

describe('the older layout', () => {
  // The columns are isModified, the answer onWillPop gives, and whether it is asked at all. In the
  // first row the answer is never consulted.
  it.each<[string, boolean, boolean, boolean]>([
    ['unmodified: the barrier closes it without asking', false, true, false],
    ['modified: the barrier asks, and a "no" keeps it', true, false, true],
    ['modified: a "yes" closes it', true, true, true],
  ])('%s', async (_, isModified, answer, asked) => {
    await renderSheetHosts();
    const onWillPop = jest.fn(async () => answer);
    act(() => {
      void ShowBottomSheet.call(
        <BottomSheetLayout
          isModified={isModified}
          onWillPop={onWillPop}
          appBar={<BottomSheetAppBar title="Old" />}
          body={<Text testID="old-body">b</Text>}
        />,
      );
    });
    await press('bottom-sheet-barrier');
    await settle();
    expect(onWillPop).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The sheet survives only a refused leave: modified with answer false gives true, while the
    // other two rows give false.
    expect(screen.queryByTestId('old-body') != null).toBe(isModified && !answer);
  });
});

describe('sheet heights', () => {
  // The fixed layout tested below subtracts only the inset and the 56, so it stands 20 taller than
  // this limit.
  const limit = screenHeight - testInsets.top - 56 - 20;

  it.each<[string, ContentLayoutMode, Record<string, number>]>([
    ['autoHeight is bounded by the limit', ContentLayoutMode.autoHeight, { maxHeight: limit }],
    ['fullHeight is as tall as the limit', ContentLayoutMode.fullHeight, { height: limit }],
  ])('%s', async (_, layoutMode, expected) => {
    await renderSheetHosts();
    act(() => {
      void ShowBottomSheet.call(
        <BottomSheetLayoutAdaptive testID="layout" layoutMode={layoutMode} body={<Text>b</Text>} />,
      );
    });
    expect(styleOf('layout')).toMatchObject(expected);
  });

  it('a fixed sheet is the screen below the top inset and an app bar', async () => {
    await renderSheetHosts();
    act(() => {
      void ShowBottomSheet.call(<BottomSheetLayoutFixed testID="fixed" body={<Text>b</Text>} />);
    });
    expect(styleOf('fixed').height).toBe(screenHeight - 56 - testInsets.top);
  });

  it('moves up by the keyboard and keeps its limit; without it keeps clear of the bottom inset', async () => {
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    // Installed before anything mounts, so subscriptions made on mount are captured. One listener
    // is kept per event name, the latest replacing any earlier one.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: KeyboardEvent) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    await renderSheetHosts();
    act(() => {
      void ShowBottomSheet.call(
        <BottomSheetLayoutAdaptive
          testID="layout"
          layoutMode={ContentLayoutMode.autoHeight}
          body={<Text>b</Text>}
        />,
      );
    });
    expect(styleOf('layout')).toMatchObject({ paddingBottom: testInsets.bottom, maxHeight: limit });
    // Matches by suffix so the test works whether the code subscribes to keyboardWillShow or
    // keyboardDidShow.
    const shown = Object.keys(listeners).find((name) => name.endsWith('Show'))!;
    act(() => listeners[shown]({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // The keyboard's 300 replaces the bottom inset rather than adding to it, and the height limit
    // stays the same.
    expect(styleOf('layout')).toMatchObject({ paddingBottom: 300, maxHeight: limit });
  });

  it('without header and footer keeps 12 at the top and 24 at the bottom', async () => {
    await renderSheetHosts();
    act(() => {
      void ShowBottomSheet.call(
        <BottomSheetLayoutAdaptive
          testID="layout"
          layoutMode={ContentLayoutMode.autoHeight}
          body={<Text>b</Text>}
        />,
      );
    });
    // Relies on child order: top spacer, body (skipped), bottom spacer. Padding of 12 on every
    // side makes an empty bottom view 24 high.
    const [top, , bottom] = screen.getByTestId('layout').children as unknown as {
      props: { style: unknown };
    }[];
    expect(StyleSheet.flatten(top.props.style)).toMatchObject({ height: 12 });
    expect(StyleSheet.flatten(bottom.props.style)).toMatchObject({ padding: 12 });
  });
});
