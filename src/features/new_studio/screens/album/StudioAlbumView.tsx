/*
 * Shows the album as a sortable grid and turns taps, picks and drags into calls on the media
 * service. The drawn list comes from watching the album provider, while the pick and open handlers
 * read the provider again when they run, so they act on the current album. The service makes the
 * changes and the grid follows through the provider. A drag holds the editor's tab swipes and sets
 * a flag that keeps its release from opening the viewer, so start, end and unmounting must each
 * keep these two in step.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { useMounted } from '@/widgets/layout/useMounted';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { holdTabSwipes } from '@/widgets/tabs/TabPager';
import { SortableGrid, type SortableGridDragEnd } from '@/widgets/sortable_grid/SortableGrid';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import type { StudioMedia } from '../../models/StudioMedia';
import {
  studioAlbumMediaProvider,
  studioMediaServiceProvider,
} from '../../providers/studio_media/studioMediaProvider';
import { editMediaItem, pickImagesFor, showPickSourceMenu } from '../media/mediaActions';
import { studioImageUrl } from '../media/mediaFiles';
import { MediaTileFace } from '../media/MediaTileFace';
import { StudioTabPage } from '../studioSection';

/**
 * Bounds the whole album, not one pick: each pick gets this limit minus the images already there.
 */
export const albumLimit = 9;
const plusGlyph: IconGlyph = { codePoint: 0xf067, family: 'solid' };
const gap = 6;
/**
 * How long, in milliseconds, taps stay ignored after a drop. It must outlast the delay of the tap
 * that comes with the release, yet it also delays the first real tap.
 */
const dropTapMs = 400;

/** Where an item is shown from: its local file, else the image host; none before either. */
export function albumDisplaySource(item: StudioMedia): string | null {
  if (item.localPath !== '') return item.localPath;
  return item.url === '' ? null : studioImageUrl(item.url);
}

/**
 * The full-screen viewer's images and start position for a tap on the tile at `index`: the
 * items that have a source and are neither uploading nor failed; null when the tapped one is
 * not among them.
 */
export function albumViewerPages(
  album: readonly StudioMedia[],
  index: number,
): { images: string[]; start: number } | null {
  const images: string[] = [];
  // Stays -1 unless the tapped item passes the filter below, and is then reported as null.
  let start = -1;
  album.forEach((item, i) => {
    const source = albumDisplaySource(item);
    const busy =
      item.uploadStatus === StudioMediaUploadStatus.uploading ||
      item.uploadStatus === StudioMediaUploadStatus.failed;
    if (source === null || busy) return;
    // Must come before the push: the number of images collected so far is the position this one is
    // about to take. With an uploading item at 0 and the tapped one at 1, the list is still empty,
    // so the start is 0.
    if (i === index) start = images.length;
    images.push(source);
  });
  return start < 0 ? null : { images, start };
}

interface AlbumImageItemProps {
  readonly item: StudioMedia;
  readonly index: number;
  readonly onOpen: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onRetry: () => void;
}

/**
 * The tile as a whole opens the viewer, and the face laid in it carries the edit, delete and retry
 * buttons. Edit and delete are hidden while uploading.
 */
function AlbumImageItem({ item, index, ...actions }: AlbumImageItemProps) {
  const status = item.uploadStatus;
  return (
    <Pressable
      testID={`studio-album-${index}`}
      accessibilityLabel={`${status} ${item.url}`}
      onPress={actions.onOpen}
      style={styles.tile}
    >
      <MediaTileFace
        item={item}
        testPrefix="studio-album"
        index={index}
        hideButtons={status === StudioMediaUploadStatus.uploading}
        onEdit={actions.onEdit}
        onDelete={actions.onDelete}
        onRetry={actions.onRetry}
      />
    </Pressable>
  );
}

