/*
 * Builds the medal overview: the wear wall, the growth section and a three-column grid of
 * catalogue medals that can be filtered by category. MedalListScreen refreshes the growth summary
 * on opening and lets CatalogueBody supply the catalogue. MedalListContent owns the two pieces of
 * local state, the chosen category and the measured width, and derives the visible medals and the
 * cell size from them. CategoryTabs reports a choice back to it, while each MedalCell watches its
 * own lit state and opens the detail page when pressed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { growthSummaryProvider } from '@/domain/growth/growthSummaryProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { resolveMedalImageUrl } from '@/domain/medal/medalImage';
import {
  MedalCategoryLocalized,
  MedalDefinitionLocalized,
  type MedalDefinition,
} from '@/domain/medal/medalModels';
import {
  litMedalIdsProvider,
  medalCategoriesProvider,
  medalLitStateProvider,
} from '@/domain/medal/medalProviders';
import { MedalDetailScreenRoute } from '@/features/medal/medalRoutes';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTag } from '@/widgets/chip/OrvekTag';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { GrowthMedalSection } from '../widgets/growthViews';
import { CatalogueBody } from '../widgets/CatalogueBody';
import { MedalGrayscale } from '../widgets/medalEffects';
import { MedalImage } from '../widgets/MedalIcon';
import { medalColors, useMedalLocale } from '../medalLocale';
import { MedalWearWall } from '../widgets/MedalWearWall';

/**
 * Used both in the grid style and in the cell width; with two differing values three cells would
 * no longer fill a row exactly.
 */
const cellGap = 10;
/**
 * Shared by the picture, its grey wrapper and the placeholder box, so a cell keeps its height
 * whichever of them it shows.
 */
const imageSize = 76;

/**
 * The width comes from the parent, since a cell cannot know how many share its row.
 */
