/*
 * Shows the current avatar and lets the user replace it with the part of a picked picture that
 * lies under a circle. The preview page pushes the crop page with the picked path, waits for the
 * PNG bytes it pops with and uploads them. On the crop page a CropSession holds the true offset
 * and zoom, and shared values copy them to the screen. The order there is read and decode, lay
 * out, settle, and only then can "Confirm" draw the result.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';
import { debugPrint } from '@/utils/debugPrint';
import { LoadingUtil } from '@/utils/loadingUtil';
import { useSafeAreaInsetsOrNone } from '@/widgets/safeAreaInsets';
import { PickMediaSourceSheetTrigger } from '@/widgets/bottom_sheet/PickMediaSourceSheetTrigger';
import { useMounted } from '@/widgets/bottom_sheet/useMounted';
import { OrvekAppBar } from '@/widgets/OrvekAppBar';
import { OrvekButton } from '@/widgets/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';

import { AvatarEditScreenRoute } from '../userCenterRoutes';
import {
  circleRect,
  CropSession,
  cropDiameter,
  cropPlan,
  cropSquare,
  displaySize,
  edgesOutside,
  imageRect,
  type Size,
} from './avatarCropGeometry';

const settleMs = 300;
const settleEasing = Easing.out(Easing.cubic);
/**
 * Multiplied by five where the blur is drawn, which gives an intensity of 100 at rest; during a
 * gesture it is 0.
 */
const restingBlur = 20;

