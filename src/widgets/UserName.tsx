/*
 * Picks the name to show from handle, handle type and name, and draws it cut off with an ellipsis
 * after `maxLines`.
 */
import { Text, type TextStyle, type StyleProp } from 'react-native';

import type { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { UserHandleType } from '@/enums/userHandleType';

export interface UserNameProps {
  readonly name: string;
  readonly handle: string;
  readonly handleType?: UserHandleType;
  readonly hasMembership?: boolean;
  readonly colorfulNickname?: ColorfulNickname | null;
  readonly maxLines?: number;
  readonly enableTap?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/** A user's display name; a line without a handle names its author as anonymous. */
export function UserName({ name, handle, handleType, maxLines = 1, style }: UserNameProps) {
  const l10n = useAppLocalizations();
  // The handle decides first: when it is empty, `name` is ignored, and the translated anonymous
  // label appears only for the anonymous type. With a handle, an empty name falls back to 'nuri'.
  const shown =
    handle === ''
      ? handleType === UserHandleType.anonymous
        ? l10n.t('widgets.anonymous')
        : 'nuri'
      : name || 'nuri';
  return (
    <Text style={style} numberOfLines={maxLines} ellipsizeMode="tail">
      {shown}
    </Text>
  );
}
