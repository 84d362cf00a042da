/*
 * Checks what the icon component draws for font glyphs, for a shadow and for the one glyph drawn
 * as a picture. A helper renders an icon at a fixed size and colour and returns its character and
 * flattened style for the assertions.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IconGlyphs, OrvekIcon, type IconGlyph } from './OrvekIcon';

/**
 * The lookup throws when there is no Text, so the font must already count as loaded on the first
 * render.
 */
function glyphText(glyph: IconGlyph, shadow?: { color: string; blurRadius: number }) {
  render(<OrvekIcon glyph={glyph} size={18} color="#123456" shadow={shadow} testID="icon" />);
  const text = screen.UNSAFE_getByType(Text);
  return { character: text.props.children as string, style: StyleSheet.flatten(text.props.style) };
}

describe('OrvekIcon', () => {
  it.each([
    ['a solid glyph', IconGlyphs.circleCheck, '\uf058', 'FontAwesome6Free-Solid'],
    ['a regular glyph', IconGlyphs.calendarCheck, '\uf274', 'FontAwesome6Free-Regular'],
    [
      'a code point no view names',
      { codePoint: 0xf29e, family: 'solid' },
      '\uf29e',
      'FontAwesome6Free-Solid',
    ],
  ] as const)('draws %s as its character in its set’s font', (_, glyph, character, family) => {
    const drawn = glyphText(glyph);
    expect(drawn.character).toBe(character);
    expect(drawn.style).toMatchObject({ fontFamily: family, fontSize: 18, color: '#123456' });
    // The icon's box hides itself from accessibility, so the query finds it only with hidden
    // elements included.
    expect(
      StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 18,
      height: 18,
    });
  });

  it('puts the shadow behind the glyph without moving it', () => {
    const { style } = glyphText(IconGlyphs.angleLeft, { color: '#000000', blurRadius: 4 });
    expect(style).toMatchObject({
      textShadowColor: '#000000',
      textShadowRadius: 4,
      textShadowOffset: { width: 0, height: 0 },
    });
    // A second render without the prop shows that the shadow styles come from it alone.
    expect(glyphText(IconGlyphs.angleLeft).style.textShadowRadius).toBeUndefined();
  });

  it('draws the inbox, which no font holds, as a picture', () => {
    render(<OrvekIcon glyph={IconGlyphs.inboxOutline} size={48} />);
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
  });
});
