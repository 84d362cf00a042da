/*
 * Draws one glyph as a stateless button: a press goes straight to the caller's handler, and the
 * colour follows the current theme roles, not a prop.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';

import { OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';

/** An icon button among a page bar's actions, drawn in the primary text colour. */
export function AppBarIconAction({
  testID,
  glyph,
  size = 18,
  label,
  hitSlop,
  style,
  onPress,
}: {
  readonly testID: string;
  readonly glyph: IconGlyph;
  /**
   * Sizes the glyph alone; the touch area comes from style and hitSlop.
   */
  readonly size?: number;
  /**
   * The name given to screen readers, since the glyph carries no text prop.
   */
  readonly label?: string;
  readonly hitSlop?: number;
  readonly style: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}) {
  const roles = useColorRoles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
      onPress={onPress}
    >
      <OrvekIcon glyph={glyph} size={size} color={roles.primaryText} />
    </Pressable>
  );
}
