/*
 * Shows a bottom sheet with the lit medals that are not worn yet and puts on the one that is
 * tapped. MedalWearDrawer.show opens DrawerSheet, whose DrawerBody watches the ids and lays them
 * out in columns once its width is known. A tap on a Candidate goes to the notifier of the worn
 * list and closes the sheet, so the choice travels through the shared provider and not through the
 * promise that show returns.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { MedalDefinitionLocalized } from '@/domain/medal/medalModels';
import { medalByIdProvider } from '@/domain/medal/medalProviders';
import { unwornLitMedalIdsProvider, wornMedalsProvider } from '@/domain/medal/wornMedals';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';

import { MedalIcon } from './MedalIcon';
import { medalColors, useMedalLocale } from '../medalLocale';

const columns = 4;
const columnGap = 8;

/**
 * The id may have no known medal yet; the name is then blank, but the candidate can still be
 * tapped, because wearing needs only the id.
 */
function Candidate({ id, width }: { readonly id: string; readonly width: number }) {
  const container = useContainer();
  const medal = useWatch(medalByIdProvider(id));
  const { code } = useMedalLocale();
  const pick = useByBrightness();
  return (
    <Pressable
      testID={`wear-candidate-${id}`}
      style={[styles.candidate, { width, height: width * 0.92 }]}
      onPress={() => {
        // The call is started first and not awaited, so the sheet closes at once without waiting
        // for the outcome.
        void container.read(wornMedalsProvider.notifier).wear(id);
        ShowBottomSheet.closeTop();
      }}
    >
      <MedalIcon medalId={id} size={52} />
      <Text numberOfLines={1} style={[styles.candidateName, { color: pick(...medalColors.light) }]}>
        {medal ? MedalDefinitionLocalized.localizedName(medal, code) : ''}
      </Text>
    </Pressable>
  );
}

function DrawerBody() {
  const l10n = useAppLocalizations();
  const pick = useByBrightness();
  const ids = useWatch(unwornLitMedalIdsProvider);
  // Keeps the worn list alive while the sheet is open, so a pick saves into the same list.
  useWatch(wornMedalsProvider);
  const [width, setWidth] = useState(0);
  // Placed after the hooks so that their number stays the same when the last candidate disappears
  // while the sheet is open.
  if (ids.length === 0) {
    return (
      <EmptyContent
        icon={IconGlyphs.inboxOutline}
        iconSize={48}
        text={l10n.t('medal.nothingToWear')}
        padding={{ top: 32, bottom: 32 }}
      />
    );
  }
  // Four cells share the width left by three gaps: 358 gives (358 - 24) / 4 = 83.5. Until the
  // width is measured the cell is 0 and no candidates are drawn.
  const cell = width > 0 ? (width - columnGap * (columns - 1)) / columns : 0;
  return (
    <View testID="wear-drawer" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={[styles.hint, { color: pick(...medalColors.muted) }]}>
        {l10n.t('medal.wearHint')}
      </Text>
      <View style={styles.grid}>
        {cell > 0 ? ids.map((id) => <Candidate key={id} id={id} width={cell} />) : null}
      </View>
    </View>
  );
}

function DrawerSheet() {
  const l10n = useAppLocalizations();
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={<BottomSheetHeader title={l10n.t('medal.selectToWear')} />}
      body={<DrawerBody />}
      contentPadding={{ left: 16, right: 16, bottom: 16 }}
    />
  );
}

/** The bottom sheet from which a lit medal is put on. */
export const MedalWearDrawer = {
  show(): Promise<unknown> {
    return ShowBottomSheet.call(<DrawerSheet />);
  },
};

/**
 * The grid takes columnGap from the constant that the cell width is computed with, so a changed
 * gap still leaves four cells to a row.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 11, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16, columnGap },
  candidate: { alignItems: 'center', gap: 6 },
  candidateName: { fontSize: 10.5 },
});
