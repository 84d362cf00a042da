import { Image } from 'expo-image';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, Image as SvgImage, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
} from '@/platform/motion/motion';
import { GrayscaleImage } from '@/platform/grayscale_image/grayscaleImage';
import { useByBrightness } from '@/domain/theme';
import { IconGlyphs, OrvekIcon } from '@/widgets/OrvekIcon';
import { OrvekShimmer } from '@/widgets/OrvekShimmer';

import { MedalImage, type MedalImageProps } from './MedalIcon';
import { medalColors } from '../medalLocale';

const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

/** A medal image greyed out at 45 % opacity. */
export function MedalGrayscale({ url, size, children }: MedalImageProps & { children: ReactNode }) {
  return (
    <View testID="medal-grayscale" style={styles.grey}>
      <GrayscaleImage url={url} size={size}>
        {children}
      </GrayscaleImage>
    </View>
  );
}

const shineStops: readonly [number, string, number][] = [
  [0, '#FFFFFF', 0],
  [0.28, '#7AE0FF', 0.4],
  [0.46, '#FFFFFF', 0.7],
  [0.62, '#FF8AE2', 0.4],
  [0.78, '#FFD98A', 0.3],
  [1, '#FFFFFF', 0],
];

const cycleMs = 2800;
const sweepShare = 0.45;

/** Where the band stands at time t of a cycle, in widths of the medal: −1.6 to 1.6, then rests. */
export function shineShift(t: number): number {
  'worklet';
  const p = t < sweepShare ? t / sweepShare : 1;
  return p * 3.2 - 1.6;
}

/** A lit medal with a band of light crossing it, only where the medal image is opaque. */
export function MedalShineSweep({
  url,
  size,
  children,
}: MedalImageProps & { children: ReactNode }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const t = useSharedValue(0);
  useEffect(() => {
    t.value = withRepeat(withTiming(1, { duration: cycleMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(t);
  }, [t]);
  const ends = useAnimatedProps(() => {
    const shift = shineShift(t.value) * size;
    return { x1: shift, y1: 0, x2: size + shift, y2: size };
  });
  return (
    <View testID="medal-shine" style={{ width: size, height: size }}>
      {children}
      <Svg style={StyleSheet.absoluteFill} width={size} height={size} pointerEvents="none">
        <Defs>
          <Mask id={`mask-${id}`} maskType="alpha" maskUnits="userSpaceOnUse">
            <SvgImage href={url} width={size} height={size} preserveAspectRatio="xMidYMid meet" />
          </Mask>
          <AnimatedLinearGradient
            id={`band-${id}`}
            gradientUnits="userSpaceOnUse"
            animatedProps={ends}
          >
            {shineStops.map(([offset, color, opacity]) => (
              <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
            ))}
          </AnimatedLinearGradient>
        </Defs>
        <Rect width={size} height={size} fill={`url(#band-${id})`} mask={`url(#mask-${id})`} />
      </Svg>
    </View>
  );
}

type HeroState = { readonly url: string; readonly ready: boolean; readonly failed: boolean };

function initialHero(url: string): HeroState {
  if (url === '') return { url, ready: true, failed: true };
  if (url.startsWith('http')) return { url, ready: false, failed: false };
  return { url, ready: true, failed: false };
}

export interface MedalHeroImageProps {
  readonly url: string;
  readonly size: number;
  /** Gets the ready image and gives what to show. */
  readonly wrap: (image: ReactNode) => ReactNode;
}

/** A large medal image: a placeholder until its file is fetched, a broken-image icon on failure. */
export function MedalHeroImage({ url, size, wrap }: MedalHeroImageProps) {
  const pick = useByBrightness();
  const [state, setState] = useState(() => initialHero(url));
  const current = state.url === url ? state : initialHero(url);
  useEffect(() => {
    if (!url.startsWith('http')) return;
    let live = true;
    Image.prefetch(url)
      .then((ok) => live && setState({ url, ready: true, failed: !ok }))
      .catch(() => live && setState({ url, ready: true, failed: true }));
    // A fetch that ends after the address changed or the view left changes nothing.
    return () => {
      live = false;
    };
  }, [url]);
  if (current.failed) {
    return (
      <View testID="medal-hero-broken" style={[styles.center, { width: size, height: size }]}>
        <OrvekIcon glyph={IconGlyphs.image} size={50} color={pick(...medalColors.muted)} />
      </View>
    );
  }
  if (!current.ready) {
    return (
      <OrvekShimmer
        baseColor={pick(...medalColors.card)}
        style={{ width: size, height: size, borderRadius: 8 }}
      />
    );
  }
  return <View testID="medal-hero-image">{wrap(<MedalImage url={url} size={size} />)}</View>;
}

export interface MedalInfoSectionProps {
  readonly title: string;
  readonly body: string;
  readonly footnote?: string;
  readonly testID?: string;
}

/** The card of one of a medal's texts. */
export function MedalInfoSection({ title, body, footnote, testID }: MedalInfoSectionProps) {
  const pick = useByBrightness();
  const muted = pick(...medalColors.muted);
  return (
    <View
      testID={testID}
      style={[
        styles.info,
        { backgroundColor: pick(...medalColors.card), borderColor: pick(...medalColors.border) },
      ]}
    >
      <Text style={[styles.infoTitle, { color: muted }]}>{title}</Text>
      {body !== '' ? (
        <Text style={[styles.infoBody, { color: pick(...medalColors.light) }]}>{body}</Text>
      ) : null}
      {footnote ? <Text style={[styles.infoFootnote, { color: muted }]}>{footnote}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { opacity: 0.45 },
  center: { alignItems: 'center', justifyContent: 'center' },
  info: {
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  infoTitle: { fontSize: 12 },
  infoBody: { fontSize: 13, lineHeight: 13 * 1.7, marginTop: 6 },
  infoFootnote: { fontSize: 12, marginTop: 8 },
});
