import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from '@/platform/motion/motion';

import { CheckerboardPainter } from './CheckerboardPainter';
import { fractionAt, panelThumbAt, panelValueAt, thumbOffset } from './colorAreaGeometry';
import { colorOfHsva, hsvaOf, isDarkColor, rgbaText, type Hsva } from './colorHsv';

const thumbSize = 22;
const sliderThickness = 25;
const sliderRadius = 5;
/** How long a thumb takes to reach a colour set from outside (a typed channel, a swatch). */
const settleMs = 200;

interface Shared {
  readonly h: SharedValue<number>;
  readonly s: SharedValue<number>;
  readonly v: SharedValue<number>;
  readonly a: SharedValue<number>;
  /** Tells the frame that a control moved the colour; called where the gesture runs. */
  readonly moved: () => void;
}

const ColorAreaContext = createContext<Shared | null>(null);

function useShared(): Shared {
  const shared = useContext(ColorAreaContext);
  if (!shared) throw new Error('A colour control is drawn outside its ColorArea.');
  return shared;
}

export interface ColorAreaProps {
  /** 0xAARRGGBB; a change from outside moves the thumbs to it. */
  readonly value: number;
  /** Every change made by dragging a control, on the JS thread. */
  readonly onChange: (color: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The colour shared by the panel and sliders drawn inside it. The thumbs follow the finger on
 * the UI thread; `onChange` hears each move once it reaches the JS thread.
 */
export function ColorArea({ value, onChange, style, children }: ColorAreaProps) {
  const [initial] = useState(() => hsvaOf(value));
  const h = useSharedValue(initial.h);
  const s = useSharedValue(initial.s);
  const v = useSharedValue(initial.v);
  const a = useSharedValue(initial.a);
  const onChangeRef = useRef(onChange);
  // The last colour handed out: the same colour coming back as `value` moves nothing, even when
  // the finger has gone further by then.
  const reported = useRef(value);

  useEffect(() => {
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    if (value === reported.current) return;
    const current: Hsva = { h: h.get(), s: s.get(), v: v.get(), a: a.get() };
    if (colorOfHsva(current) === value) return;
    reported.current = value;
    const next = hsvaOf(value, current);
    const timing = { duration: settleMs };
    h.set(withTiming(next.h, timing));
    s.set(withTiming(next.s, timing));
    v.set(withTiming(next.v, timing));
    a.set(withTiming(next.a, timing));
  }, [value, h, s, v, a]);

  const report = (hsva: Hsva) => {
    const color = colorOfHsva(hsva);
    if (color === reported.current) return;
    reported.current = color;
    onChangeRef.current(color);
  };
  const moved = () => {
    'worklet';
    runOnJS(report)({ h: h.get(), s: s.get(), v: v.get(), a: a.get() });
  };

  return (
    <ColorAreaContext.Provider value={{ h, s, v, a, moved }}>
      <View style={style}>{children}</View>
    </ColorAreaContext.Provider>
  );
}

/** The press and drag of a control: the thumb grows while held, `place` follows the pointer. */
function useDrag(testId: string, place: (x: number, y: number) => void) {
  const grown = useSharedValue(1);
  const timing = { duration: 100 };
  const gesture = Gesture.Pan()
    .withTestId(testId)
    .onBegin((e) => {
      'worklet';
      grown.set(withTiming(1.2, timing));
      place(e.x, e.y);
    })
    .onUpdate((e) => {
      'worklet';
      place(e.x, e.y);
    })
    .onFinalize(() => {
      'worklet';
      grown.set(withTiming(1, timing));
    });
  return { gesture, grown };
}

/** Which colour a thumb's ring is judged against to be drawn light or dark. */
type ThumbKind = 'panel' | 'hue' | 'opacity';

/** A ring in black or white, whichever shows on the control, around the colour without alpha. */
function Thumb({
  kind,
  position,
  testID,
}: {
  kind: ThumbKind;
  position: ReturnType<typeof useAnimatedStyle>;
  testID: string;
}) {
  const { h, s, v, a } = useShared();
  const ring = useAnimatedStyle(() => {
    const shown = colorOfHsva({ h: h.get(), s: s.get(), v: v.get(), a: 1 });
    let judged = shown;
    if (kind === 'hue') judged = colorOfHsva({ h: h.get(), s: 1, v: 1, a: 1 });
    // Under half opacity the checkerboard shows more than the colour.
    else if (kind === 'opacity' && a.get() <= 0.5) judged = 0xffffffff;
    const dark = isDarkColor(judged);
    return {
      borderColor: dark ? '#FFFFFF' : '#000000',
      backgroundColor: dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)',
    };
  });
  const inner = useAnimatedStyle(() => ({
    backgroundColor: rgbaText(colorOfHsva({ h: h.get(), s: s.get(), v: v.get(), a: 1 })),
  }));
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.thumb, ring, position]}>
      <Animated.View style={[styles.thumbInner, inner]} />
    </Animated.View>
  );
}

