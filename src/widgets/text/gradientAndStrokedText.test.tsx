/*
 * Checks the geometry of the two SVG text drawings: a fixed gradient spanning the text's box, and
 * an outlined text with a shadow. Sizes come from a layout event fired by hand on the measuring
 * text, after which the props of the drawn SVG elements are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LinearGradient, Text as SvgText } from 'react-native-svg';

import { gradientStopOffsets, OrvekGradientText } from './OrvekGradientText';
import { OrvekTextStroked } from './OrvekTextStroked';

/** Lays the hidden measuring text out at the given size. */
function layOut(text: string, width: number, height: number) {
  const measured = screen.UNSAFE_getAllByType(Text).find((t) => t.props.children === text)!;
  act(() => {
    fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

describe('OrvekGradientText', () => {
  it.each<[string, number]>([
    ['A', 9],
    ['A much longer heading', 240],
  ])('spans the whole gradient over %p (%i wide)', (text, width) => {
    render(<OrvekGradientText text={text} gradient={{ colors: ['#FF0000', '#0000FF'] }} />);
    layOut(text, width, 20);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // With no begin or end given, the gradient runs between the middles of the left and right
    // edges, so y is 20 / 2 = 10 at both ends.
    expect([gradient.props.x1, gradient.props.x2]).toEqual([0, width]);
    expect([gradient.props.y1, gradient.props.y2]).toEqual([10, 10]);
  });

  // Without stops, three colours spread as i / 2; stops matching the colour count are used as
  // given.
  it.each<[number[] | undefined, number[]]>([
    [undefined, [0, 0.5, 1]],
    [
      [0, 0.2, 1],
      [0, 0.2, 1],
    ],
  ])('stops %j give offsets %j', (stops, offsets) => {
    expect(gradientStopOffsets({ colors: ['#000', '#111', '#222'], stops })).toEqual(offsets);
  });
});

describe('OrvekTextStroked', () => {
  it('strokes the outline twice as wide as it shows, and only the outline casts the shadow', () => {
    render(
      <OrvekTextStroked
        text="Go"
        fontSize={32}
        fillColor="#E53935"
        strokeColor="#FFFFFF"
        strokeWidth={2}
        shadowColor="#00000089"
        shadowOffset={{ x: 3, y: 3 }}
      />,
    );
    layOut('Go', 40, 32);
    // Relies on paint order: shadow first, outline over it, fill on top.
    const [shadow, outline, fill] = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props);
    expect(outline).toMatchObject({ stroke: '#FFFFFF', strokeWidth: 4, fill: 'none' });
    expect(shadow).toMatchObject({ stroke: '#00000089', strokeWidth: 4, fill: 'none' });
    // The padding is 2 + 3 = 5, so the outline sits at (5, 21) and the shadow at (8, 24).
    expect([shadow.x - outline.x, shadow.y - outline.y]).toEqual([3, 3]);
    expect(fill).toMatchObject({ fill: '#E53935', x: outline.x, y: outline.y });
    expect(fill.stroke).toBeUndefined();
  });
});
