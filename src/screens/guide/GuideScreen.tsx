/*
 * Shows a guide made of steps, at present a single one, over a background picture that follows the
 * user's choice. The step's view reports through setChoice; the new choice re-renders the page,
 * which rebuilds the step list and from it derives the button state and the picture.
 * FadingBackground only receives the resulting path and handles the change between pictures
 * itself.
 */
import { BlurView } from 'expo-blur';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from '@/platform/motion/motion';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { FooterProvision } from '@/features/auth/FooterProvision';
import { withAlpha, argb } from '@/theme/color';
import { componentPaletteValues } from '@/widgets/palette/componentPalette';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { useMounted } from '@/widgets/layout/useMounted';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import {
  adultBackground,
  GuideSettingNsfw,
  safeBackground,
  type GuideNsfwData,
} from './GuideSettingNsfw';

/** One step of the guide: its view, whether it is complete, and its picture for the choice. */
interface GuideSettingConfig {
  readonly content: ReactNode;
  /**
   * A function over the choice of the current render; the list is rebuilt on each render, so the
   * answer is never older than what is on screen.
   */
  readonly isValid: () => boolean;
  readonly backgroundImage: () => string;
}

/** The current step's picture; the first step's outside the list, none without steps. */
export function guideBackground(steps: readonly GuideSettingConfig[], step: number): string {
  // Steps count from 1 and the array from 0. With one step, step 1 reads index 0, while step 2
  // reads index 1, finds nothing and falls back to the first entry.
  const config = steps[step - 1] ?? steps[0];
  return config ? config.backgroundImage() : '';
}

/** The picture of the step, the new one fading in over the old one in 250 ms. */
function FadingBackground({ path }: { path: string }) {
  const [layers, setLayers] = useState<{ under: string | null; over: string }>({
    under: null,
    over: path,
  });
  // Setting state during render makes React render again at once, before the old pair is shown.
  // Going from A to B stores A under and B over; the condition is then false, which is what stops
  // the loop.
  if (layers.over !== path) setLayers({ under: layers.over, over: path });
  const picture = (source: string) => <OrvekImage url={source} fit="cover" alignment="center" />;
  // The top layer is keyed by its path, so a new path mounts a new view and its entering animation
  // runs. The first picture has nothing under it and appears without a fade.
  return (
    <View style={StyleSheet.absoluteFill} testID="guide-background" accessibilityLabel={path}>
      {layers.under !== null ? (
        <View style={StyleSheet.absoluteFill}>{picture(layers.under)}</View>
      ) : null}
      <Animated.View
        key={layers.over}
        entering={layers.under !== null ? FadeIn.duration(250) : undefined}
        style={StyleSheet.absoluteFill}
      >
        {picture(layers.over)}
      </Animated.View>
    </View>
  );
}

/** The first-run set-up page: a heading over a large picture and a frosted panel of steps. */
export function GuideScreen() {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsetsOrNone();
  const byBrightness = useByBrightness();
  const mounted = useMounted();
  // Counts from 1, so the array index is always step - 1.
  const [step, setStep] = useState(1);
  // null means nothing has been chosen yet, which differs from choosing the safe option: only null
  // keeps the step incomplete.
  const [choice, setChoice] = useState<GuideNsfwData | null>(null);
  // The step views are made once, so each keeps its own state while others show.
  const [stepViews] = useState(() => [
    <GuideSettingNsfw key="nsfw" data={null} onChanged={setChoice} />,
  ]);

  // Rebuilt on every render to capture the latest choice, while the view inside comes from state
  // and stays the same element. That view can hold setChoice for good because React keeps the
  // setter's identity stable.
  const steps: GuideSettingConfig[] = [
    {
      content: stepViews[0],
      isValid: () => choice !== null,
      // No choice and the safe choice share a picture; the adult one needs an explicit true.
      backgroundImage: () => (choice?.isNsfw === true ? adultBackground : safeBackground),
    },
  ];
  // A number outside the list yields undefined and therefore counts as not valid.
  const stepValid = (n: number) => steps[n - 1]?.isValid() === true;
  const last = step === steps.length;

  const onStart = () => {
    // Checks all steps, whereas the button's enabled state looks at the current one only.
    if (!steps.every((s) => s.isValid())) {
      OrvekMessage.show(l10n.t('guide.incomplete'));
      return;
    }
    // Finishing stores nothing and the page stays: the choice goes nowhere yet.
    if (!mounted.current) return;
  };
  // Both moves clamp at the ends through the updater form, so quick repeated taps work on the
  // latest number. With a single step, s < steps.length is 1 < 1 and the step stays at 1.
  const nextStep = () => setStep((s) => (s < steps.length ? s + 1 : s));
  const previousStep = () => setStep((s) => (s > 1 ? s - 1 : s));

  const surface = byBrightness(...componentPaletteValues.surface);
  const valid = stepValid(step);
  // Steps other than the current one are hidden by style, not unmounted, which is what preserves
  // their inner state. With exactly one step the row with previous and next is replaced by a
  // single start button. The safe area insets are added to the heading's margin and the panel's
  // padding, so the picture itself still reaches the screen edges.
  return (
    <View testID="guide-screen" style={styles.page}>
      <FadingBackground path={guideBackground(steps, step)} />
      <View style={[styles.heading, { marginTop: insets.top + 32 }]}>
        <Text style={styles.title}>{l10n.t('guide.title')}</Text>
        <Text style={styles.subtitle}>{l10n.t('guide.subtitle')}</Text>
      </View>
      <View style={styles.panel}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: argb(withAlpha(surface, 0.7 * 255)) },
          ]}
        />
        <View style={[styles.panelContent, { paddingBottom: insets.bottom + 12 }]}>
          {steps.map((s, i) => (
            <View key={i} style={i + 1 === step ? null : styles.hidden}>
              {s.content}
            </View>
          ))}
          <View style={styles.space24} />
          {steps.length === 1 ? (
            <WideButton
              testID="guide-start"
              text={l10n.t('guide.getStarted')}
              enabled={valid}
              highlighted={valid}
              onTap={onStart}
            />
          ) : (
            <View style={styles.buttons}>
              {step >= 2 ? (
                <>
                  <OrvekButton text={l10n.t('guide.previous')} size="normal" onTap={previousStep} />
                  <View style={styles.space12} />
                </>
              ) : null}
              <View style={styles.grow}>
                <WideButton
                  testID="guide-next"
                  text={l10n.t(last ? 'guide.getStarted' : 'guide.next')}
                  enabled={valid}
                  highlighted={last && valid}
                  onTap={last ? onStart : nextStep}
                />
              </View>
            </View>
          )}
          <View style={styles.space6} />
          <FooterProvision />
        </View>
      </View>
    </View>
  );
}

/**
 * Spread into both heading styles to keep white text readable over light parts of a picture.
 */
const shadow = {
  textShadowColor: '#00000099',
  textShadowOffset: { width: 0, height: 2 },
  textShadowRadius: 6,
};

/**
 * The panel's overflow setting clips the blur and the tint, which fill it absolutely, to the
 * rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  heading: { paddingHorizontal: 24, gap: 8 },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', ...shadow },
  subtitle: { color: '#FFFFFF', fontSize: 15, ...shadow },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  panelContent: { paddingHorizontal: 16, paddingTop: 20 },
  hidden: { display: 'none' },
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
  space24: { height: 24 },
  space12: { width: 12 },
  space6: { height: 6 },
});
