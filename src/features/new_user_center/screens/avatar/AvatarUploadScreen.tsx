/*
 * Lets the user place a picture under a fixed circle and turns the chosen part into a square PNG.
 * The file is read and measured first, which gives a display size; a crop session then holds the
 * true offset and zoom, and shared values mirror them for drawing. Gestures change the session and
 * copy it to the shared values, and letting go settles the picture and marks the session ready.
 * Confirming computes the drawing plan from the session, never from the animated values.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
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
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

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
} from '../../avatar/avatarCropGeometry';

const settleMs = 300;
const settleEasing = Easing.out(Easing.cubic);
/**
 * Multiplied by five where it is used, giving 100, the top of the blur view's intensity scale.
 */
const restingBlur = 20;

/** The even-odd path that keeps everything of the box but the centred 256 circle. */
export function inverseCirclePath(width: number, height: number): string {
  // For a 400 by 800 box, r is 128 and the centre 200, 400, so the circle runs from 72 to 328 and
  // back in two half arcs. Two are needed because an SVG arc that ends where it starts draws
  // nothing. Under the even-odd rule the circle, lying inside both outlines, stays unfilled.
  const r = cropDiameter / 2;
  const cx = width / 2;
  const cy = height / 2;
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
  const [decoded, setDecoded] = useState<Decoded | null>(null);
  const [interacting, setInteracting] = useState(false);
  // One mutable session for the life of the screen. Changing it does not cause a render, so each
  // change has to be followed by show to become visible.
  const [crop] = useState(() => new CropSession());
  const ox = useSharedValue(0);
  const oy = useSharedValue(0);
  const oz = useSharedValue(1);

  // Null until the picture is decoded, and recomputed when the window changes size, which lays the
  // picture out afresh through the effect further down.
  const display = useMemo(
    () => (decoded ? displaySize(decoded.size, screen) : null),
    [decoded, screen],
  );

  useEffect(() => {
    // Cleared on unmount or when the path changes, so a slow read of an earlier picture cannot
    // overwrite the current one.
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
    // More than logging: confirm refuses to run until the session is ready, so this call must stay
    // even if the debug output goes.
    crop.markReady();
  };

  // Copies the session into the shared values, either at once or eased over 300 ms. The session
  // already holds the end position while the easing runs.
  const show = (animated: boolean) => {
    const to = (v: number) =>
      animated ? withTiming(v, { duration: settleMs, easing: settleEasing }) : v;
    ox.value = to(crop.offset.x);
    oy.value = to(crop.offset.y);
    oz.value = to(crop.zoom);
  };

  const release = () => {
    if (!display) return;
    // The session corrects itself first; a kind other than none means there is a move to animate.
    // The log then describes the settled position, not a frame of the animation.
    if (crop.release(display, screen).kind !== 'none') show(true);
    logCrop();
  };

  // Once laid out, a small picture is enlarged until it covers the circle.
  useEffect(() => {
    if (!display) return;
    // The order matters: the session gets its size, the picture is placed without animation, and
    // only then does release ease it into a valid position. The effect depends on display alone,
    // because the helpers are new on each render and would restart the layout every time.
    const frame = requestAnimationFrame(() => {
      crop.layOut(display);
      show(false);
      release();
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [display]);

  // Each stretch of the gesture (a finger added or lifted starts another) zooms from the zoom
  // it found.
  const gesture = Gesture.Scale()
    .runOnJS(true)
    .withTestId('avatar-crop')
    .onBegin(() => setInteracting(true))
    .onStart(() => crop.begin())
    .onUpdate((event) => {
      // The scale is relative to the start of the current stretch, which is why onStart has the
      // session note its zoom. The result is shown without easing so the picture stays under the
      // fingers.
      crop.update({ x: event.focalDeltaX, y: event.focalDeltaY }, event.scale);
      show(false);
    })
    .onFinalize(() => {
      setInteracting(false);
      release();
    });

  const confirm = async () => {
    // Does nothing before the picture is decoded and has settled once.
    if (!display || !decoded || !crop.ready) return;
    const rect = imageRect(display, screen, crop.offset, crop.zoom);
    // Fixed before the first wait, so moving the picture during the loading cannot change the
    // crop.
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
    // An empty result keeps the screen open for another try, and nothing is popped if the user has
    // left meanwhile.
    if (png.byteLength > 0 && mounted.current) pop(png);
  };

  // The offset is in unzoomed picture units, hence the product: an offset of 10 at zoom 2 moves
  // the picture 20 points on screen. Scaling comes last in the list so that it does not enlarge
  // the translation again.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: ox.value * oz.value },
      { translateY: oy.value * oz.value },
      { scale: oz.value },
    ],
  }));
  const circle = circleRect(screen);
  const source = useMemo(() => ({ uri: fileSystem.file(imagePath).uri }), [imagePath]);
  // Called twice, for the copy under the blur and for the sharp copy in the circle. Both use the
  // same animated style and so move as one.
  const picture = (left: number, top: number) =>
    display ? (
      <Animated.View
        testID="avatar-crop-picture"
        style={[
          styles.picture,
          { left, top, width: display.width, height: display.height },
          imageStyle,
        ]}
      >
        <Image source={source} contentFit="fill" style={styles.fill} />
      </Animated.View>
    ) : null;
  const centred = {
    left: (screen.width - (display?.width ?? 0)) / 2,
    top: (screen.height - (display?.height ?? 0)) / 2,
  };

  // The layers go from back to front: picture, blur, sharp circle, half-transparent mask with its
  // ring. The sharp copy is placed relative to the circle: with the picture at 0, 250 and the
  // circle at 72, 272, it sits at -72, -22 and lines up exactly. The overlays ignore touches so
  // the gesture area receives them, and the blur drops to zero while a gesture is under way.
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute' },
  sharpCircle: { position: 'absolute', borderRadius: cropDiameter / 2, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  confirm: { position: 'absolute', left: 12, right: 12 },
});
