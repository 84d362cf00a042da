import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Env } from '@/config';
import type { UserHandleType } from '@/enums/userHandleType';

export enum UserAvatarSize {
  mini = 24,
}

export interface UserAvatarProps {
  readonly avatar: string;
  readonly size?: UserAvatarSize;
  readonly handle?: string;
  readonly handleType?: UserHandleType;
  /** Taps open the author page; off for lines that take their own taps. */
  readonly enableTap?: boolean;
}

/** A user's round avatar: a file name on the avatar host, or a bundled asset. */
export function UserAvatar({ avatar, size = UserAvatarSize.mini }: UserAvatarProps) {
  const uri = avatar.startsWith('assets/') ? avatar : `${Env.config.userAvatarPath}/${avatar}`;
  return (
    <Image
      source={{ uri }}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
      contentFit="cover"
    />
  );
}

const styles = StyleSheet.create({ round: { backgroundColor: '#2E314D' } });
