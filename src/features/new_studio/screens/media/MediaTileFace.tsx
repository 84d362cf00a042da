/*
 * Stacks the layers of an image tile and returns them as a fragment, so the caller supplies the
 * sized box that the absolutely positioned parts anchor to. One picture source is picked from the
 * item's paths, the marks for its upload status go on top of it, and the buttons come last. It
 * holds no state: taps leave through the callbacks, and a different look comes from a new `item`.
 */
import { StyleSheet, View } from 'react-native';

import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';

import type { StudioMedia } from '../../models/StudioMedia';
import { studioImageUrl } from './mediaFiles';
import {
  penGlyph,
  RetryBadge,
  SmallCircle,
  trashGlyph,
  UploadFailedTint,
  UploadProgressBar,
} from './UploadMarks';

/**
 * What an image tile of the picture list and the album draws over its box: the picture (local
 * file, stored image or shimmer), the upload marks with the retry badge, and the edit and
 * delete buttons unless `hideButtons`.
 */
export function MediaTileFace({
  item,
  testPrefix,
  index,
  hideButtons = false,
  onEdit,
  onDelete,
  onRetry,
}: {
  readonly item: StudioMedia;
  /** The buttons' ids: `<prefix>-retry-<index>`, `-edit-`, `-delete-`. */
  readonly testPrefix: string;
  readonly index: number;
  /**
   * Hides edit and delete alone; a failed item keeps its retry badge.
   */
  readonly hideButtons?: boolean;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onRetry: () => void;
}) {
  // Uploading and failed are the two statuses that add marks; with any other value the picture
  // stays bare.
  const status = item.uploadStatus;
  let image;
  // The local path is tested first, so an item with both a local path and a url is drawn from the
  // local file.
  if (item.localPath !== '') {
    image = <OrvekLocalImage path={item.localPath} fit="cover" alignment="top center" />;
  } else if (item.url !== '') {
    image = (
      <OrvekImage url={studioImageUrl(item.url)} fit="cover" errorIconSize={ErrorIconSize.large} />
    );
  } else {
    // Neither path is set, so there is no picture to load and the shimmer fills the box.
    image = <OrvekShimmer style={StyleSheet.absoluteFill} />;
  }
  return (
    <>
      {image}
      {status === StudioMediaUploadStatus.uploading ? <UploadProgressBar radius={4} /> : null}
      {status === StudioMediaUploadStatus.failed ? (
        <>
          <UploadFailedTint />
          <View style={styles.topLeft}>
            <RetryBadge testID={`${testPrefix}-retry-${index}`} onTap={onRetry} />
          </View>
        </>
      ) : null}
      {hideButtons ? null : (
        <View style={styles.topRight}>
          <SmallCircle
            glyph={penGlyph}
            size={8}
            onTap={onEdit}
            testID={`${testPrefix}-edit-${index}`}
          />
          <SmallCircle
            glyph={trashGlyph}
            size={9}
            onTap={onDelete}
            testID={`${testPrefix}-delete-${index}`}
          />
        </View>
      )}
    </>
  );
}

/**
 * The badge and the buttons use opposite corners because a failed tile can show both at once.
 */
const styles = StyleSheet.create({
  topLeft: { position: 'absolute', top: 4, left: 4 },
  topRight: { position: 'absolute', top: 4, right: 4, gap: 4 },
});
