/*
 * Lays out an avatar and a name side by side from one flat author record. Both children get the
 * same handle and the anonymous handle type, and both have their own taps switched off.
 */
import { StyleSheet, View } from 'react-native';

import type { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { UserHandleType } from '@/enums/userHandleType';
import { useColorRoles } from '@/domain/theme/useAppTheme';

import { UserAvatar, UserAvatarSize } from '../avatar/UserAvatar';
import { UserName } from '../user_name/UserName';

/**
 * The type is structural, so a listing item that carries these fields can be passed whole, without
 * mapping.
 */
export interface CardAuthor {
  readonly author: string;
  readonly authorAvatar: string;
  readonly authorHandle: string;
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null | undefined;
}

/** A listing card's author: small avatar and name, not tappable; the card itself takes the tap. */
export function CardAuthorName({ of: item }: { readonly of: CardAuthor }) {
  const roles = useColorRoles();
  return (
    <View style={styles.authorName}>
      <UserAvatar
        avatar={item.authorAvatar}
        size={UserAvatarSize.mini}
        handle={item.authorHandle}
        handleType={UserHandleType.anonymous}
        enableTap={false}
      />
      <UserName
        name={item.author}
        handle={item.authorHandle}
        handleType={UserHandleType.anonymous}
        hasMembership={item.authorHasMembership}
        colorfulNickname={item.authorColorfulNickname}
        enableTap={false}
        style={[styles.authorText, { color: roles.secondaryText }]}
      />
    </View>
  );
}

/**
 * `flex: 1` lets the row take the space left in its parent, and `flexShrink` makes a long name
 * give way instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  authorName: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1 },
  authorText: { fontSize: 12, flexShrink: 1 },
});
