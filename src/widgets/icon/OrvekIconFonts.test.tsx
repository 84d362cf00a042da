import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { IconGlyph } from './OrvekIcon';

// Fonts load when a test says so; the solid and regular sets count as loaded once asked for.
const mockRequested: string[] = [];
const mockLoaded = new Set<string>();
let mockFinishBrands: () => void = () => {};

// When set, answers whether a font is loaded in place of the record (call by call).
let mockIsLoaded: ((family: string) => boolean) | null = null;

jest.mock('expo-font', () => ({
  isLoaded: (family: string) => (mockIsLoaded ? mockIsLoaded(family) : mockLoaded.has(family)),
  loadAsync: async (fonts: Record<string, unknown>) => {
    const [family] = Object.keys(fonts);
    mockRequested.push(family);
    if (mockLoaded.has(family)) return;
    if (family !== 'FontAwesome6Brands-Regular') {
      mockLoaded.add(family);
      return;
    }
    await new Promise<void>((resolve) => {
      mockFinishBrands = resolve;
    });
    mockLoaded.add(family);
  },
}));

const discord: IconGlyph = { codePoint: 0xf392, family: 'brands' };

describe('the icon fonts', () => {
  it('loads the brands font with the first logo, which shows once it is in', async () => {
    // Loaded here, after the records above exist.
    const { OrvekIcon } = jest.requireActual<typeof import('./OrvekIcon')>('./OrvekIcon');
    expect(mockRequested).toEqual(['FontAwesome6Free-Solid', 'FontAwesome6Free-Regular']);

    render(<OrvekIcon glyph={discord} size={20} color="#5865F2" />);
    expect(mockRequested).toEqual([
      'FontAwesome6Free-Solid',
      'FontAwesome6Free-Regular',
      'FontAwesome6Brands-Regular',
    ]);
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();

    await act(async () => mockFinishBrands());
    const text = screen.UNSAFE_getByType(Text);
    expect(text.props.children).toBe('\uf392');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'FontAwesome6Brands-Regular',
      fontSize: 20,
      color: '#5865F2',
    });

    render(<OrvekIcon glyph={{ codePoint: 0xf179, family: 'brands' }} size={20} />);
    expect(mockRequested.filter((family) => family === 'FontAwesome6Brands-Regular')).toHaveLength(
      1,
    );
  });

  it('draws a logo whose font arrived after the logo was drawn blank', async () => {
    const { OrvekIcon } = jest.requireActual<typeof import('./OrvekIcon')>('./OrvekIcon');
    // The first look, while drawing, finds the font missing; it is in by the time of the effect.
    let looks = 0;
    mockIsLoaded = (family) => {
      looks += 1;
      if (looks === 1) return false;
      mockLoaded.add(family);
      return true;
    };
    try {
      render(<OrvekIcon glyph={{ codePoint: 0xf2c6, family: 'brands' }} size={20} />);
      await act(async () => {});
      expect(screen.UNSAFE_getByType(Text).props.children).toBe('\uf2c6');
    } finally {
      mockIsLoaded = null;
    }
  });
});
