/*
 * Renders the button inside a themed scope and checks the styles that result from its props:
 * height, width, fill and label colours, and whether a tap gets through. The helper returns the
 * flattened styles of the two nested views, since the outer one carries the size and the inner
 * pressable the fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OrvekButton, type OrvekButtonProps } from './OrvekButton';
import { widgetScope } from '../testing/widgetHarness';

async function renderButton(props: OrvekButtonProps, theme: 'dark' | 'light' = 'dark') {
  const { wrapper } = await widgetScope({ theme });
  render(<OrvekButton {...props} />, { wrapper });
  const button = screen.getByRole('button');
  // The style may still be the pressable's function or already its result; a function is resolved
  // here for the unpressed look.
  const face = StyleSheet.flatten(
    typeof button.props.style === 'function'
      ? button.props.style({ pressed: false })
      : button.props.style,
  );
  // Composite components have a function or object as their type and host views a string, so this
  // climbs to the nearest host view, the one that holds height and width.
  let box = button.parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  return { button, face, box: StyleSheet.flatten(box?.props.style) };
}

const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('OrvekButton', () => {
  // The last two rows are not size names, the empty text included, and both fall back to the
  // normal 40.
  it.each([
    ['large', 50],
    ['normal', 40],
    ['small', 32],
    ['tiny', 26],
    ['huge', 40],
    ['', 40],
  ])('size %p is %p high', async (size, height) => {
    const { box } = await renderButton({ text: 'OK', size });
    expect(box.height).toBe(height);
  });

  it('runs onTap on a tap while enabled', async () => {
    const onTap = jest.fn();
    await renderButton({ text: 'OK', onTap });
    fireEvent.press(screen.getByText('OK'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Alpha 64 of 255 is 40 in hex, so the dimmed colours are the palette's own with 40 appended.
  it('a disabled button dims fill and label to alpha 64 and ignores taps', async () => {
    const onTap = jest.fn();
    const { button, face } = await renderButton({ text: 'OK', enabled: false, onTap });
    fireEvent.press(screen.getByText('OK'));
    expect(onTap).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(face.backgroundColor).toBe('#2E314D40');
    expect(labelStyle('OK')).toMatchObject({ color: '#D3D3D340', fontWeight: '400' });
  });

  // The highlighted label takes the accent text colour before `enabled` is looked at, so only the
  // fill gets the 40 suffix.
  it('a disabled highlighted button dims only its accent fill; the label stays full and bold', async () => {
    const onTap = jest.fn();
    const { face } = await renderButton({ text: 'Go', enabled: false, highlighted: true, onTap });
    fireEvent.press(screen.getByText('Go'));
    expect(onTap).not.toHaveBeenCalled();
    expect(face.backgroundColor).toBe('#5D607E40');
    expect(labelStyle('Go')).toMatchObject({ color: '#F5F3C2', fontWeight: '700' });
  });

  // The button's own label is not drawn when a child is given, so the computed dimmed text colour
  // has nothing to apply to.
  it('a disabled button with a child dims only the fill', async () => {
    const { face } = await renderButton({
      child: <Text style={{ color: '#123456' }}>child</Text>,
      enabled: false,
      backgroundColor: '#FF0000',
    });
    expect(face.backgroundColor).toBe('#FF000040');
    expect(labelStyle('child').color).toBe('#123456');
  });

  it('takes the light palette, and a caller colour wins over it', async () => {
    const { face } = await renderButton({ text: 'A', highlighted: true }, 'light');
    expect(face.backgroundColor).toBe('#FFD43B');
    expect(labelStyle('A').color).toBe('#41464B');

    // This one is not highlighted because a highlighted button takes fill and label from the
    // palette and ignores both caller colours.
    render(<OrvekButton text="B" backgroundColor="#101010" textColor="#EEEEEE" />, {
      wrapper: (await widgetScope({ theme: 'light' })).wrapper,
    });
    expect(labelStyle('B').color).toBe('#EEEEEE');
  });

  it('a null text shows an empty label at full height', async () => {
    const { box } = await renderButton({ text: null });
    expect(box.height).toBe(40);
    expect(screen.getByText('')).toBeTruthy();
  });

  // Without a width the box centres itself, so a stretching parent cannot widen it. A finite width
  // passes through with no alignment, and Infinity, which layout cannot take as a number, becomes
  // "100%".
  it.each([
    [undefined, undefined, 'center'],
    [120, 120, undefined],
    [Infinity, '100%', 'stretch'],
  ])('width %p lays the box out %p wide', async (width, boxWidth, alignSelf) => {
    const { box } = await renderButton({ text: 'W', width });
    expect(box.width).toBe(boxWidth);
    expect(box.alignSelf).toBe(alignSelf);
  });
});
