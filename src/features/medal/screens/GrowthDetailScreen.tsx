/*
 * Renders the detail page of one growth line, picked by its type out of the watched growth
 * summary. GrowthDetailScreen turns the state of that summary into content, an empty notice, a
 * failure with a retry, or a loading animation, and hands the item it finds to
 * GrowthDetailContent. The content draws medal, level, texts and progress from that item, then
 * passes it on to TierLadder, which watches the tier table of the same type by itself. Texts and
 * tiers thus come from other providers than the item, and their sections are left out while there
 * is nothing to show in them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import {
  GrowthLineTextsLocalized,
  GrowthTierLocalized,
  type GrowthSummaryItem,
  type GrowthTier,
} from '@/domain/growth/growthModels';
import {
  growthLineTextsOfProvider,
  growthSummaryProvider,
  growthTierTableProvider,
} from '@/domain/growth/growthSummaryProvider';
import { GrowthSummaryItemTexts, growthTypeNameOf } from '@/domain/growth/growthTexts';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { resolveMedalImageUrl } from '@/domain/medal/medalImage';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { mergeSort } from '@/utils/mergeSort';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { GradientPill } from '../widgets/MedalIcon';
import { GrowthProgressBar } from '../widgets/growthViews';
import { MedalHeroImage, MedalInfoSection, MedalShineSweep } from '../widgets/medalEffects';
import { medalColors, useMedalLocale } from '../medalLocale';

/** The ladder's order: the current tier first, then the rest from the highest down. */
export function tierLadder(tiers: readonly GrowthTier[], current: number): GrowthTier[] {
  // Subtracting a from b sorts by falling tier number. With tiers 1, 2, 3, 4 and current 2 the
  // sorted list is 4, 3, 2, 1 and the result is 2, 4, 3, 1.
  const sorted = mergeSort(tiers, (a, b) => b.tier - a.tier);
  // Both filters walk the same sorted list and keep its order, so the remaining tiers need no
  // second sort. When no tier has the current number, the first part is empty and the result is
  // simply the highest-down list.
  return [...sorted.filter((t) => t.tier === current), ...sorted.filter((t) => t.tier !== current)];
}

