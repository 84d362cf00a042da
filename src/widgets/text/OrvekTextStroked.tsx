import type { TextStyle } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { SvgTextLine } from './svgTextLine';
import { svgTextFontFamily } from './systemFont';

export interface OrvekTextStrokedProps {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly fontFamily?: string;
  readonly fillColor: string;
  readonly strokeColor: string;
  /** How wide the outline shows outside the glyphs. */
  readonly strokeWidth: number;
  readonly shadowColor?: string;
  readonly shadowOffset?: { readonly x: number; readonly y: number };
}

/** The outline layer's stroke: twice the visible width, since the fill covers its inner half. */
export function outlineStrokeWidth(strokeWidth: number): number {
  return 2 * strokeWidth;
}

/**
 * A text with a coloured outline and a drop shadow: the glyph outlines stroked under the filled
 * glyphs, the shadow cast by the outline layer only.
 */
export function OrvekTextStroked({
  text,
  fontSize,
  fontWeight,
  fontFamily,
  fillColor,
  strokeColor,
  strokeWidth,
  shadowColor,
  shadowOffset,
}: OrvekTextStrokedProps) {
  const dx = shadowOffset?.x ?? 0;
  const dy = shadowOffset?.y ?? 0;
  // The stroke and the shadow reach past the text's own box.
  const pad = strokeWidth + Math.max(Math.abs(dx), Math.abs(dy));
  const style: TextStyle = { fontSize, fontWeight, fontFamily, lineHeight: fontSize };
  const layer = (x: number, y: number, props: object) => (
    <SvgText
      x={x}
      y={y}
      alignmentBaseline="central"
      fontSize={fontSize}
      fontWeight={fontWeight}
      fontFamily={fontFamily ?? svgTextFontFamily}
      {...props}
    >
      {text}
    </SvgText>
  );
  return (
    <SvgTextLine
      text={text}
      style={style}
      pad={pad}
      draw={({ width, height }) => {
        const w = width + 2 * pad;
        const h = height + 2 * pad;
        const stroke = {
          fill: 'none',
          stroke: strokeColor,
          strokeWidth: outlineStrokeWidth(strokeWidth),
          strokeLinejoin: 'round',
        };
        return (
          <Svg width={w} height={h}>
            {shadowColor ? layer(pad + dx, h / 2 + dy, { ...stroke, stroke: shadowColor }) : null}
            {layer(pad, h / 2, stroke)}
            {layer(pad, h / 2, { fill: fillColor })}
          </Svg>
        );
      }}
    />
  );
}
