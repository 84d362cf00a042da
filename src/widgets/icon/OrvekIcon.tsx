import { useEffect, useState } from 'react';
import { loadAsync, isLoaded } from 'expo-font';
import { Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** An icon glyph: its code point in the solid, the regular or the brands icon set. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly family: 'solid' | 'regular' | 'brands';
}

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });
const regular = (codePoint: number): IconGlyph => ({ codePoint, family: 'regular' });
const brands = (codePoint: number): IconGlyph => ({ codePoint, family: 'brands' });

/** The glyphs the shared views draw, named after their pictures. */
export const IconGlyphs = {
  angleLeft: solid(0xf053),
  xmark: solid(0xf00d),
  magnifyingGlass: solid(0xf002),
  triangleExclamation: solid(0xf071),
  campground: solid(0xf6bb),
  image: regular(0xf03e),
  circleMinus: solid(0xf056),
  trashCan: solid(0xf1f8),
  heart: solid(0xf004),
  check: solid(0xf00c),
  angleDown: solid(0xf107),
  angleUp: solid(0xf106),
  circleXmark: solid(0xf057),
  heartOutline: regular(0xf004),
  starOutline: regular(0xf005),
  star: solid(0xf005),
  play: solid(0xf04b),
  images: regular(0xf302),
  eyeSlash: solid(0xf070),
  ban: solid(0xf05e),
  eye: solid(0xf06e),
  gift: solid(0xf06b),
  medal: solid(0xf5a2),
  calendarCheck: regular(0xf274),
  circleCheck: solid(0xf058),
  circle: regular(0xf111),
  arrowsRotate: solid(0xf021),
  circleUp: regular(0xf35b),
  circleExclamation: solid(0xf06a),
  ellipsis: solid(0xf141),
  copy: regular(0xf0c5),
  upload: solid(0xf093),
  user: solid(0xf007),
  circleInfo: solid(0xf05a),
  expand: solid(0xf065),
  compress: solid(0xf066),
  pause: solid(0xf04c),
  forward: solid(0xf04e),
  rotateLeft: solid(0xf2ea),
  rotateRight: solid(0xf2f9),
  video: solid(0xf03d),
  chevronRight: solid(0xf054),
  envelope: regular(0xf0e0),
  language: solid(0xf1ab),
  bell: solid(0xf0f3),
  gear: solid(0xf013),
  camera: solid(0xf030),
  google: brands(0xf1a0),
  qrcode: solid(0xf029),
  globe: solid(0xf0ac),
  commentDots: solid(0xf4ad),
  brush: solid(0xf55d),
  paperPlane: solid(0xf1d8),
  inbox: solid(0xf01c),
  clipboardCheck: solid(0xf46c),
  checkToSlot: solid(0xf772),
  apple: brands(0xf179),
  discord: brands(0xf392),
  telegram: brands(0xf2c6),
  /** The outlined inbox of the empty view; not a code point of the icon sets. */
  inboxOutline: regular(0xe000),
} as const satisfies Record<string, IconGlyph>;

// The families and files that @expo/vector-icons registers for its FontAwesome6 set, so each
// font is loaded once, whether these icons or that set's components ask for it first.
const fontFiles = {
  solid: {
    family: 'FontAwesome6Free-Solid',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  },
  regular: {
    family: 'FontAwesome6Free-Regular',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  },
  brands: {
    family: 'FontAwesome6Brands-Regular',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
  },
} as const;

/** The font family that draws the glyph's set. */
export function iconFontFamily(glyph: IconGlyph): string {
  return fontFiles[glyph.family].family;
}

/** The character that stands for the glyph in its set's font. */
export function glyphCharacter(glyph: IconGlyph): string {
  return String.fromCodePoint(glyph.codePoint);
}

// The solid and regular fonts start loading with the first import, so that icons drawn later
// find them ready; the brands font, which only the sign-in logos use, with its first icon.
const fontsReady: Partial<Record<IconGlyph['family'], Promise<boolean>>> = {
  solid: loadFont(fontFiles.solid),
  regular: loadFont(fontFiles.regular),
};

function fontReady(family: IconGlyph['family']): Promise<boolean> {
  return (fontsReady[family] ??= loadFont(fontFiles[family]));
}

function loadFont({ family, file }: (typeof fontFiles)[keyof typeof fontFiles]): Promise<boolean> {
  return loadAsync({ [family]: file }).then(
    () => true,
    // Without its font an icon keeps its space, blank, as it does while loading.
    () => false,
  );
}

/** Whether the font of the glyph's set is ready; re-renders once it is. */
export function useIconFont(glyph: IconGlyph): boolean {
  const { family } = fontFiles[glyph.family];
  const [loadedFamily, setLoadedFamily] = useState(() => (isLoaded(family) ? family : null));
  useEffect(() => {
    if (loadedFamily === family) return;
    // Asked even when the font is in by now: it may have arrived after this icon was drawn
    // blank, and only the answer draws it again.
    let mounted = true;
    void fontReady(glyph.family).then((loaded) => {
      if (mounted && loaded) setLoadedFamily(family);
    });
    return () => {
      mounted = false;
    };
  }, [family, glyph.family, loadedFamily]);
  return loadedFamily === family || isLoaded(family);
}

// The empty view's inbox is no glyph of the fonts, so it keeps a drawing on a 24-unit grid.
const inboxOutline = [
  'M4.5 3.5h15a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z',
  'M3.5 14H9a3 3 0 0 0 6 0h5.5',
];

export interface OrvekIconProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  readonly color?: ColorValue;
  /** A soft shadow behind the glyph, for icons over pictures. */
  readonly shadow?: { readonly color: ColorValue; readonly blurRadius: number };
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One glyph of the app's icon sets, `size` square, blank while its font loads. */
export function OrvekIcon({
  glyph,
  size = 24,
  color = '#FFFFFF',
  shadow,
  style,
  testID,
}: OrvekIconProps) {
  const drawn =
    glyph.family === IconGlyphs.inboxOutline.family &&
    glyph.codePoint === IconGlyphs.inboxOutline.codePoint;
  const loaded = useIconFont(glyph);
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      pointerEvents="none"
    >
      {drawn ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          {inboxOutline.map((d) => (
            <Path
              key={d}
              d={d}
              fill="none"
              stroke={color}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      ) : loaded ? (
        <Text
          allowFontScaling={false}
          style={[
            {
              fontFamily: iconFontFamily(glyph),
              fontSize: size,
              lineHeight: size,
              color,
              textAlign: 'center',
              // Glyphs wider than tall overhang the square evenly instead of wrapping.
              minWidth: size,
            },
            shadow && {
              textShadowColor: shadow.color,
              textShadowRadius: shadow.blurRadius,
              textShadowOffset: { width: 0, height: 0 },
            },
          ]}
        >
          {glyphCharacter(glyph)}
        </Text>
      ) : null}
    </View>
  );
}
