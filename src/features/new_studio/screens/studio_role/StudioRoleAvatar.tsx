/*
 * Draws the role's portrait box and runs the pick, edit and retry actions behind it. Picture and
 * upload status both come from studioRoleProvider; the handlers hand a file or edited image to the
 * role service and don't wait for the upload, whose progress comes back through the watched
 * status. The picture string has three forms that steer the whole component: empty for no
 * portrait, a leading slash for a file on the device, and anything else for a name under the
 * configured avatar path.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ImageEditorScreen } from '@/features/image_editor/ImageEditorScreen';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { CancelledFailure } from '@/failures';
import { tr } from '@/l10n';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageFileCache } from '@/platform/image_file_cache/imageFileCache';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { isAnimatedImage } from '@/utils/imageHeaders';
import { MediaType, UploadMediaUtils, type MediaFile } from '@/utils/media/uploadMediaUtils';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import {
  studioRoleProvider,
  studioRoleServiceProvider,
} from '../../providers/studio_role/studioRoleProvider';
import { penGlyph, StudioGuideButton } from '../studioGuideButton';

const avatarExtensions = ['png', 'jpg', 'jpeg', 'webp', 'gif'];
const uploadingBar = '#7C4DFF';

/**
 * The leading slash alone decides between device file and remote name, so a stored remote name
 * must not start with one. "/data/a.png" is shown as it is, while "a.png" becomes the avatar path
 * followed by "/a.png".
 */
const isLocalPath = (picture: string) => picture.startsWith('/');
const displaySource = (picture: string) =>
  isLocalPath(picture) ? picture : `${Env.config.charAvatarPath}/${picture}`;

/** A picked file that only lives in memory gets a file, which a retry reads again. */
async function withFile(file: MediaFile): Promise<MediaFile> {
  // A file that already has a path is returned unchanged, so nothing is copied.
  if (file.path !== '') return file;
  const folder = `${await fileSystem.documentDirectory()}/tmp`;
  await fileSystem.makeDirectory(folder);
  // The millisecond clock names the file, and a missing extension falls back to png, giving for
  // example "1700000000000.png". The folder has to be made before the write below.
  const path = `${folder}/${Date.now()}.${file.extension || 'png'}`;
  await fileSystem.writeBytes(path, file.bytes);
  // The copy keeps every other field of the picked file and only gains the path.
  return { ...file, path };
}

/** The role's portrait: pick, edit, upload with its state, retry and full-screen view. */
export function StudioRoleAvatar() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Selecting single fields keeps the portrait from rendering again when other parts of the role
  // change. A missing role reads as no picture and an idle upload.
  const picture = useWatch(studioRoleProvider.select((g) => g?.picture ?? ''));
  const status = useWatch(
    studioRoleProvider.select((g) => g?.pictureUploadStatus ?? StudioMediaUploadStatus.idle),
  );
  const service = () => container.read(studioRoleServiceProvider);

  const pick = async () => {
    const result = await UploadMediaUtils.pickMedia(false, MediaType.image, {
      allowedExtensions: avatarExtensions,
    });
    if (result.isFailure) {
      // Backing out of the picker arrives as a failure too, but it is the user's own choice, so it
      // ends without a message.
      if (!(result.failure instanceof CancelledFailure)) OrvekMessage.showFailure(result.failure);
      return;
    }
    const first = result.value[0];
    if (!first) return;
    // The first frame is extracted before the path check, so the file written to disk is the one
    // that gets uploaded.
    const still = await withFile(await UploadMediaUtils.extractFirstFrame(first));
    void service().uploadAvatar(still);
  };

  const edit = async () => {
    if (picture === '') return;
    // The text after the last dot is lowercased, so "/tmp/1.GIF" gives "gif". A gif is turned away
    // here, before any bytes are read.
    const extension = picture.slice(picture.lastIndexOf('.') + 1).toLowerCase();
    if (extension === 'gif') {
      OrvekMessage.show(tr('studio.gifEditRefused'));
      return;
    }
    // Both sources end as plain bytes, the form the editor opens. A failed read or download shows
    // its message and stops before the editor.
    let bytes: Uint8Array;
    try {
      bytes = isLocalPath(picture)
        ? await fileSystem.file(picture).readBytes()
        : await imageFileCache.getBytes(displaySource(picture));
    } catch (error) {
      OrvekMessage.show(error instanceof Error ? error.message : String(error));
      return;
    }
    // A webp may be still or animated and the extension can't tell which, so this check has to
    // wait until the bytes are loaded.
    if (extension === 'webp' && isAnimatedImage(bytes)) {
      OrvekMessage.show(tr('studio.webpEditRefused'));
      return;
    }
    const edited = await ImageEditorScreen.open(bytes);
    // Closing the editor without a result leaves the current portrait in place.
    if (edited) void service().editAvatar(edited);
  };

  // With no portrait the circle doubles as the pick button; otherwise it opens the picture full
  // screen, using the same source as the thumbnail.
  const tapCircle = () => {
    if (picture === '') void pick();
    else new PhotoViewRoute({ images: [displaySource(picture)] }).push();
  };

  // The failure tint covers the whole box but ignores touches, so edit and upload can still be
  // tapped under it. Retry is rendered after the tint and therefore lies on top of it.
  return (
    <View testID="studio-role-avatar">
      <OrvekTips
        title={l10n.t('studio.portrait')}
        trailing={<StudioGuideButton docPath="/studio/create-character" />}
      />
      <View style={[styles.box, { borderColor: roles.divider }]}>
        <Pressable
          testID="studio-avatar-circle"
          onPress={tapCircle}
          style={[styles.circle, { backgroundColor: roles.surface }]}
        >
          {picture === '' ? (
            <OrvekIcon glyph={IconGlyphs.user} size={20} color={roles.secondaryText} />
          ) : isLocalPath(picture) ? (
            <OrvekLocalImage path={picture} fit="cover" width={40} height={40} />
          ) : (
            <OrvekImage url={displaySource(picture)} fit="cover" width={40} height={40} />
          )}
        </Pressable>
        <View style={styles.fill} />
        {picture !== '' ? (
          <Pressable testID="studio-avatar-edit" onPress={() => void edit()} style={styles.action}>
            <OrvekIcon glyph={penGlyph} size={16} color={roles.primaryText} />
          </Pressable>
        ) : null}
        <Pressable testID="studio-avatar-upload" onPress={() => void pick()} style={styles.action}>
          <OrvekIcon glyph={IconGlyphs.upload} size={16} color={roles.primaryText} />
        </Pressable>
        {status === StudioMediaUploadStatus.failed ? (
          <>
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.failedTint]} />
            <Pressable
              testID="studio-avatar-retry"
              onPress={() => void service().retryAvatarUpload()}
              style={styles.retry}
            >
              <OrvekIcon glyph={IconGlyphs.arrowsRotate} size={12} color="#FFFFFF" />
            </Pressable>
          </>
        ) : null}
        {status === StudioMediaUploadStatus.uploading ? (
          <View testID="studio-avatar-uploading" style={styles.track}>
            <View style={styles.bar} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box hides its overflow so that the absolutely placed tint and track follow its rounded
 * corners, and the circle does the same for the image. The bar has a fixed width of 40%, so it
 * tells that an upload is running, not how far it has come.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  action: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  failedTint: {
    experimental_backgroundImage: 'linear-gradient(to bottom, rgba(255,0,0,0), rgba(255,0,0,0.31))',
  },
  retry: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  bar: { width: '40%', height: 3, backgroundColor: uploadingBar },
});
