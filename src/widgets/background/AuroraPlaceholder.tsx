/*
 * Draws blurred colour blobs as SVG, either drifting or as one fixed frame. Both variants make
 * their blobs once and hand a render function to a shared box, which measures its width, defines
 * the blur and calls the function with the width and an id prefix. In the moving variant a frame
 * callback advances one shared time, from which every blob derives its outline and gradient
 * centre. The still variant computes the same geometry at time 0.
 */
import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedProps,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from '@/platform/motion/motion';
import Svg, {
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { argb } from '@/theme/color';

import { useShown } from '../visibility/useShown';

import {
  animatedAuroraColors,
  auroraBackground,
  auroraRadius,
  blobCentre,
  blobOutline,
  makeAuroraBlobs,
  seededRandom,
  staticAuroraColors,
  type AuroraBlob,
} from './auroraGeometry';

export interface AuroraPlaceholderProps {
  readonly height: number;
  /** Corner radius of the clip. */
  readonly borderRadius?: number;
}

/**
 * Wrapped so that the path data and the gradient centre can follow the shared time through
 * animated props.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedRadialGradient = Animated.createAnimatedComponent(RadialGradient);

const blurSigma = 50;
/**
 * Any other seed gives a different still picture.
 */
const stillSeed = 42;

/** Five blurred colour blobs drifting in a dark box, for a picture that is not there yet. */
export function AuroraPlaceholder({ height, borderRadius = 0 }: AuroraPlaceholderProps) {
  // Unseeded and made once, so two placeholders side by side differ and neither repeats.
  const [blobs] = useState(() => makeAuroraBlobs(Math.random, animatedAuroraColors, true));
  const time = useSharedValue(0);
  // The time advances by one unit every 60 frames, whatever the display's frame rate. The picture
  // is painted anew each frame, so frames run only while it is seen.
  const frames = useFrameCallback(() => {
    time.value += 1 / 60;
  }, false);
  const [shown, shownRef] = useShown();
  // The callback is created inactive, so this effect both starts it and stops it. The time keeps
  // its value while hidden, and the drift goes on from where it stood.
  useEffect(() => frames.setActive(shown), [frames, shown]);
  return (
    <AuroraBox
      height={height}
      borderRadius={borderRadius}
      testID="aurora-placeholder"
      shownRef={shownRef}
    >
      {(width, ids) =>
        blobs.map((blob, i) => (
          <MovingBlob
            key={i}
            blob={blob}
            id={`${ids}-${i}`}
            time={time}
            width={width}
            height={height}
          />
        ))
      }
    </AuroraBox>
  );
}

/** One still frame of the aurora in its lighter colours; always the same picture. */
export function AuroraPlaceholderStatic({ height, borderRadius = 0 }: AuroraPlaceholderProps) {
  const blobs = useMemo(
    () => makeAuroraBlobs(seededRandom(stillSeed), staticAuroraColors, false),
    [],
  );
  return (
    <AuroraBox height={height} borderRadius={borderRadius} testID="aurora-placeholder-static">
      {(width, ids) =>
        blobs.map((blob, i) => {
          const id = `${ids}-${i}`;
          // Uses the same time 0 as the outline below, so the gradient is centred in its blob.
          const { x, y } = blobCentre(blob, 0, width, height);
          return (
            <G key={i}>
              <Defs>
                <BlobGradient id={id} blob={blob} cx={x} cy={y} r={auroraRadius(width, height)} />
              </Defs>
              <Path d={blobOutline(blob, 0, width, height)} fill={`url(#${id})`} />
            </G>
          );
        })
      }
    </AuroraBox>
  );
}

/**
 * The box stretches to its parent, so its width is known only after layout; until then the
 * children function is not called and just the background colour shows.
 */
function AuroraBox({
  height,
  borderRadius,
  testID,
  shownRef,
  children,
}: {
  height: number;
  borderRadius: number;
  testID: string;
  shownRef?: (node: object | null) => void;
  children: (width: number, ids: string) => ReactNode;
}) {
  // The prefix keeps the gradients and filters of several placeholders apart. React's generated id
  // can contain characters such as colons, which are removed because the id is used inside
  // url(#...) references.
  const ids = `aurora-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  // The filter region starts 50% before the group's bounds and spans 200%, leaving room on each
  // side for the blur to fade out instead of being cut at the bounds.
  return (
    <View
      ref={shownRef}
      testID={testID}
      style={[styles.box, { height, borderRadius }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <Filter id={`${ids}-blur`} x="-50%" y="-50%" width="200%" height="200%">
              <FeGaussianBlur stdDeviation={blurSigma} />
            </Filter>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={argb(auroraBackground)} />
          <G filter={`url(#${ids}-blur)`}>{children(width, ids)}</G>
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * With animated props the centre comes from them and cx and cy are left out; otherwise the fixed
 * centre is used. Both forms use userSpaceOnUse, so centre and radius are in the same units as the
 * path, not fractions of its bounds.
 */
function BlobGradient({
  id,
  blob,
  cx,
  cy,
  r,
  animatedProps,
}: {
  id: string;
  blob: AuroraBlob;
  cx?: number;
  cy?: number;
  r: number;
  animatedProps?: object;
}) {
  // Forces the colour's alpha to full, so that the stops alone set the transparency.
  const color = argb(blob.color | 0xff000000);
  // Opacity falls from about 0.78 at the centre to 0.24 at half the radius and 0 at the full
  // radius. In a 300 by 400 box the radius is 0.3 * 500 = 150, so the middle stop lies at 75.
  const stops = [
    <Stop key="0" offset={0} stopColor={color} stopOpacity={200 / 255} />,
    <Stop key="1" offset={0.5} stopColor={color} stopOpacity={60 / 255} />,
    <Stop key="2" offset={1} stopColor={color} stopOpacity={0} />,
  ];
  if (animatedProps) {
    return (
      <AnimatedRadialGradient
        id={id}
        gradientUnits="userSpaceOnUse"
        r={r}
        animatedProps={animatedProps}
      >
        {stops}
      </AnimatedRadialGradient>
    );
  }
  return (
    <RadialGradient id={id} gradientUnits="userSpaceOnUse" cx={cx} cy={cy} r={r}>
      {stops}
    </RadialGradient>
  );
}

function MovingBlob({
  blob,
  id,
  time,
  width,
  height,
}: {
  blob: AuroraBlob;
  id: string;
  time: SharedValue<number>;
  width: number;
  height: number;
}) {
  // Outline and centre read the same time value; if they used different ones, the gradient would
  // slide away from its shape.
  const outline = useAnimatedProps(() => ({ d: blobOutline(blob, time.value, width, height) }));
  const centre = useAnimatedProps(() => {
    const { x, y } = blobCentre(blob, time.value, width, height);
    return { cx: x, cy: y };
  });
  return (
    <G>
      <Defs>
        <BlobGradient id={id} blob={blob} r={auroraRadius(width, height)} animatedProps={centre} />
      </Defs>
      <AnimatedPath animatedProps={outline} fill={`url(#${id})`} />
    </G>
  );
}

/**
 * Has the same colour as the rectangle inside the SVG, so nothing flashes when the drawing appears
 * after layout.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: argb(auroraBackground) },
});