function Card({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  const pick = useByBrightness();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: pick(...medalColors.card), borderColor: pick(...medalColors.border) },
      ]}
    >
      <Text style={[styles.cardTitle, { color: pick(...medalColors.light) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Lists the tiers of the item's growth type, marking each against the tier the item has reached.
 */
function TierLadder({ item }: { readonly item: GrowthSummaryItem }) {
  const l10n = useAppLocalizations();
  const { code } = useMedalLocale();
  const pick = useByBrightness();
  const tiers = useWatch(growthTierTableProvider(item.type));
  // This return has to stay below the hooks above it, because React needs the same hooks to run on
  // each render, whether the table is empty or filled.
  if (tiers.length === 0) return null;
  // An item without a tier counts as 0, so tiers numbered from 1 up all come out as locked and
  // none is moved to the front.
  const current = item.tier?.tier ?? 0;
  const accent = pick(...medalColors.accent);
  const muted = pick(...medalColors.muted);
  return (
    <Card title={l10n.t('growth.tierLadder')}>
      {tierLadder(tiers, current).map((tier) => {
        // With current 2, tier 2 is current, tier 1 is achieved and tier 4 is locked. The word
        // also completes the translation key below, as in growth.locked, so renaming a state means
        // renaming its text too.
        const state =
          tier.tier === current ? 'current' : tier.tier < current ? 'achieved' : 'locked';
        // The tier number serves as the React key, so it must be unique within one table. Only the
        // current row gets the accent border; a locked row has its title and state muted, while an
        // achieved one keeps the light title and the accent state.
        return (
          <View
            key={tier.tier}
            testID={`tier-row-${tier.tier}`}
            style={[
              styles.tierRow,
              { borderColor: state === 'current' ? accent : pick(...medalColors.border) },
            ]}
          >
            <View style={styles.fill}>
              <Text
                style={[
                  styles.tierTitle,
                  { color: state === 'locked' ? muted : pick(...medalColors.light) },
                ]}
              >
                {GrowthTierLocalized.localizedTitle(tier, code)}
              </Text>
              <Text style={[styles.tierLevels, { color: muted }]}>
                {`LV${tier.minLevel}-${tier.maxLevel}`}
              </Text>
            </View>
            <Text
              style={[
                styles.tierState,
                state === 'current' ? styles.bold : null,
                { color: state === 'locked' ? muted : accent },
              ]}
            >
              {l10n.t(`growth.${state}`)}
            </Text>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Expects an item already found in the summary. Its tier may be absent, and then the page shows a
 * greyed medal glyph, a muted title and the name of the type in place of a tier title.
 */
function GrowthDetailContent({ item }: { readonly item: GrowthSummaryItem }) {
  const l10n = useAppLocalizations();
  const { code } = useMedalLocale();
  const pick = useByBrightness();
  // May yield nothing for this type, which is why condition and description can both be undefined
  // and each info section below is tested on its own.
  const texts = useWatch(growthLineTextsOfProvider(item.type));
  const muted = pick(...medalColors.muted);
  const accent = pick(...medalColors.accent);
  const condition = texts ? GrowthLineTextsLocalized.localizedCondition(texts, code) : undefined;
  const description = texts
    ? GrowthLineTextsLocalized.localizedDescription(texts, code)
    : undefined;
  // The fallback never reaches an image, since url is used only in the branch that has a tier.
  const url = item.tier ? resolveMedalImageUrl(item.tier.detailImage) : '';
  // Stands in for the value until the item's historicalInitialized is set. The subtext and the
  // progress bar do not wait for that flag and are drawn from the item at once.
  const calculating = l10n.t('growth.calculating');
  return (
    <View testID="growth-detail" style={styles.content}>
      <View style={styles.center}>
        {item.tier ? (
          <MedalHeroImage
            url={url}
            size={130}
            wrap={(image) => (
              <MedalShineSweep url={url} size={130}>
                {image}
              </MedalShineSweep>
            )}
          />
        ) : (
          <View style={styles.grey}>
            <OrvekIcon glyph={IconGlyphs.medal} size={108} color={muted} />
          </View>
        )}
        <View style={styles.levelPill}>
          <GradientPill text={`LV ${item.level}`} />
        </View>
        <Text
          testID="growth-detail-title"
          style={[styles.title, { color: item.tier ? pick(...medalColors.light) : muted }]}
        >
          {item.tier
            ? GrowthTierLocalized.localizedTitle(item.tier, code)
            : GrowthSummaryItemTexts.typeName(item, l10n)}
        </Text>
        <Text style={[styles.chip, { color: muted, borderColor: pick(...medalColors.border) }]}>
          {growthTypeNameOf(l10n, item.type)}
        </Text>
      </View>
      {condition ? <MedalInfoSection title={l10n.t('medal.howToEarn')} body={condition} /> : null}
      {description ? (
        <MedalInfoSection title={l10n.t('medal.aboutThisMedal')} body={description} />
      ) : null}
      <Card title={l10n.t('growth.progress')}>
        <View style={styles.progressRow}>
          <Text testID="growth-value" style={[styles.fill, { color: pick(...medalColors.light) }]}>
            {item.historicalInitialized
              ? GrowthSummaryItemTexts.valueText(item, l10n)
              : calculating}
          </Text>
          <Text testID="growth-subtext" style={[styles.subText, { color: accent }]}>
            {GrowthSummaryItemTexts.subText(item, l10n)}
          </Text>
        </View>
        <GrowthProgressBar progress={item.progress} />
      </Card>
      <TierLadder item={item} />
    </View>
  );
}

/** The detail of one growth line: its medal, level, texts, progress and tier ladder. */
export function GrowthDetailScreen({ type }: { readonly type: string }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const summary = useWatch(growthSummaryProvider);
  // Built only for the type 'member'. The key is needed because the button is passed to the app
  // bar inside an array. The tap starts openDoc and discards its promise, so nothing here waits
  // for the page to open.
  const guide =
    type === 'member' ? (
      <OrvekButton
        key="guide"
        size="tiny"
        testID="leveling-guide"
        child={
          <View style={styles.guide}>
            <OrvekIcon glyph={IconGlyphs.circleInfo} size={10} />
            <Text style={styles.guideText}>{l10n.t('growth.levelingGuide')}</Text>
          </View>
        }
        onTap={() =>
          void container
            .read(browserServiceProvider)
            .openDoc('billing/level', { openExternallyOnly: true })
        }
      />
    ) : null;
  let body: React.ReactNode;
  // An error outranks a value that is still held, so stale content is not shown after a failed
  // load. Loading is not tested here, so a reload that keeps its value leaves the content on
  // screen rather than flashing the animation.
  if (summary.hasValue && !summary.hasError) {
    // The type comes in as a plain string and may match no line of the summary; that case ends in
    // the empty notice, not in a failure.
    const item = summary.value!.find((line) => line.type === type);
    body = item ? (
      <GrowthDetailContent item={item} />
    ) : (
      <EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} />
    );
  } else if (summary.hasError && !summary.isLoading) {
    // Retry invalidates the same provider this screen watches, so the new state arrives through
    // the watch and no local retry state is needed.
    body = (
      <FailureWidget
        failure={summary.error}
        onRetry={() => container.invalidate(growthSummaryProvider)}
      />
    );
  } else {
    // Reached when there is neither value nor error yet, and also when an error is present but a
    // new load is already running, so a retry can show progress in place of the old failure.
    body = <OrvekLoadingAnimation />;
  }
  return (
    <OrvekChildPageLayout
      appBar={
        <OrvekAppBar title={l10n.t('medal.medalDetails')} actions={guide ? [guide] : undefined} />
      }
    >
      {body}
    </OrvekChildPageLayout>
  );
}

/**
 * The levelPill scale enlarges GradientPill, whose text has size 7, to 7 × 12 / 7 = 12; changing
 * the font size there changes it here as well. A transform leaves the layout size untouched, so
 * the margins around the pill count from its unscaled box. The fill style takes the free width of
 * a row and thereby pushes the text after it to the right edge, both in the progress row and in
 * the tier rows.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 26, paddingBottom: 24 },
  center: { alignItems: 'center', marginBottom: 14 },
  grey: { opacity: 0.45 },
  levelPill: { marginTop: 10, transform: [{ scale: 12 / 7 }] },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center', marginTop: 14 },
  chip: {
    fontSize: 11,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 8,
  },
  card: { borderRadius: 8, borderWidth: 1, padding: 14, marginBottom: 12 },
  cardTitle: { fontSize: 13, fontWeight: '700', marginBottom: 10 },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  subText: { fontWeight: '600', fontSize: 12 },
  tierRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginTop: 6,
  },
  tierTitle: { fontSize: 12.5, fontWeight: '700' },
  tierLevels: { fontSize: 10, marginTop: 2 },
  tierState: { fontSize: 12 },
  bold: { fontWeight: '700' },
  guide: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  guideText: { color: '#FFFFFF', fontSize: 10 },
});
