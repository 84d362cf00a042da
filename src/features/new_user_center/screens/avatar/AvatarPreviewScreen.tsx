/*
 * Shows the signed-in user's avatar in a circle and runs the replacement of it. A picked file path
 * goes to the edit route, which hands back image bytes; those are uploaded through the user
 * provider, and a failure is reported as a message. The picture is drawn from the watched user
 * state, so a changed avatar name there redraws it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { userProvider } from '@/domain/user/userProvider';
import { PickMediaSourceSheetTrigger } from '@/widgets/bottom_sheet/PickMediaSourceSheetTrigger';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { AvatarEditScreenRoute } from '../../userCenterRoutes';
import { cropDiameter, type Size } from '../../avatar/avatarCropGeometry';

/** The diameter of the preview circle: three fifths of the shorter side, at most 256. */
export function previewDiameter(screen: Size): number {
  // A 390 by 844 window gives 0.6 × 390 = 234. An 800 by 1200 one would give 480 and is held at
  // 256.
  return Math.min(0.6 * Math.min(screen.width, screen.height), cropDiameter);
}

/** The current avatar, and the way to a new one. */
export function AvatarPreviewScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  const screen = useWindowDimensions();
  const user = useWatch(userProvider).valueOrNull ?? null;
  // The || makes an empty avatar name fall back to the default picture too, which ?? would not do.
  const avatar = user?.avatar || 'defaultUserAvatar.png';
  const diameter = previewDiameter(screen);

  // Waits twice, for the edit screen and for the upload, and the user may leave during either. The
  // mounted flag is therefore checked after each wait before anything is shown.
  const onPicked = async (path: string) => {
    const popped = await new AvatarEditScreenRoute(path).pushForResult();
    // Null means the edit screen was left without a result, so this ends quietly with no message.
    if (!mounted.current || popped == null) return;
    // The route's result is untyped at this point; anything but bytes counts as a failed edit and
    // never reaches the upload.
    if (!(popped instanceof Uint8Array)) {
      OrvekMessage.show(l10n.t('userCenter.uploadFailed'));
      return;
    }
    // Leaving the screen now does not stop the upload; it only suppresses the failure message.
    const result = await container.read(userProvider.notifier).uploadAvatar(popped);
    if (!result.isSuccess && mounted.current) OrvekMessage.show(l10n.t('userCenter.uploadFailed'));
  };

  // The styled upload button ignores touches, so a tap lands on the sheet trigger wrapped around
  // it. The circle comes from a radius of half the diameter together with the hidden overflow.
  return (
    <OrvekChildPageLayout
      testID="avatar-preview-screen"
      scrollable={false}
      appBar={<OrvekAppBar title={l10n.t('userCenter.editAvatar')} />}
      bottomNavigationBar={
        <PickMediaSourceSheetTrigger
          testID="avatar-upload-new"
          onPicked={(path) => void onPicked(path)}
          child={
            <View style={styles.uploadButton} pointerEvents="none">
              <Text style={styles.uploadText}>{l10n.t('userCenter.uploadNewAvatar')}</Text>
              <OrvekIcon glyph={IconGlyphs.image} size={18} color="#FFFFFF" />
            </View>
          }
        />
      }
    >
      <View style={styles.previewBox}>
        <View
          testID="avatar-preview-circle"
          style={[
            styles.previewCircle,
            { width: diameter, height: diameter, borderRadius: diameter / 2 },
          ]}
        >
          <Image
            testID="avatar-preview-image"
            source={{ uri: `${Env.config.userAvatarPath}/${avatar}` }}
            contentFit="cover"
            style={styles.fill}
          />
        </View>
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  previewBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  previewCircle: { overflow: 'hidden', borderWidth: 1, borderColor: '#D3D3D3' },
  uploadButton: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#6C5CE7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  uploadText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