/** Keeps a control's measured size where its gesture and thumb read it. */
function useSize() {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
    height.set(e.nativeEvent.layout.height);
  };
  return { width, height, onLayout };
}

/** Saturation from left to right, value from top to bottom, in the current hue. */
export function SaturationValuePanel({ style }: { style?: StyleProp<ViewStyle> }) {
  const { h, s, v, moved } = useShared();
  // The colours are clipped to the panel's corners; the thumb, which grows while held, is not.
  const radius = StyleSheet.flatten([styles.panel, style]).borderRadius;
  const { width, height, onLayout } = useSize();
  const { gesture, grown } = useDrag('color-panel-pan', (x, y) => {
    'worklet';
    const picked = panelValueAt(x, y, { width: width.get(), height: height.get() }, thumbSize);
    if (picked.s === s.get() && picked.v === v.get()) return;
    s.set(picked.s);
    v.set(picked.v);
    moved();
  });
  const hue = useAnimatedStyle(() => ({
    backgroundColor: rgbaText(colorOfHsva({ h: h.get(), s: 1, v: 1, a: 1 })),
  }));
  const position = useAnimatedStyle(() => {
    const at = panelThumbAt(
      s.get(),
      v.get(),
      { width: width.get(), height: height.get() },
      thumbSize,
    );
    return { transform: [{ translateX: at.left }, { translateY: at.top }, { scale: grown.get() }] };
  });
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID="color-panel" style={[styles.panel, style]} onLayout={onLayout}>
        <Animated.View
          style={[styles.panelFill, { borderRadius: radius }, hue]}
          pointerEvents="none"
        >
          <LinearGradient
            colors={['#FFFFFF', 'rgba(255, 255, 255, 0)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={['rgba(0, 0, 0, 0)', '#000000']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Thumb kind="panel" position={position} testID="color-panel-thumb" />
      </Animated.View>
    </GestureDetector>
  );
}

function Slider({
  testID,
  value,
  scale,
  kind,
  children,
}: {
  testID: string;
  /** The slider's own channel of the colour. */
  value: SharedValue<number>;
  /** The channel at the slider's right end. */
  scale: number;
  kind: ThumbKind;
  children: ReactNode;
}) {
  const { moved } = useShared();
  const { width, onLayout } = useSize();
  const { gesture, grown } = useDrag(`${testID}-pan`, (x) => {
    'worklet';
    const picked = fractionAt(x, width.get(), thumbSize) * scale;
    if (picked === value.get()) return;
    value.set(picked);
    moved();
  });
  const position = useAnimatedStyle(() => ({
    transform: [
      { translateX: thumbOffset(value.get() / scale, width.get(), thumbSize) },
      { translateY: (sliderThickness - thumbSize) / 2 },
      { scale: grown.get() },
    ],
  }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID={testID} style={styles.slider} onLayout={onLayout}>
        <View style={styles.sliderFill} pointerEvents="none">
          {children}
        </View>
        <Thumb kind={kind} position={position} testID={`${testID}-thumb`} />
      </Animated.View>
    </GestureDetector>
  );
}

const rainbow = [
  '#FF0000',
  '#FFFF00',
  '#00FF00',
  '#00FFFF',
  '#0000FF',
  '#FF00FF',
  '#FF0000',
] as const;

/** The hue, 0 to 360 from left to right. */
export function HueSlider() {
  const { h } = useShared();
  return (
    <Slider testID="color-hue" value={h} scale={360} kind="hue">
      <LinearGradient
        colors={rainbow}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
    </Slider>
  );
}

/** The opacity, over a checkerboard: from clear to the full hue. */
export function OpacitySlider() {
  const { h, a } = useShared();
  const [width, setWidth] = useState(0);
  // The ramp is drawn by the JS thread: it hears the hue in whole degrees.
  const [rampHue, setRampHue] = useState(() => Math.round(h.get()));
  useAnimatedReaction(
    () => Math.round(h.get()),
    (hue, previous) => {
      if (hue !== previous) runOnJS(setRampHue)(hue);
    },
  );
  const hue = colorOfHsva({ h: rampHue, s: 1, v: 1, a: 1 });
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Slider testID="color-opacity" value={a} scale={1} kind="opacity">
        <CheckerboardPainter width={width} height={sliderThickness} />
        <LinearGradient
          colors={[rgbaText(hue, 0), rgbaText(hue)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Slider>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 200, borderRadius: 5 },
  panelFill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  slider: { height: sliderThickness },
  sliderFill: { ...StyleSheet.absoluteFill, borderRadius: sliderRadius, overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbInner: {
    width: 16,
    height: 16,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 2,
  },
});
