/*
 * Draws a page of translated text in which chosen words stand out in colour. BazaarScreen takes
 * its texts and base styles from the locale and theme hooks and keeps no state, so a change in
 * either redraws it. Sentences with highlights go through its inner styled function, which fills
 * in the words and hands the result to TextUtils to be split into styled runs. The three feature
 * rows share FeatureItem, which receives its icon and text ready made.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { TextKey } from '@/l10n/texts';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { TextUtils, type StyledTextHighlight } from '@/utils/textUtils';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

/**
 * Gold and sky blue colour text; the three colours after them are used only by the feature icons.
 */
const gold = '#F7B633';
const skyBlue = '#00BFFF';
const amber = '#FFC107';
const lightGreenAccent = '#B2FF59';
const pinkAccent = '#FF4081';

/**
 * React Native takes lineHeight as an absolute size, not as a factor, hence the product: 14 * 1.7
 * = 23.8.
 */
const paragraph: TextStyle = {
  color: 'rgba(255, 255, 255, 0.7)',
  fontSize: 14,
  lineHeight: 14 * 1.7,
};
const skyBold: TextStyle = { color: skyBlue, fontWeight: 'bold' };
const goldBold: TextStyle = { color: gold, fontWeight: 'bold' };

/**
 * The word is the translated text as it appears in the sentence, not its key.
 */
type Highlights = readonly (readonly [word: string, style: TextStyle])[];

/** The static page of the coming creators' marketplace, the shell's third tab. */
export function BazaarScreen() {
  const l10n = useAppLocalizations();
  const theme = useThemeData();

  /** A sentence with its placeholders filled by words, each word styled wherever it occurs. */
  const styled = (key: TextKey, words: Record<string, TextKey>, styles: readonly TextStyle[]) => {
    // Translates the words first, keeping the placeholder names: in English { forum:
    // 'bazaar.forum' } becomes { forum: 'tech forum' }.
    const values = Object.fromEntries(
      Object.entries(words).map(([name, wordKey]) => [name, l10n.t(wordKey)]),
    );
    // Words and styles are paired by position, so callers must list both in the same order and
    // number. For the price text, diamonds is word 0 and gets skyBold, stardust is word 1 and gets
    // goldBold. The name styles means the parameter here, not the style sheet below.
    const highlights: Highlights = Object.values(values).map((word, i) => [word, styles[i]]);
    // The same translated words fill the sentence and serve as search keys, so a highlight follows
    // its word in any language. The map holds one style per word: if two placeholders translated
    // to the same text, the later style would win.
    return TextUtils.buildStyledText(
      l10n.t(key, values),
      new Map<string, StyledTextHighlight>(highlights.map(([word, style]) => [word, { style }])),
    );
  };

  // The body brings its own side padding, so the layout's is switched off. Where styles are given
  // as an array, later entries win: the closing sentence takes size 15 over the paragraph's 14 but
  // keeps its line height of 23.8.
  return (
    <OrvekChildPageLayout
      hasBodyPadding={false}
      appBar={<OrvekAppBar title={l10n.t('bazaar.title')} toolbarHeight={56} showLeading={false} />}
    >
      <View style={styles.body} testID="bazaar-screen">
        <Text style={[theme.text.bodyLarge, styles.centred]}>
          {styled('bazaar.intro', { name: 'bazaar.name' }, [{ color: gold, fontSize: 18 }])}
        </Text>
        <Text style={[theme.text.bodyMedium, styles.centred, styles.launching]}>
          {l10n.t('bazaar.launching')}
        </Text>

        <Text accessibilityRole="header" style={[theme.text.bodyMedium, styles.heading]}>
          {l10n.t('bazaar.whatIs')}
        </Text>
        <Text style={[paragraph, styles.afterHeading]}>
          {styled(
            'bazaar.whatIsBody',
            { marketplace: 'bazaar.marketplace', forum: 'bazaar.forum' },
            [skyBold, skyBold],
          )}
        </Text>

        <Text style={styles.hereYouCan}>{l10n.t('bazaar.hereYouCan')}</Text>

        <FeatureItem
          icon={<FilledIcon color={amber} path={sparklesPath} />}
          title={l10n.t('bazaar.showOffTitle')}
          text={<Text style={paragraph}>{l10n.t('bazaar.showOffText')}</Text>}
        />
        <FeatureItem
          icon={<CrewIcon />}
          title={l10n.t('bazaar.crewTitle')}
          text={<Text style={paragraph}>{l10n.t('bazaar.crewText')}</Text>}
        />
        <FeatureItem
          icon={<FilledIcon color={pinkAccent} path={coinPath} />}
          title={l10n.t('bazaar.priceTitle')}
          text={
            <Text style={paragraph}>
              {styled(
                'bazaar.priceText',
                { diamonds: 'bazaar.diamonds', stardust: 'bazaar.stardust' },
                [skyBold, goldBold],
              )}
            </Text>
          }
          last
        />

        <View style={styles.divider} />

        <Text style={[paragraph, styles.centred, styles.closing]}>
          {styled('bazaar.closing', { browse: 'bazaar.browse' }, [skyBold])}
        </Text>
        <Text style={[styles.centred, styles.farewell]}>{l10n.t('bazaar.farewell')}</Text>
      </View>
    </OrvekChildPageLayout>
  );
}

