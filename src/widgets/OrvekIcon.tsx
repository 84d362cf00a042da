import { useId, type ReactElement } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

/** An icon glyph: its code point in the solid or the regular icon set. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly family: 'solid' | 'regular';
}

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });
const regular = (codePoint: number): IconGlyph => ({ codePoint, family: 'regular' });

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
  gift: solid(0xf06b),
  medal: solid(0xf5a2),
  calendarCheck: regular(0xf274),
  circleCheck: solid(0xf058),
  circle: regular(0xf111),
  arrowsRotate: solid(0xf021),
  circleUp: regular(0xf35b),
  circleExclamation: solid(0xf06a),
  /** The outlined inbox of the empty view; not a code point of the icon sets. */
  inboxOutline: regular(0xe000),
} as const satisfies Record<string, IconGlyph>;

interface Shape {
  readonly d: string;
  /** Drawn as a line of this width instead of filled. */
  readonly stroke?: number;
}

// Pictures on a 24-unit grid. Drawn as vectors so that no icon font has to be loaded first.
const shapes: Readonly<Record<string, readonly Shape[]>> = {
  'solid:f053': [{ d: 'M15.5 3.5 7 12l8.5 8.5', stroke: 3.2 }],
  'solid:f00d': [{ d: 'M5.5 5.5l13 13M18.5 5.5l-13 13', stroke: 3.2 }],
  'solid:f002': [
    { d: 'M10.5 3.5a7 7 0 1 1 0 14 7 7 0 0 1 0-14z', stroke: 3 },
    { d: 'M15.8 15.8 21 21', stroke: 3.4 },
  ],
  'solid:f071': [
    { d: 'M12 1.8 23.2 21.6H.8L12 1.8zM10.7 8v6.6h2.6V8h-2.6zm0 8.4V19h2.6v-2.6h-2.6z' },
  ],
  'solid:f6bb': [
    { d: 'M12 3.2 22.6 20.8H1.4L12 3.2zm0 9.2-4.6 8.4h9.2L12 12.4z' },
    { d: 'M9.6 2.4 12 6.4l2.4-4', stroke: 1.8 },
  ],
  'regular:f03e': [
    {
      d: 'M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 18V6A1.5 1.5 0 0 1 4 4.5z',
      stroke: 2,
    },
    { d: 'M8 7.4a2 2 0 1 1 0 4 2 2 0 0 1 0-4z' },
    { d: 'M5 17.5l4.5-5.2 3 3.2 3.2-4.4 3.3 6.4H5z' },
  ],
  'solid:f056': [{ d: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM6.8 10.6v2.8h10.4v-2.8H6.8z' }],
  'solid:f1f8': [
    {
      d: 'M8.6 2h6.8l.8 1.6H21v2.6H3V3.6h4.8L8.6 2zM4.4 7.6h15.2l-1 13a1.6 1.6 0 0 1-1.6 1.4H7a1.6 1.6 0 0 1-1.6-1.4l-1-13z',
    },
  ],
  'solid:f004': [
    {
      d: 'M12 21s-9-6.2-9-12.4C3 5.6 5.3 3.5 8 3.5c1.8 0 3.2 1 4 2.4.8-1.4 2.2-2.4 4-2.4 2.7 0 5 2.1 5 5.1C21 14.8 12 21 12 21z',
    },
  ],
  'solid:f06b': [
    {
      d: 'M2.5 8h8.2v4H2.5V8zm10.8 0h8.2v4h-8.2V8zM3.8 13.4h6.9V22H3.8v-8.6zm9.5 0h6.9V22h-6.9v-8.6z',
    },
    {
      d: 'M12 7.6C10 3.2 5.8 3.4 6.6 6.4c.4 1 2.4 1.4 5.4 1.2 3-.2 5-.2 5.4-1.2.8-3-3.4-3.2-5.4 1.2z',
      stroke: 1.6,
    },
  ],
  'solid:f5a2': [
    { d: 'M6 1.5h4l2.6 6.2h-4L6 1.5zm8 0h4l-2.6 6.2h-4L14 1.5z' },
    {
      d: 'M12 9a6.7 6.7 0 1 1 0 13.4A6.7 6.7 0 0 1 12 9zm0 2.6a4.1 4.1 0 1 0 0 8.2 4.1 4.1 0 0 0 0-8.2z',
    },
  ],
  'regular:f274': [
    {
      d: 'M4.5 5h15A1.5 1.5 0 0 1 21 6.5v13a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19.5v-13A1.5 1.5 0 0 1 4.5 5zM3 10h18M8 2.5V7m8-4.5V7',
      stroke: 2,
    },
    { d: 'M8.5 15.2l2.4 2.4 4.6-4.6', stroke: 2 },
  ],
  'solid:f058': [
    {
      d: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm4.6 5.8-6.1 6.1-3-3-1.9 1.9 4.9 4.9 8-8-1.9-1.9z',
    },
  ],
  'regular:f111': [{ d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z', stroke: 2 }],
  'solid:f021': [
    { d: 'M19.5 10A8 8 0 0 0 5.6 7.2', stroke: 2.6 },
    { d: 'M4.5 3.5V8H9', stroke: 2.6 },
    { d: 'M4.5 14a8 8 0 0 0 13.9 2.8', stroke: 2.6 },
    { d: 'M19.5 20.5V16H15', stroke: 2.6 },
  ],
  'regular:f35b': [
    { d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z', stroke: 2 },
    { d: 'M12 6.8l4.6 5h-2.8v4.6h-3.6v-4.6H7.4L12 6.8z' },
  ],
  'solid:f06a': [
    {
      d: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM10.7 6.4v7.8h2.6V6.4h-2.6zm0 9.4v2.6h2.6v-2.6h-2.6z',
    },
  ],
  'regular:e000': [
    {
      d: 'M4.5 3.5h15a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z',
      stroke: 1.8,
    },
    { d: 'M3.5 14H9a3 3 0 0 0 6 0h5.5', stroke: 1.8 },
  ],
};

/** The drawing of a glyph, or none when the glyph has no picture here. */
export function glyphShapes(glyph: IconGlyph): readonly Shape[] | undefined {
  return shapes[`${glyph.family}:${glyph.codePoint.toString(16)}`];
}

/** The glyph's paths on its 24-unit grid, for composing into a larger picture. */
export function glyphPaths(glyph: IconGlyph, color: ColorValue): ReactElement[] | undefined {
  return glyphShapes(glyph)?.map((shape, i) =>
    shape.stroke ? (
      <Path
        key={i}
        d={shape.d}
        fill="none"
        stroke={color}
        strokeWidth={shape.stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ) : (
      <Path key={i} d={shape.d} fill={color} fillRule="evenodd" />
    ),
  );
}

export interface OrvekIconProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  readonly color?: ColorValue;
  /** A soft shadow behind the glyph, for icons over pictures. */
  readonly shadow?: { readonly color: ColorValue; readonly blurRadius: number };
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One glyph of the app's icon sets, `size` square; a glyph without a picture takes its space. */
export function OrvekIcon({
  glyph,
  size = 24,
  color = '#FFFFFF',
  shadow,
  style,
  testID,
}: OrvekIconProps) {
  const filterId = `icon-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const drawn = glyphShapes(glyph);
  // Room around the glyph so that its shadow is not cut off, in grid units.
  const pad = shadow ? (shadow.blurRadius * 24) / size : 0;
  const box = size * (1 + (2 * pad) / 24);
  const picture = (fill: ColorValue) => glyphPaths(glyph, fill);
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width: size, height: size }, style]}
      pointerEvents="none"
    >
      {drawn ? (
        <Svg
          width={box}
          height={box}
          viewBox={`${-pad} ${-pad} ${24 + 2 * pad} ${24 + 2 * pad}`}
          style={{ position: 'absolute', left: -(box - size) / 2, top: -(box - size) / 2 }}
        >
          {shadow ? (
            <>
              <Defs>
                <Filter id={filterId} x="-100%" y="-100%" width="300%" height="300%">
                  <FeGaussianBlur stdDeviation={(shadow.blurRadius * 12) / size} />
                </Filter>
              </Defs>
              <G filter={`url(#${filterId})`}>{picture(shadow.color)}</G>
            </>
          ) : null}
          {picture(color)}
        </Svg>
      ) : null}
    </View>
  );
}
