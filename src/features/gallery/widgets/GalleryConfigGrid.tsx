/*
 * Shows an image's generation settings as a row of captioned boxes that act as one button. The
 * cells come from the shared prompt rules in their raw form, and `configCellTexts` turns each into
 * text for the current language just before it is drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GalleryPostImage } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { AppLocalizations } from '@/l10n';

import { galleryConfigCells, type GalleryConfigCell } from './galleryPromptRules';

/**
 * Each caption a cell can carry needs an entry here, since it is looked up directly.
 */
const captionKeys = {
  model: 'gallery.model',
  size: 'gallery.size',
  steps: 'gallery.steps',
  seed: 'gallery.seed',
} as const;

/** A cell's caption and value in the current language. */
export function configCellTexts(cell: GalleryConfigCell, l10n: AppLocalizations) {
  // Only the two words 'unlimited' and 'standard' are translated; another value, such as '28', is
  // shown as it came.
  const value =
    cell.value === 'unlimited'
      ? l10n.t('gallery.unlimited')
      : cell.value === 'standard'
        ? l10n.t('gallery.standard')
        : cell.value;
  return { caption: l10n.t(captionKeys[cell.caption]), value };
}

/** Model tier, size, steps and the tail of the seed, in one row of equal boxes. */
export function GalleryConfigGrid({
  image,
  onTap,
}: {
  readonly image: GalleryPostImage;
  readonly onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const cells = galleryConfigCells(image, 'grid');
  // Without cells nothing is drawn, so no empty row with its margin is left behind.
  if (cells.length === 0) return null;
  return (
    <Pressable onPress={onTap} style={styles.row} testID="gallery-config-grid">
      {cells.map((cell) => {
        const { caption, value } = configCellTexts(cell, l10n);
        // The caption is the key, so it must not occur twice in one grid.
        return (
          <View key={cell.caption} style={styles.box}>
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginTop: 8 },
  box: {
    flex: 1,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 2,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  value: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  caption: { color: 'rgba(255,255,255,0.7)', fontSize: 10, marginTop: 2 },
});
