/*
 * Picks the text to show, then a list of colours, and lets that list choose the component: an
 * empty one gives a plain shadowed Text, any other the animated gradient. The handle decides
 * whether the user is hidden, which affects both the text and the colours. With enableTap the
 * result is wrapped in a Pressable that opens the user's page.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useContainer } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import type { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { AnimationDirection } from '@/enums/animationDirection';
import { UserHandleType } from '@/enums/userHandleType';
import { ColorService } from '@/utils/colorUtils';

import { AnimatedGradientText } from '../text/AnimatedGradientText';
import { openUserPage } from '../avatar/openUserPage';

const memberDefault = ['rgba(55, 255, 0, 1)', 'rgba(255, 0, 0, 1)', 'rgba(255, 255, 0, 1)'];

export interface UserNameProps {
  readonly name?: string;
  /** Empty or absent: the user is hidden. */
  readonly handle?: string;
  readonly handleType?: UserHandleType;
  readonly hasMembership?: boolean;
  readonly colorfulNickname?: ColorfulNickname | null;
  readonly maxLines?: number;
  readonly enableTap?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/** Evenly spread stops for k colours. */
export function gradientStops(k: number): number[] {
  // Three colours give 0, 0.5 and 1. One colour must return early, since 0 / 0 would make its stop
  // NaN.
  return k <= 1 ? [0] : Array.from({ length: k }, (_, i) => i / (k - 1));
}

/** The display name; members may show it in the moving gradient. A tap opens the user's page. */
export function UserName({
  name,
  handle,
  handleType = UserHandleType.anonymous,
  hasMembership = false,
  colorfulNickname,
  maxLines = 1,
  enableTap = false,
  style,
}: UserNameProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const roles = useColorRoles();
  // Without a handle a given name is ignored, and handleType picks the label instead. A visible
  // user whose name is empty falls back to 'nuri' too.
  const hideUser = !handle;
  const shown = hideUser
    ? handleType === UserHandleType.delete
      ? 'nuri'
      : l10n.t('widgets.anonymous')
    : name || 'nuri';
  const base = StyleSheet.flatten([theme.text.bodyMedium, style]);
  // A colour in the style prop wins over the role colour, but the weight is spread last, so
  // membership makes the text bold whatever the style says.
  const textStyle: TextStyle = {
    ...base,
    color: base.color ?? roles.secondaryText,
    ...(hasMembership ? { fontWeight: '700' } : {}),
  };
  // The default colours stand in only for a null or absent nickname setting; an empty
  // gradientColors list stays empty and leads to the plain Text.
  const texts =
    hasMembership && !hideUser ? (colorfulNickname?.gradientColors ?? memberDefault) : [];
  const colors = texts.map((t) => ColorService.toRgbaString(ColorService.fromRgbaString(t)));
  // The gradient's key holds the text and the colours, so a change of either mounts a new
  // component instead of updating the running one.
  const body =
    colors.length === 0 ? (
      <Text style={[textStyle, styles.shadow]} numberOfLines={maxLines} ellipsizeMode="tail">
        {shown}
      </Text>
    ) : (
      <AnimatedGradientText
        key={`gradient_name_${shown}_${colorfulNickname ? colorfulNickname.gradientColors.join('') : 'null'}`}
        nameKey={`gradient_name_${shown}`}
        text={shown}
        style={textStyle}
        gradient={{ colors, stops: gradientStops(colors.length) }}
        direction={colorfulNickname?.gradientDirection ?? AnimationDirection.leftToRight}
      />
    );
  if (!enableTap) return body;
  return (
    <Pressable testID="user-name" onPress={() => openUserPage(container, l10n, handle, handleType)}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.784)', textShadowRadius: 6, lineHeight: 16 },
});
