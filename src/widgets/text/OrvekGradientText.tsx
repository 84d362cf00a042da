import { useId } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { SvgTextLine } from './svgTextLine';
import { svgTextFontFamily } from './systemFont';

/** An alignment: −1 … 1 across the box, (−1, −1) the top-left corner. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface LinearTextGradient {
  readonly colors: readonly ColorValue[];
  /** One per colour, 0 to 1; evenly spread when absent. */
  readonly stops?: readonly number[];
  /** Default the middle of the left edge. */
  readonly begin?: Alignment;
  /** Default the middle of the right edge. */
  readonly end?: Alignment;
}

export interface OrvekGradientTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly gradient: LinearTextGradient;
  readonly testID?: string;
}

/** The gradient's stops, evenly spread when it has none of its own. */
export function gradientStopOffsets(gradient: LinearTextGradient): number[] {
  const n = gradient.colors.length;
  if (gradient.stops && gradient.stops.length === n) return [...gradient.stops];
  return gradient.colors.map((_, i) => (n <= 1 ? 0 : i / (n - 1)));
}

/** An alignment as a point of a box. */
export function alignedPoint(a: Alignment, width: number, height: number) {
  return { x: ((a.x + 1) / 2) * width, y: ((a.y + 1) / 2) * height };
}

/** A text filled with a fixed linear gradient laid over the text's own box, however long. */
export function OrvekGradientText({ text, style, gradient, testID }: OrvekGradientTextProps) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const offsets = gradientStopOffsets(gradient);
  return (
    <SvgTextLine
      testID={testID}
      text={text}
      style={style}
      draw={({ width, height }) => {
        const from = alignedPoint(gradient.begin ?? { x: -1, y: 0 }, width, height);
        const to = alignedPoint(gradient.end ?? { x: 1, y: 0 }, width, height);
        return (
          <Svg width={width} height={height}>
            <Defs>
              <LinearGradient
                id={id}
                gradientUnits="userSpaceOnUse"
                x1={from.x}
                y1={from.y}
                x2={to.x}
                y2={to.y}
              >
                {gradient.colors.map((color, i) => (
                  <Stop key={i} offset={offsets[i]} stopColor={color} />
                ))}
              </LinearGradient>
            </Defs>
            <SvgText
              x={0}
              y={height / 2}
              alignmentBaseline="central"
              fill={`url(#${id})`}
              fontSize={fontSize}
              fontWeight={flat.fontWeight}
              fontFamily={flat.fontFamily ?? svgTextFontFamily}
              fontStyle={flat.fontStyle}
            >
              {text}
            </SvgText>
          </Svg>
        );
      }}
    />
  );
}
