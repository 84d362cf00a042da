/*
 * Lets the user pick generated images in a bottom sheet and resolves with the picks on confirm.
 * The content component holds the one selection map and hands it, with a tap callback, to the
 * section on screen, which turns a listing's state into a spinner, an error, an empty notice or a
 * grid. Taps travel back up, where the domain rules compute the next selection. The source
 * supplies the listings with their refresh and load-more calls; its private listing is optional,
 * and without it the tabs are left out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useContainer, useWatch, type AsyncValue } from '@/core/state';
import {
  genImageIsDisabled,
  genImageSelectionOf,
  genImageTap,
  type GenImagePage,
  type GenImagePick,
  type GenImagePickerSource,
} from '@/domain/gen_image_picker/genImagePick';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { SectionNotice } from '@/features/new_model/widgets/SectionNotice';
import Animated from '@/platform/motion/motion';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import type { ScrollController } from '@/widgets/controllers/ScrollController';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { FooterLoadMore } from '@/widgets/list/FooterLoadMore';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';

/**
 * Feeds both the tap rule and the count on the confirm button. The message shown at the limit is a
 * text of its own that is passed no number, so it has to be kept in step with this value.
 */
export const genImagePickerMax = 9;

// The views watch through the hook, in the same order on every draw.
const watcher = { watch: useWatch };

/**
 * Keeps no state: both flags are worked out from the whole selection whenever the section draws,
 * so a tap on one cell can also change how the others look.
 */