/** The diameter of the preview circle: three fifths of the shorter side, at most 256. */
export function previewDiameter(screen: Size): number {
  // A 390 × 844 window gives 0.6 × 390 = 234. An 800 × 1200 window would give 480 and is held at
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
  // An empty avatar name falls back to the default picture too, which ?? would not do.
  const avatar = user?.avatar || 'defaultUserAvatar.png';
  const diameter = previewDiameter(screen);

  const onPicked = async (path: string) => {
    const popped = await new AvatarEditScreenRoute(path).pushForResult();
    // Null means that the crop page was left without a result, so no message is shown.
    if (!mounted.current || popped == null) return;
    // The popped value has no static type, so it is checked here; anything but bytes counts as a
    // failed upload.
    if (!(popped instanceof Uint8Array)) {
      OrvekMessage.show(l10n.t('userCenter.uploadFailed'));
      return;
    }
    // Leaving the page does not stop the upload from here; it only suppresses the failure message.
    const result = await container.read(userProvider.notifier).uploadAvatar(popped);
    if (!result.isSuccess && mounted.current) OrvekMessage.show(l10n.t('userCenter.uploadFailed'));
  };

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

/** The even-odd path that keeps everything of the box but the centred 256 circle. */
export function inverseCirclePath(width: number, height: number): string {
  const r = cropDiameter / 2;
  const cx = width / 2;
  const cy = height / 2;
  // The box covers a point in the circle once and the circle covers it again, so the even-odd rule
  // leaves it unfilled. The circle is two half arcs because one SVG arc that ends where it starts
  // draws nothing. For 390 × 844 the arcs run between x = 67 and x = 323 at y = 422.
  return (
    `M0 0H${width}V${height}H0Z` +
    `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`
  );
}

interface Decoded {
  readonly bytes: Uint8Array;
  readonly size: Size;
}

/**
 * Moves and zooms a picked picture under the 256 circle; "Confirm" pops with the PNG of the
 * square under it, back pops with nothing.
 */
export function AvatarUploadScreen({
  imagePath,
  pop,
}: {
  readonly imagePath: string;
  readonly pop: (value?: unknown) => void;
}) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsetsOrNone();
  const pageColour = useByBrightness()('#15152B', '#F0F0F0');
  // Stays null until the picture has been read and its size decoded. Until then there is no
  // display size, the spinner shows and "Confirm" returns early.
  const [decoded, setDecoded] = useState<Decoded | null>(null);
  const [interacting, setInteracting] = useState(false);
  // One mutable session lasts as long as the screen. Changing it renders nothing, so each change
  // has to be followed by show.
  const [crop] = useState(() => new CropSession());
  // Copies of the session's offset and zoom for the animated style, which lets the picture move
  // without a React render.
  const ox = useSharedValue(0);
  const oy = useSharedValue(0);
  const oz = useSharedValue(1);

  // A 3000 × 2000 picture in a 390 × 844 window is scaled by the smaller ratio, 0.13, to 390 ×
  // 260.
  const display = useMemo(
    () => (decoded ? displaySize(decoded.size, screen) : null),
    [decoded, screen],
  );

  useEffect(() => {
    // Cleared on unmount or when the path changes, so a slow read cannot store a picture that is
    // no longer wanted.
    let live = true;
    void (async () => {
      try {
        const bytes = await fileSystem.file(imagePath).readBytes();
        const size = await imageProcessing.decodeSize(bytes);
        if (live) setDecoded({ bytes, size });
      } catch (error) {
        // An unreadable picture leaves the spinner; "Confirm" then does nothing.
        debugPrint(`avatar picture unreadable: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [imagePath]);

  const logCrop = () => {
    if (!display) return;
    const rect = imageRect(display, screen, crop.offset, crop.zoom);
    const square = cropSquare(rect, screen);
    const outside = edgesOutside(square, rect);
    debugPrint(
      `crop ${JSON.stringify(square)} complete=${outside.length === 0}` +
        (outside.length > 0 ? ` outside=${outside.join(',')}` : ''),
    );
    // "Confirm" is refused until this has run once, which happens at the end of the first layout.
    crop.markReady();
  };

  // Copies the session to the screen: directly while the picture follows a finger, or eased over
  // 300 ms when it settles.
  const show = (animated: boolean) => {
    const to = (v: number) =>
      animated ? withTiming(v, { duration: settleMs, easing: settleEasing }) : v;
    ox.value = to(crop.offset.x);
    oy.value = to(crop.offset.y);
    oz.value = to(crop.zoom);
  };

  const release = () => {
    if (!display) return;
    // The session already holds the settled values when its release returns; only the picture on
    // screen still has to travel there.
    if (crop.release(display, screen).kind !== 'none') show(true);
    logCrop();
  };

  // Once laid out, a small picture is enlarged until it covers the circle.
  useEffect(() => {
    if (!display) return;
    // The order matters: layOut may raise the zoom, show applies it without animation, and release
    // settles the picture and makes it ready. A 100 × 200 picture gets zoom max(2.56, 1.28) = 2.56
    // and becomes 256 × 512, which just covers the circle's width.
    const frame = requestAnimationFrame(() => {
      crop.layOut(display);
      show(false);
      release();
    });
    // Drops a layout still waiting for its frame when the display size changes or the screen goes
    // away.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [display]);

  // The callbacks change the session and React state, so they have to run on the JS thread.
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .onBegin(() => {
      crop.begin();
      setInteracting(true);
    })
    .onUpdate((event) => {
      crop.update({ x: event.translationX, y: event.translationY });
      show(false);
    })
    .onFinalize(() => {
      // Finalizing also follows a cancelled gesture, so the blur returns and the picture settles
      // in that case too.
      setInteracting(false);
      release();
    });

  const confirm = async () => {
    if (!display || !decoded || !crop.ready) return;
    // Computed from the session and not from the shared values, so confirming during the settling
    // animation crops the final position.
    const rect = imageRect(display, screen, crop.offset, crop.zoom);
    // A 390 × 260 picture centred in a 390 × 844 window has its corner at (0, 292) and the
    // circle's square at (67, 294), so the picture is drawn at (-67, -2).
    const plan = cropPlan(rect, screen);
    const png = await LoadingUtil.withLoading(async () => {
      const bytes = await fileSystem.file(imagePath).readBytes();
      return imageProcessing.drawOnSquarePng(bytes, {
        size: cropDiameter,
        x: plan.drawX,
        y: plan.drawY,
        drawWidth: plan.zoomedWidth,
        drawHeight: plan.zoomedHeight,
      });
    });
    // An empty result keeps the page open. The mounted check prevents a pop after the user has
    // already left during the drawing.
    if (png.byteLength > 0 && mounted.current) pop(png);
  };

  // Translations listed before the scale are not scaled by it, so the offset is multiplied by the
  // zoom here, just as imageRect does. An offset of 10 at zoom 2 moves the picture by 20. Without
  // this the drawn crop would differ from what is seen.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: ox.value * oz.value },
      { translateY: oy.value * oz.value },
      { scale: oz.value },
    ],
  }));
  const circle = circleRect(screen);
  // Kept across renders, so toggling the blur does not hand the image a new source object.
  const source = useMemo(() => ({ uri: fileSystem.file(imagePath).uri }), [imagePath]);
  // Drawn twice, once across the screen and once inside the circle. Both copies share one animated
  // style and therefore move together.
  const picture = (left: number, top: number) =>
    display ? (
      <Animated.View
        style={[
          styles.picture,
          { left, top, width: display.width, height: display.height },
          imageStyle,
        ]}
      >
        <Image source={source} contentFit="fill" style={styles.fill} />
      </Animated.View>
    ) : null;
  // The corner of the unzoomed picture; scaling about its centre then keeps it centred, as
  // imageRect assumes.
  const centred = {
    left: (screen.width - (display?.width ?? 0)) / 2,
    top: (screen.height - (display?.height ?? 0)) / 2,
  };

  // The layers depend on their order: the picture, the blur over it, the sharp copy in the circle,
  // then the dimming with the outline. The copy sits inside the circle's view, so the circle's
  // corner is subtracted from its position: a left of 0 becomes -67 when the circle starts at 67.
  // The layers above the picture ignore touches so that drags reach the crop area.
  return (
    <View style={[styles.fill, { backgroundColor: pageColour }]} testID="avatar-upload-screen">
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} testID="avatar-crop-area">
          {display ? (
            picture(centred.left, centred.top)
          ) : (
            <View style={styles.spinner}>
              <OrvekLoadingAnimation />
            </View>
          )}
          {display ? (
            <>
              <BlurView
                intensity={interacting ? 0 : restingBlur * 5}
                tint="dark"
                style={StyleSheet.absoluteFill}
                pointerEvents="none"
              />
              <View
                pointerEvents="none"
                style={[
                  styles.sharpCircle,
                  { left: circle.left, top: circle.top, width: cropDiameter, height: cropDiameter },
                ]}
              >
                {picture(centred.left - circle.left, centred.top - circle.top)}
              </View>
            </>
          ) : null}
          <Svg
            pointerEvents="none"
            width={screen.width}
            height={screen.height}
            style={StyleSheet.absoluteFill}
          >
            <Path
              d={inverseCirclePath(screen.width, screen.height)}
              fill={pageColour}
              fillOpacity={127 / 255}
              fillRule="evenodd"
            />
            <Circle
              cx={screen.width / 2}
              cy={screen.height / 2}
              r={cropDiameter / 2}
              stroke="#D3D3D3"
              strokeWidth={1}
              fill="none"
            />
          </Svg>
        </View>
      </GestureDetector>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <OrvekAppBar title="" backgroundColor="transparent" showBottomLine={false} />
      </View>
      <View style={[styles.confirm, { bottom: 12 + insets.bottom }]}>
        <OrvekButton
          testID="avatar-confirm"
          text={l10n.t('userCenter.confirm')}
          size="large"
          width={Infinity}
          highlighted
          onTap={() => void confirm()}
        />
      </View>
    </View>
  );
}

/**
 * The top bar and the button float over the crop area and take no height from it, because the crop
 * geometry centres the circle in the full window. The sharp copy becomes a circle through its
 * corner radius and hidden overflow.
 */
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
  picture: { position: 'absolute' },
  sharpCircle: { position: 'absolute', borderRadius: cropDiameter / 2, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  confirm: { position: 'absolute', left: 12, right: 12 },
});
