/*
 * Shows a card's pictures as rows of tappable cells and opens the full-screen viewer at the one
 * tapped. The grid watches just the album part of the card's state, and both the cells and the
 * viewer build image addresses from the same configured base path plus the file name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '@/config';
import { useWatch } from '@/core/state';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { ErrorIconSize } from '@/widgets/image/imageRules';

import {
  characterDetailProvider,
  type CharacterDetailKey,
} from '../../providers/character_detail/characterDetailProvider';
import { albumRows } from '../prologue/prologueRules';

/**
 * One shared array, so the selector returns the same reference each time there is no album. A
 * fresh [] would look like a change on every state update.
 */
const none: readonly string[] = [];

/** Opens the album in the viewer; its thumbnail strip shows for two pictures or more. */
export function openAlbumViewer(fileNames: readonly string[], index: number): void {
  const images = fileNames.map((name) => `${Env.config.charAvatarPath}/${name}`);
  new PhotoViewRoute({ images, showThumbnails: images.length >= 2 }, index).push();
}

/** The card's album as a grid of three square columns. */
export function CharacterDetailAlbum({ detailKey }: { readonly detailKey: CharacterDetailKey }) {
  const album = useWatch(
    characterDetailProvider(detailKey).select((s) => s.valueOrNull?.album ?? none),
  );
  // Covers a card still loading as well as one without pictures.
  if (album.length === 0) return <EmptyContent padding={{ top: 80 }} />;
  return (
    <View style={styles.grid} testID="character-detail-album">
      {albumRows(album.map((name, index) => ({ name, index }))).map((row, r) => (
        <View key={r} style={styles.row} testID={`album-row-${r}`}>
          {[0, 1, 2].map((c) => {
            // A short row has no entry here and gets a spacer, so one picture beside two spacers
            // keeps a third of the width. cell.index is the position in the whole album, taken
            // before the split into rows, so the viewer opens at the right picture.
            const cell = row[c];
            return cell ? (
              <Pressable
                key={c}
                style={styles.cell}
                testID={`album-cell-${cell.index}`}
                onPress={() => openAlbumViewer(album, cell.index)}
              >
                <OrvekImage
                  url={`${Env.config.charAvatarPath}/${cell.name}`}
                  fit="cover"
                  errorIconSize={ErrorIconSize.large}
                  animate
                />
              </Pressable>
            ) : (
              <View key={c} style={styles.spacer} />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 4, overflow: 'hidden' },
  spacer: { flex: 1, aspectRatio: 1 },
});