function PickCell({
  pick,
  selected,
  disabled,
  onTap,
}: {
  readonly pick: GenImagePick;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      style={styles.cell}
      onPress={onTap}
      role="checkbox"
      aria-checked={selected}
      aria-disabled={disabled}
      testID={`pick-cell-${pick.imageId}`}
    >
      <View style={styles.cellInner}>
        <OrvekImage url={pick.url} fit="cover" errorIconSize={ErrorIconSize.small} />
        <View style={styles.kind}>
          <Text style={styles.kindText}>
            {l10n.t(pick.isRandom ? 'gallery.randomDraw' : 'gallery.promptBased')}
          </Text>
        </View>
        <View style={[styles.mark, selected ? styles.markOn : null]}>
          {selected ? <OrvekIcon glyph={IconGlyphs.check} size={10} color="#FFFFFF" /> : null}
        </View>
        {/* The dimming lets taps through to the cell, which ignores them. */}
        {disabled ? (
          <View pointerEvents="none" style={styles.dim} testID="pick-cell-disabled" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows one listing in whatever state it is in. Only one section is mounted at a time, so anything
 * that must outlive a change of tab, such as the selection and the scroll controller, belongs to
 * the parent.
 */
function Section({
  state,
  selected,
  controller,
  onRetry,
  onLoadMore,
  onTap,
  testID,
}: {
  readonly state: AsyncValue<GenImagePage>;
  /**
   * Keyed by image id and shared by both listings, so an image picked in one also shows as picked
   * in the other if it is listed there.
   */
  readonly selected: ReadonlyMap<string, GenImagePick>;
  readonly controller: ScrollController;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  readonly onTap: (pick: GenImagePick) => void;
  readonly testID: string;
}) {
  // Has to stay above the early returns: it is a hook, and a section that goes from loading to
  // loaded must call the same hooks on both draws.
  const scroll = useControlledScrollView(controller);
  // Covers only a listing with no page to show yet. A request for further pages is told by
  // isRequesting on the page itself and appears in the footer, below the grid.
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre} testID={testID}>
        <OrvekLoadingAnimation />
      </View>
    );
  }
  if (state.kind === 'error') {
    return (
      <View style={styles.fill} testID={testID}>
        <FailureWidget failure={state.error} onRetry={onRetry} />
      </View>
    );
  }
  // The assertion rests on the two returns above: with loading and error ruled out, the state is
  // taken to carry a page. A new state kind would need its own branch before this line.
  const page = state.value!;
  if (page.items.length === 0) {
    return (
      <View style={styles.fill} testID={testID}>
        <EmptyContent icon={IconGlyphs.inboxOutline} padding={{ top: 80 }} />
      </View>
    );
  }
  return (
    <Animated.ScrollView {...scroll} style={styles.fill} testID={testID}>
      <View style={styles.grid}>
        {page.items.map((pick) => (
          <PickCell
            key={pick.imageId}
            pick={pick}
            selected={selected.has(pick.imageId)}
            disabled={genImageIsDisabled(selected, pick)}
            onTap={() => onTap(pick)}
          />
        ))}
      </View>
      <FooterLoadMore
        isLoading={page.isRequesting}
        hasMore={page.hasMore}
        scrollController={controller}
        threshold={100}
        onLoadMore={onLoadMore}
      />
    </Animated.ScrollView>
  );
}

function PickerContent({
  source,
  initial,
  max,
}: {
  readonly source: GenImagePickerSource;
  readonly initial: readonly GenImagePick[];
  readonly max: number;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const route = useSheetRoute();
  // The initial picks are read on the first draw only; from then on this state is the truth, and a
  // changed prop would not reset it.
  const [selected, setSelected] = useState(() => genImageSelectionOf(initial));
  const [section, setSection] = useState(0);
  // One controller for each listing, created here because the sections have different keys and are
  // unmounted when the tab changes. Sharing one would tie both listings to the same scroll state.
  const recentScroll = useOwnScrollController();
  const privateScroll = useOwnScrollController();
  // Both listings stay watched while the sheet is open, whichever section shows.
  const recent = source.watchRecent(watcher);
  // The source must either offer this method or lack it for as long as the sheet is open. The
  // watcher hands it a hook, so a method that appeared or vanished between draws would change the
  // hook order.
  const mine = source.watchPrivate?.(watcher);
  const offersPrivate = mine !== undefined;

  // The rule returns an outcome and leaves the state to this function: a changed selection
  // replaces the old map, a full one only shows the message, and any other outcome does nothing.
  // With nine picked and a limit of nine, a full outcome leaves the nine as they are.
  const tap = (pick: GenImagePick) => {
    const outcome = genImageTap(selected, pick, max);
    if (outcome.kind === 'changed') setSelected(outcome.selected);
    else if (outcome.kind === 'full') OrvekMessage.show(l10n.t('gallery.upToNine'));
  };

  // Index 1 is the private tab, matching the order of the options below. The first test also lets
  // the compiler know that the private state is defined where it is passed on.
  const showsPrivate = offersPrivate && section === 1;
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.fullHeight}
      header={<BottomSheetHeader title={l10n.t('gallery.selectImages')} />}
      testID="gen-image-picker"
      body={
        <View style={styles.fill}>
          {offersPrivate ? (
            <View style={styles.tabs}>
              <SegmentedTab
                selectedIndex={section}
                options={[l10n.t('gallery.recent'), l10n.t('gallery.myPrivate')]}
                onChanged={setSection}
                testID="gen-image-picker-sections"
              />
            </View>
          ) : null}
          <View style={styles.notice}>
            <SectionNotice>{l10n.t('gallery.pickerNotice')}</SectionNotice>
          </View>
          {showsPrivate ? (
            <Section
              key="private"
              state={mine}
              selected={selected}
              controller={privateScroll}
              onRetry={() => source.refreshPrivate?.(container)}
              onLoadMore={() => void source.loadMorePrivate?.(container)}
              onTap={tap}
              testID="gen-image-picker-private"
            />
          ) : (
            <Section
              key="recent"
              state={recent}
              selected={selected}
              controller={recentScroll}
              onRetry={() => source.refreshRecent(container)}
              onLoadMore={() => void source.loadMoreRecent(container)}
              onTap={tap}
              testID="gen-image-picker-recent"
            />
          )}
        </View>
      }
      footer={
        <WideButton
          text={`${l10n.t('gallery.confirm')}（${selected.size}/${max}）`}
          enabled={selected.size > 0}
          onTap={() => route?.close([...selected.values()])}
          testID="gen-image-picker-confirm"
        />
      }
    />
  );
}

/** Generated images to choose for a post; completes with the picks, or none when closed. */
export const GenImagePickerSheet = {
  // Confirm is enabled from one pick upwards, so the sheet offers no way to confirm an empty
  // selection; callers should read undefined as no choice made, not as a cleared list. The picks
  // come in the iteration order of the selection map.
  show(
    initial: readonly GenImagePick[],
    source: GenImagePickerSource,
  ): Promise<GenImagePick[] | undefined> {
    return ShowBottomSheet.call<GenImagePick[]>(
      <PickerContent source={source} initial={initial} max={genImagePickerMax} />,
      { enableDrag: false },
    );
  },
};

/**
 * Three cells of 33.333% add up to 99.999% of the width, so a row wraps after the third. The
 * spacing is padding inside the cell, because a margin would add to that width and push the third
 * cell to the next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingBottom: 8 },
  notice: { paddingBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', aspectRatio: 1, padding: 2 },
  cellInner: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: '#000000' },
  kind: {
    position: 'absolute',
    left: 4,
    top: 4,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  kindText: { color: '#FFFFFF', fontSize: 10 },
  mark: {
    position: 'absolute',
    right: 4,
    top: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: '#7B61FF', borderColor: '#7B61FF' },
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
