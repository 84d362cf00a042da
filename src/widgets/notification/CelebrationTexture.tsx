import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

const spacing = 11;

/** The start x of each texture line over a box: from minus the height up to the width. */
export function celebrationLineStarts(width: number, height: number): number[] {
  const starts: number[] = [];
  for (let x = -height; x <= width; x += spacing) starts.push(x);
  return starts;
}

/** Faint white 45° lines over the whole box, laid over the celebration dialog's gradient. */
export function CelebrationTexture() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const { width, height } = size;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          {celebrationLineStarts(width, height).map((x) => (
            <Line
              key={x}
              x1={x}
              y1={0}
              x2={x + height}
              y2={height}
              stroke="#FFFFFF"
              strokeOpacity={0.05}
              strokeWidth={1}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
