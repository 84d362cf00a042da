/*
 * Draws growth lines as icons, as cards in the medal list and as slots on the wear wall, with taps
 * leading to the line's detail route. The section reads the growth summary and gives each item to
 * a card, while a wall slot gets its item from its caller. Both build on the same icon and leave
 * out its type, so that their own pressable handles the tap. The slot label is shared with the
 * wall's other slots.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useWatch } from '@/core/state';
import {
  type GrowthSummaryItem,
  type GrowthTier,
  GrowthTierLocalized,
} from '@/domain/growth/growthModels';
import { growthSummaryProvider } from '@/domain/growth/growthSummaryProvider';
import { GrowthDetailScreenRoute } from '@/features/medal/growthRoutes';
import { GrowthSummaryItemTexts } from '@/domain/growth/growthTexts';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { resolveMedalImageUrl } from '@/domain/medal/medalImage';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { GradientPill, MedalImage } from './MedalIcon';
import { medalColors, useMedalLocale } from '../medalLocale';

const openLine = (type: string) => appNavigation.push(new GrowthDetailScreenRoute(type).location);

export interface GrowthMedalIconProps {
  readonly tier?: GrowthTier;
  /**
   * Shown on the pill as it is, also when there is no tier.
   */
  readonly level: number;
  readonly size: number;
  /** The line opened by a tap; without it the icon does not react. */
  readonly type?: string;
}

/** A line's tier image with its level on a pill. */
export function GrowthMedalIcon({ tier, level, size, type }: GrowthMedalIconProps) {
  // An empty address stands for no image, whether the tier is missing or its image resolves to
  // nothing; a blank square of the same size then keeps the layout steady.
  const url = tier ? resolveMedalImageUrl(tier.displayImage) : '';
  // The box is larger than the image to leave room for the pill at its bottom edge: an image of 40
  // gets a box of 48 by 45, so the pill reaches 5 below the image.
  const body = (
    <View style={[styles.iconBox, { width: size + 8, height: size + 5 }]}>
      {url === '' ? (
        <View style={{ width: size, height: size }} />
      ) : (
        <MedalImage url={url} size={size} />
      )}
      <View style={styles.pillSlot}>
        <GradientPill text={`LV${level}`} />
      </View>
    </View>
  );
  // Callers that are pressable themselves omit the type, which avoids one pressable inside another
  // taking the tap.
  if (type === undefined) return body;
  return (
    <Pressable testID={`growth-icon-${type}`} onPress={() => openLine(type)}>
      {body}
    </Pressable>
  );
}

/** The bar of a line's progress, clamped to 0..1. */
export function GrowthProgressBar({ progress }: { readonly progress: number }) {
  const pick = useByBrightness();
  // A progress of 1.3 becomes 1 and fills 100%, and -0.2 becomes 0 and leaves the track empty;
  // 0.45 gives 45%.
  const value = Math.min(1, Math.max(0, progress));
  return (
    <View style={[styles.track, { backgroundColor: pick(...medalColors.track) }]}>
      <View
        testID="growth-progress-fill"
        style={[
          styles.fill,
          { width: `${value * 100}%`, backgroundColor: pick(...medalColors.accent) },
        ]}
      />
    </View>
  );
}

/**
 * The whole card is the tap target, and the tier pill appears only when the item has a tier.
 */
