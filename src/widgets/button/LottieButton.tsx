import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useContainer } from '@/core/state';
import { userProvider } from '@/domain/user/userProvider';
import { ConvertUtils } from '@/utils/convertUtils';

import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { lottieAsset, lottieDuration } from '../lottie/lottieAssets';
import { LottieSurface, type LottieSurfaceHandle } from '../lottie/LottieSurface';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { useComponentPalette } from '../palette/componentPalette';
import { useMounted } from '../layout/useMounted';
import { pressedState } from './pressedState';

export interface IconShadow {
  readonly color: ColorValue;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly blurRadius?: number;
}

export interface LottieButtonProps {
  /** Whether the item is liked or favourited now; the screen owns it. */
  readonly isActive: boolean;
  readonly count: number;
  /** Toggles the value in the screen. */
  readonly onTap: () => void;
  /** The outline glyph shown while off. */
  readonly icon?: IconGlyph;
  /** "assets/lottie/like.json" or "assets/lottie/favorite.json". */
  readonly lottieAsset?: string;
  readonly iconSize?: number;
  readonly lottieWidth?: number;
  readonly lottieHeight?: number;
  readonly lottieOffset?: { readonly x: number; readonly y: number };
  /** The count below the icon instead of to its right. */
  readonly vertical?: boolean;
  readonly iconColor?: ColorValue;
  readonly iconShadows?: readonly IconShadow[];
  readonly textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says for the button; the count follows it. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A toggle with a counter: an outline icon while off, a frame animation that plays once when the
 * user switches it on and then rests on its last frame. A guest's tap asks them to sign in.
 */
export function LottieButton({
  isActive,
  count,
  onTap,
  icon = IconGlyphs.heartOutline,
  lottieAsset: assetPath = 'assets/lottie/like.json',
  iconSize = 16,
  lottieWidth = 38,
  lottieHeight = 38,
  lottieOffset = zero,
  vertical = false,
  iconColor,
  iconShadows,
  textStyle,
  accessibilityLabel,
  testID,
}: LottieButtonProps) {
  const container = useContainer();
  const palette = useComponentPalette();
  const animation = lottieAsset(assetPath);
  const view = useRef<LottieSurfaceHandle | null>(null);
  // Unset until the animation has loaded: only then can it play or be put on a frame.
  const [duration, setDuration] = useState<number | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const playing = useRef(false);
  const mountedRef = useMounted();

  // The resting frame follows the screen's value whenever no run is under way.
  useEffect(() => {
    if (duration === null || playing.current || !animation) return;
    if (isActive) view.current?.toEnd();
    else view.current?.toStart();
  }, [isActive, duration, animation]);

  const setRunning = useCallback((value: boolean) => {
    playing.current = value;
    setPlaying(value);
  }, []);

  const handleTap = async () => {
    const user = await container.read(userProvider.future).catch(() => null);
    if (!mountedRef.current) return;
    if (user == null || user.isGuest) {
      await OrvekLoginTipAlertDialog.show();
      return;
    }
    if (isActive) {
      setRunning(false);
      view.current?.toStart();
    } else if (duration !== null) {
      setRunning(true);
      view.current?.play();
    }
    // Before the animation has loaded the button toggles with its icon shown.
    onTap();
  };

  const onLoaded = useCallback(() => {
    if (mountedRef.current && animation) setDuration(lottieDuration(animation));
  }, [animation, mountedRef]);
  const onFinished = useCallback(() => {
    if (mountedRef.current && playing.current) setRunning(false);
  }, [mountedRef, setRunning]);

  const shadow = iconShadows?.[0];
  const showsIcon = !isPlaying && (!isActive || duration === null);
  const showsAnimation = !showsIcon && (isActive || isPlaying);
  const countStyle = [styles.count, { color: palette.buttonText }, textStyle];

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel
          ? `${accessibilityLabel} ${ConvertUtils.formatCompactNumber(count)}`
          : undefined
      }
      {...pressedState(isActive)}
      hitSlop={8}
      onPress={(event) => {
        event.stopPropagation();
        void handleTap();
      }}
      style={[styles.box, vertical ? styles.column : styles.row]}
    >
      <View style={[styles.square, { width: iconSize, height: iconSize }]}>
        {animation ? (
          <View
            testID={testID ? `${testID}-animation` : undefined}
            pointerEvents="none"
            style={[
              styles.animation,
              {
                width: lottieWidth,
                height: lottieHeight,
                left: (iconSize - lottieWidth) / 2 + lottieOffset.x,
                top: (iconSize - lottieHeight) / 2 + lottieOffset.y,
                opacity: showsAnimation ? 1 : 0,
              },
            ]}
          >
            <LottieSurface
              ref={view}
              animation={animation}
              width={lottieWidth}
              height={lottieHeight}
              onLoaded={onLoaded}
              onFinished={onFinished}
            />
          </View>
        ) : null}
        {showsIcon ? (
          <View
            testID={testID ? `${testID}-icon` : undefined}
            style={shadow ? shadowStyle(shadow) : undefined}
          >
            <OrvekIcon glyph={icon} size={iconSize} color={iconColor ?? palette.mutedText} />
          </View>
        ) : null}
      </View>
      <View style={vertical ? styles.columnGap : styles.rowGap} />
      <Text style={countStyle}>{ConvertUtils.formatCompactNumber(count)}</Text>
    </Pressable>
  );
}

const zero = { x: 0, y: 0 } as const;

function shadowStyle(shadow: IconShadow) {
  return {
    shadowColor: shadow.color,
    shadowOffset: { width: shadow.offset?.x ?? 0, height: shadow.offset?.y ?? 0 },
    shadowRadius: shadow.blurRadius ?? 0,
    shadowOpacity: 1,
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  square: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  animation: { position: 'absolute' },
  rowGap: { width: 6 },
  columnGap: { height: 5 },
  count: { fontSize: 14 },
});
