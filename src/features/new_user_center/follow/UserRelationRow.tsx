/*
 * Draws one person as a row: avatar, name, a line of counts and a control at the end. It holds no
 * state and knows nothing of following or blocking: the caller maps its own row type to
 * RelationPerson and supplies the control.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { UserAvatar, UserAvatarSize } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';

/** What a row shows of a person. */
export interface RelationPerson {
  readonly avatar: string;
  /**
   * Identifies the person to both the avatar and the name, which are each tappable.
   */
  readonly handle: string;
  /**
   * May be empty: the block list passes a missing name on as an empty string, and UserName
   * receives it unchanged.
   */
  readonly name: string;
  readonly hasMembership: boolean;
  /**
   * Null when the person has no coloured name; it is handed to UserName as it is.
   */
  readonly colorfulNickname: ColorfulNickname | null;
  /**
   * Fills the "works" placeholder of the counts line; followerCount fills "followers".
   */
  readonly characterCount: number;
  readonly followerCount: number;
}

export interface UserRelationRowProps {
  readonly person: RelationPerson;
  /** The control at the row's end. */
  readonly trailing: ReactNode;
  readonly testID?: string;
}

/** A person in the follow and block lists: avatar and name open their page, counts below. */
export function UserRelationRow({ person, trailing, testID }: UserRelationRowProps) {
  const { avatar, handle, name, hasMembership, colorfulNickname } = person;
  const { characterCount, followerCount } = person;
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  // Both counts go into one message, so a translation can order them freely, but its placeholders
  // must keep these names.
  return (
    <View style={styles.row} testID={testID}>
      <UserAvatar avatar={avatar} handle={handle} size={UserAvatarSize.medium} enableTap />
      <View style={styles.texts}>
        <UserName
          name={name}
          handle={handle}
          hasMembership={hasMembership}
          colorfulNickname={colorfulNickname}
          maxLines={1}
          enableTap
          style={[styles.name, { color: palette.buttonText }]}
        />
        <Text style={[styles.counts, { color: palette.mutedText }]} numberOfLines={1}>
          {l10n.t('userCenter.followRowCounts', {
            works: characterCount,
            followers: followerCount,
          })}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * The text column takes the width left between avatar and control, so a long name or counts line
 * is cut to one line and does not push the control off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15 },
  counts: { fontSize: 12 },
});