function GrowthLineCard({ item }: { readonly item: GrowthSummaryItem }) {
  const l10n = useAppLocalizations();
  const { code } = useMedalLocale();
  const pick = useByBrightness();
  const muted = pick(...medalColors.muted);
  // The tier pill's border appends two alpha digits to this colour, which works only while the
  // accent is a six-digit hex string; a named or rgb() colour would give an invalid border colour.
  const accent = pick(...medalColors.accent);
  // Until the line's history is initialized, the calculating text replaces both the value and the
  // sub text, so no unfinished figures are shown here.
  const line = item.historicalInitialized
    ? `${GrowthSummaryItemTexts.valueText(item, l10n)} · ${GrowthSummaryItemTexts.subText(item, l10n)}`
    : l10n.t('growth.calculating');
  return (
    <Pressable
      testID={`growth-card-${item.type}`}
      onPress={() => openLine(item.type)}
      style={[
        styles.card,
        { backgroundColor: pick(...medalColors.card), borderColor: pick(...medalColors.border) },
      ]}
    >
      <GrowthMedalIcon tier={item.tier} level={item.level} size={40} />
      <View style={styles.cardBody}>
        <View style={styles.cardTitleRow}>
          <Text style={[styles.cardTitle, { color: pick(...medalColors.light) }]}>
            {GrowthSummaryItemTexts.typeName(item, l10n)}
          </Text>
          {item.tier ? (
            <Text style={[styles.tierPill, { color: accent, borderColor: `${accent}5A` }]}>
              {GrowthTierLocalized.localizedTitle(item.tier, code)}
            </Text>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.cardLine, { color: muted }]}>
          {line}
        </Text>
        <GrowthProgressBar progress={item.progress} />
      </View>
      <OrvekIcon glyph={IconGlyphs.chevronRight} size={14} color={muted} />
    </Pressable>
  );
}

/** The growth lines of the medal list: one card per line; nothing without lines. */
export function GrowthMedalSection() {
  const l10n = useAppLocalizations();
  // Gives no items while the provider has no value, so the section takes no room until there are
  // lines to show.
  const items = useWatch(growthSummaryProvider).valueOrNull;
  if (!items || items.length === 0) return null;
  return (
    <View testID="growth-medal-section" style={styles.section}>
      <OrvekTips title={l10n.t('growth.growthMedals')} />
      {items.map((item) => (
        <GrowthLineCard key={item.type} item={item} />
      ))}
    </View>
  );
}

/**
 * A wear wall slot's label, under its medal: one line at the wall's size, a name too long for
 * the slot ending in an ellipsis. It reaches into half the gap on either side, so it keeps as
 * much of the name as the wall allows.
 */
interface SlotLabelProps {
  readonly name: string;
  /**
   * The space between cells, which has to match the one the grid uses.
   */
  readonly gap: number;
}

export function SlotLabel({ name, gap }: SlotLabelProps) {
  const pick = useByBrightness();
  // With a gap of 6 the margins are -3 on each side, so a label grows by up to 6 in all and
  // neighbouring labels can meet in the middle of the gap without overlapping.
  const fit = { color: pick(...medalColors.muted), marginHorizontal: -gap / 2 };
  return (
    <Text
      testID="slot-medal-name"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.slotName, fit]}
    >
      {name}
    </Text>
  );
}

/** A tiered line on the wear wall; a tap opens its detail. */
export function GrowthSlot({
  item,
  gap,
}: {
  /**
   * May lack a tier; the label is then empty and the icon shows just its level.
   */
  readonly item: GrowthSummaryItem;
  readonly gap: number;
}) {
  const { code } = useMedalLocale();
  return (
    <Pressable
      testID={`growth-slot-${item.type}`}
      style={styles.slot}
      onPress={() => openLine(item.type)}
    >
      <GrowthMedalIcon tier={item.tier} level={item.level} size={36} />
      <SlotLabel
        name={item.tier ? GrowthTierLocalized.localizedTitle(item.tier, code) : ''}
        gap={gap}
      />
    </Pressable>
  );
}

/**
 * Kept apart from the private styles because it is exported; they spread it in, so a change here
 * also alters GrowthSlot and SlotLabel.
 */
export const growthStyles = StyleSheet.create({
  slot: { alignItems: 'center', gap: 3 },
  slotName: { fontSize: 9.5, alignSelf: 'stretch', textAlign: 'center' },
});

/**
 * The track hides its overflow so that the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  ...growthStyles,
  iconBox: { alignItems: 'center' },
  pillSlot: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  track: { height: 5, borderRadius: 999, overflow: 'hidden', marginTop: 6 },
  fill: { height: 5, borderRadius: 999 },
  section: { marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    marginTop: 8,
  },
  cardBody: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontSize: 13.5, fontWeight: '700' },
  tierPill: {
    fontSize: 10,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  cardLine: { fontSize: 11, marginTop: 4 },
});
