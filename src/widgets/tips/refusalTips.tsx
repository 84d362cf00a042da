/*
 * Bodies of the dialogs that explain a refusal of the service (no Fish Snacks, no Diamonds,
 * members-only model, custom API access) and where to go next.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { MemberBenefitsScreenRoute } from '@/features/member_benefits/memberBenefitsRoutes';
import { ScoreHeroListScreenRoute } from '@/features/wallet/walletRoutes';
import { WelfareCenterScreenRoute } from '@/features/welfare_center/welfareCenterRoutes';
import type { TextKey } from '@/l10n';

import { SummerBannerEntry } from '../banner/SummerBannerEntry';
import { useComponentPalette } from '../palette/componentPalette';
import { dialogController } from '../dialog/dialogController';
import { OrvekIcon } from '../icon/OrvekIcon';

/**
 * One row of a panel. The title key doubles as the React key, so two rows of one panel must not
 * share a title.
 */
interface PanelRow {
  readonly emoji: string;
  readonly title: TextKey;
  readonly subtitle: TextKey;
  /** The page the row leads to; information rows have none. */
  readonly target?: { readonly location: string };
}

/**
 * Built once at module level, so every row with a target passes the same glyph object.
 */
const chevronRight = { codePoint: 0xf054, family: 'solid' } as const;

/**
 * Opens a row's page. Dialogs are drawn above every page here, so the dialog that holds the
 * panel closes first; otherwise it would cover the page it just opened.
 */
function follow(location: string): void {
  // The last entry is taken as the dialog on top. With none open the index is -1, the lookup gives
  // undefined and the close is skipped, so a panel drawn outside a dialog can still navigate.
  const top = dialogController.openDialogs[dialogController.openDialogs.length - 1];
  if (top) dialogController.close(top.id, 'dismiss');
  appNavigation.push(location);
}

/**
 * The layout shared by the four panels: headline, optional second line, summer banner, then the
 * rows in array order. Callers pass text keys, which are translated here on render. The testID
 * also prefixes the ids of the rows, so the second row of custom-api-tips is
 * custom-api-tips-row-1.
 */
