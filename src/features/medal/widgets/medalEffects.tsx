/*
 * Provides the looks of a medal and its detail view: greyed out, lit with a moving band of light,
 * as a large image with loading and failure states, and as text cards. The large image leaves its
 * effect to the caller: it passes the ready image to wrap, which can put it inside the grey or
 * shining view. The grey and shining views take the address and size beside their children,
 * because the greyscale image and the mask need the image's source themselves.
 */
import { Image } from 'expo-image';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, Image as SvgImage, Mask } from 'react-native-svg';

import { GrayscaleImage } from '@/platform/grayscale_image/grayscaleImage';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';
import { useShown } from '@/widgets/visibility/useShown';

import { MedalImage, type MedalImageProps } from './MedalIcon';
import { medalColors } from '../medalLocale';
import { ShineBand } from './ShineBand';

/** A medal image greyed out at 45 % opacity. */
export function MedalGrayscale({ url, size, children }: MedalImageProps & { children: ReactNode }) {
  // The opacity sits on the outer view, so it dims whatever the greyscale image draws.
  return (
    <View testID="medal-grayscale" style={styles.grey}>
      <GrayscaleImage url={url} size={size}>
        {children}
      </GrayscaleImage>
    </View>
  );
}

export { shineShift } from './medalShine';

/**
 * A lit medal with a band of light crossing it, only where the medal image is opaque; the band
 * moves while the medal is seen.
 */
export function MedalShineSweep({
  url,
  size,
  children,
}: MedalImageProps & { children: ReactNode }) {
  // The id goes into url(#...) references, where the punctuation React puts into its ids could
  // break the lookup, so it is stripped. A separate id per medal keeps one medal from using
  // another's mask or gradient.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // The ref must be on the outer view for its visibility to be tracked; the flag starts and stops
  // the band.
  const [shown, shownRef] = useShown();
  return (
    <View ref={shownRef} testID="medal-shine" style={{ width: size, height: size }}>
      {children}
      <Svg style={StyleSheet.absoluteFill} width={size} height={size} pointerEvents="none">
        <Defs>
          <Mask id={`mask-${id}`} maskType="alpha" maskUnits="userSpaceOnUse">
            <SvgImage href={url} width={size} height={size} preserveAspectRatio="xMidYMid meet" />
          </Mask>
        </Defs>
        <ShineBand id={`band-${id}`} size={size} mask={`url(#mask-${id})`} running={shown} />
      </Svg>
    </View>
  );
}

/**
 * The address is stored with the result so that a result can be recognised as belonging to an
 * earlier image.
 */
type HeroState = { readonly url: string; readonly ready: boolean; readonly failed: boolean };

/**
 * An empty address fails at once, one starting with 'http' has to wait for its fetch, and anything
 * else counts as ready without a fetch.
 */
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
  // When the address changes, the stored state still describes the old image for this render.
  // Starting afresh here shows the placeholder at once rather than the old result, and it also
  // covers addresses that are never fetched, for which the effect sets no state.
  const current = state.url === url ? state : initialHero(url);
  useEffect(() => {
    if (!url.startsWith('http')) return;
    let live = true;
    // The fetch can fail in two ways, by resolving to false or by rejecting, and both end in the
    // broken-image icon.
    Image.prefetch(url)
      .then((ok) => live && setState({ url, ready: true, failed: !ok }))
      .catch(() => live && setState({ url, ready: true, failed: true }));
    // A fetch that ends after the address changed or the view left changes nothing.
    return () => {
      live = false;
    };
  }, [url]);
  // Failure is checked before readiness because a failed image is also marked ready, meaning that
  // the waiting is over.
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
  // Wrap is not called for the placeholder or the broken icon, so effects that need the image file
  // don't run on them.
  return <View testID="medal-hero-image">{wrap(<MedalImage url={url} size={size} />)}</View>;
}

export interface MedalInfoSectionProps {
  readonly title: string;
  readonly body: string;
  /**
   * An undefined or empty footnote leaves out its line, just as an empty body does; the title is
   * drawn in either case.
   */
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

/**
 * The body's line height is tied to its font size of 13, giving 22.1; both numbers have to change
 * together to keep the ratio.
 */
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
