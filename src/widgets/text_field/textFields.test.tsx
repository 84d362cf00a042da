/*
 * Covers the counter's limit rule, the one-line field's choice of suffix, and the code input's
 * typing, tapping and error display. The code input is controlled, so `renderCode` plays the
 * caller: it stores the reported text in a local variable, and `redraw` must be called before the
 * component sees it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { widgetScope } from '../testing/widgetHarness';
import { codeDigits, codeErrorRed, OrvekCodeInput } from './OrvekCodeInput';
import { isOverLimit } from './OrvekTextFieldSuffixIcon';
import { TextFieldLine } from './TextFieldLine';

describe('the length counter', () => {
  // "x" is not a number and counts as 0, so 3 over "x" is past the limit but 0 over "x" is not.
  // Equal counts are within it.
  it.each<[string, string, boolean]>([
    ['51', '50', true],
    ['50', '50', false],
    ['3', 'x', true],
    ['0', 'x', false],
    ['x', '5', false],
  ])('%s over %s is over the limit: %p', (current, max, over) => {
    expect(isOverLimit(current, max)).toBe(over);
  });

  it('a one-line field with a maximum shows its count; a suffix view replaces it', async () => {
    const { wrapper } = await widgetScope();
    const view = render(<TextFieldLine value="abc" maxLength={10} />, { wrapper });
    expect(screen.getByTestId('text-field-counter')).toHaveTextContent('3/10');
    // The maximum stays at 10, so the counter's absence is due to the suffix alone.
    view.rerender(
      <TextFieldLine value="abc" maxLength={10} suffixIcon={<Text testID="own-suffix">!</Text>} />,
    );
    expect(screen.queryByTestId('text-field-counter')).toBeNull();
    expect(screen.getByTestId('own-suffix')).toBeTruthy();
  });
});

describe('OrvekCodeInput', () => {
  async function renderCode(initial: string, hasError = false) {
    const { wrapper } = await widgetScope();
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    let value = initial;
    // Reads `value` at call time, so a later call builds the element with the latest text.
    const draw = () => (
      <OrvekCodeInput
        value={value}
        hasError={hasError}
        onChanged={(t) => {
          value = t;
          onChanged(t);
        }}
        onCompleted={onCompleted}
      />
    );
    const view = render(draw(), { wrapper });
    // Replaces the native focus call, so a tap can be checked without a real keyboard.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    return {
      onChanged,
      onCompleted,
      focus,
      redraw: () => view.rerender(draw()),
      value: () => value,
    };
  }

  // The last column is the text the tap should report, or null where `onChanged` must stay silent.
  it.each<[string, string, number, string | null]>([
    ['the second box of a full code keeps the first digit', '123456', 1, '1'],
    ['the first box clears the code', '123', 0, ''],
    ['the cursor box only focuses', '123', 3, null],
    ['a box after the cursor only focuses', '12', 5, null],
  ])('%s', async (_, code, box, cut) => {
    const { onChanged, focus } = await renderCode(code);
    act(() => fireEvent.press(screen.getByTestId(`code-input-box-${box}`)));
    expect(onChanged.mock.calls).toEqual(cut == null ? [] : [[cut]]);
    // Holds for every row: a tap focuses the field whether or not it cuts the code.
    expect(focus).toHaveBeenCalled();
  });

  it('reports every text change and a six-digit code as completed; letters are dropped', async () => {
    const { onChanged, onCompleted, redraw } = await renderCode('');
    act(() => fireEvent.changeText(screen.getByTestId('code-input-field'), '12a3'));
    // Hands "123" back as the value, as a real caller would, before the next change is compared
    // with it.
    redraw();
    act(() => fireEvent.changeText(screen.getByTestId('code-input-field'), '123456'));
    expect(onChanged.mock.calls).toEqual([['123'], ['123456']]);
    // The first change left three digits, so it must not count as a completion.
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it.each([
    ['abc12 345 678', '123456'],
    ['', ''],
  ])('codeDigits(%p) is %p', (text, digits) => expect(codeDigits(text)).toBe(digits));

  it('draws every box border in the error colour while the error flag is set', async () => {
    await renderCode('12', true);
    // With "12" entered, these are two filled boxes, the one at the cursor position and the last
    // empty one.
    const borders = [0, 1, 2, 5].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`code-input-box-${i}`).props.style).borderColor,
    );
    expect(borders).toEqual([codeErrorRed, codeErrorRed, codeErrorRed, codeErrorRed]);
  });
});
