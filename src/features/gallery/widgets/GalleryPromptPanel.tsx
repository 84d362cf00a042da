/*
 * Shows the two prompts and the generation settings behind a gallery image in a bottom sheet, with
 * copy buttons beside the texts. The exported function mounts the panel through ShowBottomSheet.
 * The panel then derives everything from its image prop on each render: the prompts come straight
 * from the record, and the settings come as cells from galleryConfigCells that configCellTexts
 * turns into display texts. It keeps no state of its own and sends nothing back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { GalleryPostImage } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { setClipboardText } from '@/platform/clipboard';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { configCellTexts } from './GalleryConfigGrid';
import { galleryConfigCells } from './galleryPromptRules';

/**
 * Copies exactly the string it is given, so callers pass the text on display. The icon is 14 wide,
 * and hitSlop adds up to 8 on each side for the finger.
 */
function CopyButton({ text, testID }: { readonly text: string; readonly testID: string }) {
  const l10n = useAppLocalizations();
  // The message waits for the clipboard promise, so "copied" appears only once the write has
  // resolved.
  const onPress = () =>
    void setClipboardText(text).then(() => OrvekMessage.show(l10n.t('gallery.copied')));
  return (
    <Pressable onPress={onPress} hitSlop={8} testID={testID}>
      <OrvekIcon glyph={IconGlyphs.copy} size={14} />
    </Pressable>
  );
}

/** The image's recipe: both prompts, each copyable, and its generation settings. */
function GalleryPromptPanel({ image }: { readonly image: GalleryPostImage | null }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // A missing image and a missing prompt both become '', so one test against '' below decides both
  // the fallback text and whether a copy button appears. The fallback text itself can therefore
  // never be copied.
  const prompt = image?.prompt ?? '';
  const negative = image?.negativePrompt ?? '';
  // The image may be null here too. With no cells the whole grid is left out, so no empty wrapper
  // adds a gap to the body.
  const cells = galleryConfigCells(image, 'panel');
  const empty = l10n.t('gallery.empty');
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={<BottomSheetHeader title={`🧪 ${l10n.t('gallery.recipe')}`} />}
      testID="gallery-prompt-panel"
      body={
        <View style={styles.body}>
          <OrvekTips
            title={`✍️ ${l10n.t('gallery.prompt')}`}
            trailing={prompt !== '' ? <CopyButton text={prompt} testID="copy-prompt" /> : undefined}
          />
          <Text style={[styles.block, { color: roles.primaryText }]} testID="panel-prompt">
            {prompt !== '' ? prompt : empty}
          </Text>
          <OrvekTips
            title={`🚫 ${l10n.t('gallery.negative')}`}
            trailing={
              negative !== '' ? <CopyButton text={negative} testID="copy-negative" /> : undefined
            }
          />
          <Text style={[styles.block, { color: roles.secondaryText }]} testID="panel-negative">
            {negative !== '' ? negative : empty}
          </Text>
          {cells.length > 0 ? (
            <View style={styles.cells}>
              {cells.map((cell) => {
                // The caption drawn is the text from configCellTexts, while cell.caption serves as
                // React key and testID, so it has to be unique among the cells.
                const { caption, value } = configCellTexts(cell, l10n);
                return (
                  <View
                    key={cell.caption}
                    style={styles.cell}
                    testID={`panel-cell-${cell.caption}`}
                  >
                    <Text style={[styles.caption, { color: roles.secondaryText }]}>{caption}</Text>
                    <View style={styles.valueRow}>
                      <Text style={[styles.value, { color: roles.primaryText }]} numberOfLines={1}>
                        {value}
                      </Text>
                      {cell.copyable ? <CopyButton text={value} testID="copy-seed" /> : null}
                    </View>
                  </View>
                );
              })}
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/** Opens the recipe of an image (none: both prompts read "Empty") and returns at once. */
export function showGalleryPromptPanel(image: GalleryPostImage | null): void {
  // The sheet's promise is dropped on purpose: the panel has no result to hand over.
  void ShowBottomSheet.call(<GalleryPromptPanel image={image} />);
}

/**
 * Two cells take 96% of the row, and the remaining 4% must hold the gap of 8. At a width of 360
 * that is 14.4, so the pair fits; below 200 the second cell would wrap. A long value shrinks and
 * is cut to one line.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 16, gap: 8 },
  block: { fontSize: 14, lineHeight: 20 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Two columns, each cell 4.2 times as wide as high.
  cell: {
    width: '48%',
    aspectRatio: 4.2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(127,127,127,0.12)',
  },
  caption: { fontSize: 12 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  value: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