function MedalCell({ medal, width }: { readonly medal: MedalDefinition; readonly width: number }) {
  const l10n = useAppLocalizations();
  const { code, ymd } = useMedalLocale();
  const pick = useByBrightness();
  const state = useWatch(medalLitStateProvider(medal.id));
  const muted = pick(...medalColors.muted);
  const url = resolveMedalImageUrl(medal.displayImage);
  // Without a URL a muted icon takes the picture's place. It is already grey, so the return below
  // skips the grey filter for it.
  const image =
    url === '' ? (
      <View style={styles.image}>
        <OrvekIcon glyph={IconGlyphs.image} size={38} color={muted} />
      </View>
    ) : (
      <MedalImage url={url} size={imageSize} />
    );
  // A lit medal shows the day it was lit, or nothing if that date is absent, and an unlit one
  // shows how to earn it. An empty result is drawn as a single space, which keeps the line's
  // height and so keeps cells in a row level.
  let subtitle = '';
  if (state.lit) subtitle = state.litAt ? l10n.t('medal.litOn', { d: ymd(state.litAt) }) : '';
  else subtitle = MedalDefinitionLocalized.localizedCondition(medal, code) ?? '';
  return (
    <Pressable
      testID={`medal-cell-${medal.id}`}
      accessibilityState={{ checked: state.lit }}
      onPress={() => appNavigation.push(new MedalDetailScreenRoute(medal.id).location)}
      style={[
        styles.cell,
        {
          width,
          backgroundColor: pick(...medalColors.card),
          borderColor: pick(...medalColors.border),
        },
      ]}
    >
      {state.lit || url === '' ? (
        image
      ) : (
        <MedalGrayscale url={url} size={imageSize}>
          {image}
        </MedalGrayscale>
      )}
      <Text
        testID="cell-medal-name"
        numberOfLines={1}
        style={[styles.cellName, { color: state.lit ? pick(...medalColors.light) : muted }]}
      >
        {MedalDefinitionLocalized.localizedName(medal, code)}
      </Text>
      <Text
        testID="cell-medal-subtitle"
        numberOfLines={1}
        style={[styles.subtitle, { color: muted }]}
      >
        {subtitle === '' ? ' ' : subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no selection of its own: the parent passes the selected key in and changes it through
 * onSelect.
 */
function CategoryTabs({
  selected,
  onSelect,
}: {
  readonly selected: string;
  readonly onSelect: (key: string) => void;
}) {
  const l10n = useAppLocalizations();
  const { code } = useMedalLocale();
  // Without loaded categories only the All tab is shown, so the grid stays usable and a failure
  // here does not block the page.
  const categories = useWatch(medalCategoriesProvider).valueOrNull ?? [];
  // The key of the All tab must match the value that MedalListContent starts with and treats as no
  // filter.
  const tabs = [
    { key: '', label: l10n.t('medal.all') },
    ...categories.map((c) => ({
      key: c.key,
      label: MedalCategoryLocalized.localizedName(c, code),
    })),
  ];
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
    >
      {tabs.map((tab) => (
        <OrvekTag
          key={tab.key}
          testID={`medal-tab-${tab.key || 'all'}`}
          text={tab.label}
          fontSize={12}
          padding={{ horizontal: 4, vertical: 2 }}
          selected={tab.key === selected}
          onTap={() => onSelect(tab.key)}
        />
      ))}
    </ScrollView>
  );
}

function MedalListContent({ catalogue }: { readonly catalogue: readonly MedalDefinition[] }) {
  const l10n = useAppLocalizations();
  const pick = useByBrightness();
  // Feeds the count in the heading, which is set against the whole catalogue; choosing a category
  // does not change either number.
  const lit = useWatch(litMedalIdsProvider);
  const [selected, setSelected] = useState('');
  // Stays 0 until the first layout has been measured, and the grid holds back its cells until
  // then.
  const [width, setWidth] = useState(0);
  const shown = selected === '' ? catalogue : catalogue.filter((m) => m.category === selected);
  // Three cells and two gaps fill a row: a width of 358 gives (358 - 20) / 3, about 112.7. Before
  // the measurement the result is negative, which the width > 0 test keeps away from the cells.
  const cell = (width - 2 * cellGap) / 3;
  // The layout event reports the outer width with the padding included, so the 16 on either side
  // is taken off: 390 becomes 358. The 32 must follow paddingHorizontal in the content style.
  return (
    <View style={styles.content} onLayout={(e) => setWidth(e.nativeEvent.layout.width - 32)}>
      <MedalWearWall />
      <View style={styles.wallGap} />
      <GrowthMedalSection />
      <OrvekTips
        title={l10n.t('medal.medals')}
        trailing={
          <Text testID="lit-count" style={{ color: pick(...medalColors.muted), fontSize: 12 }}>
            {l10n.t('medal.litCount', { n: String(lit.length), t: String(catalogue.length) })}
          </Text>
        }
      />
      <View style={styles.tabsGap} />
      <CategoryTabs selected={selected} onSelect={setSelected} />
      <View style={styles.gridGap} />
      {shown.length === 0 ? (
        <EmptyContent
          icon={IconGlyphs.inboxOutline}
          iconSize={48}
          padding={{ top: 40, bottom: 40 }}
        />
      ) : (
        <View testID="medal-grid" style={styles.grid}>
          {width > 0 ? shown.map((m) => <MedalCell key={m.id} medal={m} width={cell} />) : null}
        </View>
      )}
      <View style={styles.endGap} />
    </View>
  );
}

/** The medal list: the wear wall, the growth lines, and every medal, lit or grey. */
export function MedalListScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Runs after mounting and again only if the container changes, so opening the page asks for
  // fresh growth data but redrawing it does not. The promise is discarded, as the result is seen
  // through the watched provider.
  useEffect(() => {
    void container.read(growthSummaryProvider.notifier).refresh();
  }, [container]);
  // Watched here so the summary stays loaded for the wall and the growth section.
  useWatch(growthSummaryProvider);
  return (
    <OrvekChildPageLayout appBar={<OrvekAppBar title={l10n.t('medal.badges')} />}>
      <CatalogueBody>{(catalogue) => <MedalListContent catalogue={catalogue} />}</CatalogueBody>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
  wallGap: { height: 28 },
  tabsGap: { height: 6 },
  gridGap: { height: 12 },
  endGap: { height: 18 },
  tabs: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: cellGap },
  cell: {
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    paddingTop: 24,
    paddingBottom: 8,
    paddingHorizontal: 6,
  },
  image: { width: imageSize, height: imageSize, alignItems: 'center', justifyContent: 'center' },
  cellName: {
    fontSize: 11.5,
    fontWeight: '600',
    marginTop: 6,
    maxWidth: '100%',
    textAlign: 'center',
  },
  subtitle: { fontSize: 9.5, marginTop: 2, maxWidth: '100%', textAlign: 'center' },
});