/** The Album tab: up to nine extra images, uploaded in the background and reordered by drag. */
export function StudioAlbumView() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  const album = useWatch(studioAlbumMediaProvider);
  // Looks the service up at each call rather than keeping an instance from an earlier render.
  const service = useCallback(() => container.read(studioMediaServiceProvider), [container]);
  // A tile dragged sideways moves within the grid; the editor's tabs stay where they are.
  const releaseSwipes = useRef<(() => void) | null>(null);
  // A ref, because the tap handler has to see the change at once and no redraw depends on it.
  const dragging = useRef(false);
  const dropTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Unmounting in the middle of a drag brings no drag end here, so the hold on the tab swipes
      // is let go now; otherwise the tabs could stay locked.
      releaseSwipes.current?.();
      clearTimeout(dropTap.current);
    },
    [],
  );

  const pickFromSource = async (source: Parameters<typeof pickImagesFor>[2]) => {
    // Counted when the source is chosen, not when the menu opened, since the album can change in
    // between.
    const free = albumLimit - container.read(studioAlbumMediaProvider).length;
    const files = await pickImagesFor(albumLimit, free, source, l10n, () => mounted.current);
    // An empty list means there is nothing to add, so the service is not called.
    if (files.length > 0) void service().addAlbumImages(files);
  };

  const pick = () => {
    // A full album ends the tap silently, before the source menu appears. With nine images, 9 - 9
    // = 0 stops here.
    if (albumLimit - container.read(studioAlbumMediaProvider).length <= 0) return;
    showPickSourceMenu(l10n, 'studio-album-pick', (source) => void pickFromSource(source));
  };

  const edit = async (item: StudioMedia, index: number) => {
    const edited = await editMediaItem(
      item,
      l10n,
      () => mounted.current,
      'studioMedia.animatedFile',
    );
    // Without an edited file, as when editing is refused for an animated image, the album keeps
    // the item it has.
    if (edited) void service().replaceAlbumImage(index, edited);
  };

  const open = (index: number) => {
    // The release of a drag also arrives as a tap on the tile; it opens nothing.
    if (dragging.current) return;
    const pages = albumViewerPages(container.read(studioAlbumMediaProvider), index);
    // A tap on an uploading or failed tile ends here.
    if (!pages) return;
    // The thumbnail strip is asked for from two images on. The start position counts within
    // `pages.images`, not within the album.
    new PhotoViewRoute(
      { images: pages.images, showThumbnails: pages.images.length >= 2 },
      pages.start,
    ).push();
  };

  // The index passed to the handlers is the tile's position at this render; the grid's identity
  // for a tile is its `uid`, which survives a reorder.
  const renderItem = ({ item, index }: { item: StudioMedia; index: number }) => (
    <AlbumImageItem
      item={item}
      index={index}
      onOpen={() => open(index)}
      onEdit={() => void edit(item, index)}
      onDelete={() => service().removeAlbumImage(index)}
      onRetry={() => void service().retryAlbumUpload(index)}
    />
  );

  return (
    <StudioTabPage testID="studio-album">
      <OrvekTips
        title={l10n.t('studio.tabAlbum')}
        trailing={
          <OrvekButton
            testID="studio-album-add"
            size="tiny"
            onTap={pick}
            child={<OrvekIcon glyph={plusGlyph} size={10} color="#FFFFFF" />}
          />
        }
      />
      {album.length === 0 ? (
        <EmptyContent padding={{ top: 150 }} />
      ) : (
        <View style={styles.grid} testID="studio-album-grid">
          <SortableGrid
            data={album}
            columns={3}
            rowGap={gap}
            columnGap={gap}
            keyExtractor={(item) => item.uid}
            renderItem={renderItem}
            onDragStart={() => {
              // A drag begun soon after a drop stays a drag until its own release.
              clearTimeout(dropTap.current);
              dragging.current = true;
              // Lets go of an earlier hold before the ref is overwritten, as its release function
              // would otherwise be lost and the hold could not be ended.
              releaseSwipes.current?.();
              releaseSwipes.current = holdTabSwipes();
            }}
            onDragEnd={({ fromIndex, toIndex }: SortableGridDragEnd) => {
              releaseSwipes.current?.();
              // Cleared so that neither the next drag nor the unmount releases the same hold a
              // second time.
              releaseSwipes.current = null;
              // Still dragging for the tap that the release brings along.
              dropTap.current = setTimeout(() => {
                dragging.current = false;
              }, dropTapMs);
              // The new order is handed over at once, without waiting for the tap period to pass.
              service().reorderAlbumImage(fromIndex, toIndex);
            }}
          />
        </View>
      )}
    </StudioTabPage>
  );
}

/**
 * The square tile takes its size from the column width, and `overflow` clips the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  grid: { marginTop: 12 },
  tile: { aspectRatio: 1, borderRadius: 4, overflow: 'hidden' },
});