function Panel({
  headline,
  withSubheadline,
  rows,
  testID,
}: {
  readonly headline: TextKey;
  /**
   * Switches on one fixed text, the same for each panel that asks for it; a panel can't supply its
   * own.
   */
  readonly withSubheadline: boolean;
  readonly rows: readonly PanelRow[];
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const palette = useComponentPalette();
  return (
    <View testID={testID} style={styles.panel}>
      <Text style={[theme.text.bodyMedium, styles.center]}>{l10n.t(headline)}</Text>
      {withSubheadline ? (
        <Text
          style={[theme.text.bodySmall, styles.center, styles.sub, { color: palette.mutedText }]}
        >
          {l10n.t('tips.topUpSubheadline')}
        </Text>
      ) : null}
      <View style={styles.banner}>
        <SummerBannerEntry />
      </View>
      {rows.map((row, i) => {
        // A const keeps its narrowed type inside the onPress closure below, so location can be
        // read there without a second check.
        const target = row.target;
        // The same contents go into a Pressable or a plain View, so both kinds of row line up. The
        // chevron follows the same test as the Pressable, which keeps it off rows that can't be
        // pressed.
        const content = (
          <>
            <Text style={styles.emoji}>{row.emoji}</Text>
            <View style={styles.texts}>
              <Text style={[theme.text.bodyMedium, styles.title, { color: palette.accentText }]}>
                {l10n.t(row.title)}
              </Text>
              <Text style={theme.text.bodySmall}>{l10n.t(row.subtitle)}</Text>
            </View>
            {target ? <OrvekIcon glyph={chevronRight} size={20} color={palette.mutedText} /> : null}
          </>
        );
        // The key sits on the Fragment because one item can give two siblings, a divider and a
        // row. The divider stays outside the press area, and the test on i leaves it out above the
        // first row: four rows get three dividers.
        return (
          <Fragment key={row.title}>
            {i > 0 ? (
              <View style={[styles.divider, { backgroundColor: palette.hairline }]} />
            ) : null}
            {target ? (
              <Pressable
                testID={`${testID}-row-${i}`}
                accessibilityRole="button"
                onPress={() => follow(target.location)}
                style={styles.row}
              >
                {content}
              </Pressable>
            ) : (
              <View testID={`${testID}-row-${i}`} style={styles.row}>
                {content}
              </View>
            )}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Both rows carry a target, so each press goes through follow. The route objects are built on
 * render and Panel reads only their location, here /member-benefits and /score/hero-list.
 */
export function CustomApiAccessTipsWidget() {
  return (
    <Panel
      testID="custom-api-tips"
      headline="tips.customApiHeadline"
      withSubheadline={false}
      rows={[
        {
          emoji: '👑',
          title: 'tips.memberBenefits',
          subtitle: 'tips.memberBenefitsCustomApi',
          target: new MemberBenefitsScreenRoute(),
        },
        {
          emoji: '✨',
          title: 'tips.stardustExchange',
          subtitle: 'tips.stardustExchangeSubtitle',
          target: new ScoreHeroListScreenRoute(),
        },
      ]}
    />
  );
}

/**
 * None of these rows has a target, so Panel draws them as plain views without a chevron. Adding a
 * target to one is enough to make it pressable.
 */
export function MemberOnlyTipsWidget() {
  return (
    <Panel
      testID="member-only-tips"
      headline="tips.memberOnlyHeadline"
      withSubheadline={false}
      rows={[
        { emoji: '💎', title: 'tips.diamondPerks', subtitle: 'tips.diamondPerksSubtitle' },
        { emoji: '⚡', title: 'tips.premiumModels', subtitle: 'tips.premiumModelsSubtitle' },
        { emoji: '🔑', title: 'tips.thirdPartyApi', subtitle: 'tips.thirdPartyApiSubtitle' },
        { emoji: '✨', title: 'tips.glowName', subtitle: 'tips.glowNameSubtitle' },
      ]}
    />
  );
}

/**
 * Both rows open the same page. The second passes 1 as the second route argument, which makes its
 * location /member-benefits?initial-tab=1; the undefined before it adds nothing to the path.
 */
export function DiamondLackTipsWidget() {
  return (
    <Panel
      testID="diamond-lack-tips"
      headline="tips.diamondsHeadline"
      withSubheadline
      rows={[
        {
          emoji: '👑',
          title: 'tips.memberBenefits',
          subtitle: 'tips.memberBenefitsDiamonds',
          target: new MemberBenefitsScreenRoute(),
        },
        {
          emoji: '💎',
          title: 'tips.buyDiamonds',
          subtitle: 'tips.buyDiamondsSubtitle',
          target: new MemberBenefitsScreenRoute(undefined, 1),
        },
      ]}
    />
  );
}

export interface ClickablePromptWidgetProps {
  /** Whether rewarded ads are offered in this build. */
  readonly adEnabled: boolean;
}

/**
 * Two rows lead to pages. With ads on, a third without a target is added at the end, so the
 * indexes of the first two, and the test ids built from them, don't depend on the flag.
 */
export function ClickablePromptWidget({ adEnabled }: ClickablePromptWidgetProps) {
  // A new array on each render, so the push below can't add the ad row twice.
  const rows: PanelRow[] = [
    {
      emoji: '👑',
      title: 'tips.memberBenefits',
      subtitle: 'tips.memberBenefitsFishSnacks',
      target: new MemberBenefitsScreenRoute(),
    },
    {
      emoji: '🎁',
      title: 'tips.rewardsCenter',
      subtitle: 'tips.rewardsCenterSubtitle',
      target: new WelfareCenterScreenRoute(),
    },
  ];
  // The row points at the dialog's own confirm button, which plays the ad.
  if (adEnabled)
    rows.push({ emoji: '📺', title: 'tips.watchAd', subtitle: 'tips.watchAdSubtitle' });
  return (
    <Panel
      testID="fish-snacks-tips"
      headline="tips.fishSnacksHeadline"
      withSubheadline
      rows={rows}
    />
  );
}

/**
 * The divider's left margin of 40 is the emoji width 28 plus the row gap 12, so the line starts
 * where the texts do. Change the three together.
 */
const styles = StyleSheet.create({
  panel: { minWidth: 300, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  sub: { marginTop: 4 },
  banner: { marginTop: 14, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emoji: { fontSize: 24, width: 28 },
  texts: { flex: 1, paddingVertical: 8 },
  title: { fontWeight: '700' },
  divider: { height: 1, marginLeft: 40 },
});