interface FeatureItemProps {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Placed straight into a View, so it has to be an element such as Text; React Native does not
   * accept a bare string there.
   */
  readonly text: ReactNode;
  /**
   * Leaves out the gap of 28 below the row, as the divider after it has its own margin.
   */
  readonly last?: boolean;
}

function FeatureItem({ icon, title, text, last = false }: FeatureItemProps) {
  return (
    <View style={[styles.feature, !last && styles.featureGap]}>
      <View style={styles.featureIcon}>{icon}</View>
      <View style={styles.featureColumn}>
        <Text style={styles.featureTitle}>{title}</Text>
        <View style={styles.featureText}>{text}</View>
      </View>
    </View>
  );
}

// The Material pictures of the three features, drawn at 22.
function FilledIcon({ color, path }: { readonly color: string; readonly path: string }) {
  // The paths are drawn in a box of 24 units and scaled to 22, so each unit is about 0.92 wide.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path fill={color} d={path} />
    </Svg>
  );
}

/**
 * Declared after the component that uses it, which works because it is read only on render, when
 * the whole module has been evaluated.
 */
const sparklesPath =
  'm19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25z';

function CrewIcon() {
  // The ring reaches 10 + 2 / 2 = 11 units from the centre, as half its stroke lies outside the
  // radius, and so stays inside the box's 12. The lower dots sit 3.6 to either side of the middle.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={lightGreenAccent} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={8.2} r={2.3} fill={lightGreenAccent} />
      <Circle cx={8.4} cy={14.6} r={2.3} fill={lightGreenAccent} />
      <Circle cx={15.6} cy={14.6} r={2.3} fill={lightGreenAccent} />
    </Svg>
  );
}

/**
 * Uses the same 24-unit box as the sparkles, so FilledIcon can draw both.
 */
const coinPath =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1.4 16.1V20h-2.7v-1.9c-1.7-.4-3.2-1.5-3.3-3.5h2c.1 1.1.8 1.9 2.7 1.9 2 0 2.4-1 2.4-1.6 0-.8-.4-1.6-2.7-2.1-2.5-.6-4.2-1.6-4.2-3.7 0-1.7 1.4-2.9 3.1-3.2V4h2.7v1.9c1.9.5 2.8 1.9 2.9 3.4h-2c-.1-1.1-.7-1.9-2.2-1.9-1.5 0-2.4.7-2.4 1.6 0 .8.6 1.3 2.7 1.9 2.1.5 4.2 1.4 4.2 3.9 0 1.8-1.3 2.8-3.2 3.3z';

/**
 * featureColumn takes the width left beside the icon, which makes long translations wrap instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 24, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  launching: { marginTop: 4 },
  heading: { marginTop: 32 },
  afterHeading: { marginTop: 12 },
  hereYouCan: { marginTop: 32, marginBottom: 20, color: gold, fontSize: 17, fontWeight: 'bold' },
  feature: { flexDirection: 'row', alignItems: 'flex-start' },
  featureGap: { marginBottom: 28 },
  featureIcon: { marginTop: 2, marginRight: 16 },
  featureColumn: { flex: 1 },
  featureTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  featureText: { marginTop: 6 },
  divider: { height: 1, marginVertical: 32, backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  closing: { fontSize: 15 },
  farewell: { marginTop: 16, color: gold, fontSize: 17, fontWeight: 'bold', letterSpacing: 1.5 },
});
