/*
 * Draws a button that shows the follow relation to one handle and changes it when pressed. The
 * relation comes from the shared follow cache, is reduced to one of four states, and that state
 * picks the label, the look and what a press does. The button keeps no relation of its own: a
 * press calls the cache, and the button redraws when the watched value changes. On request, a
 * block set by the user takes precedence and an unblock chip is shown instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { blacklistStatusProvider } from '@/domain/blacklist/blacklistProvider';
import { blockedByMe } from '@/domain/blacklist/blacklistStatus';
import { type Follow } from '@/domain/follow/Follow';
import {
  followCacheProvider,
  followStatusForHandleProvider,
} from '@/domain/follow/followCacheProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */
export const FollowButtonSize = nameEnum('small', 'medium');
export type FollowButtonSize = EnumMember<typeof FollowButtonSize>;

/**
 * Typed as a full record, so a new size without a height fails to compile.
 */
const heights: Record<FollowButtonSize, number> = {
  [FollowButtonSize.small]: 24,
  [FollowButtonSize.medium]: 30,
};

/**
 * The member names double as text keys under `follow.`, so renaming one means renaming it in every
 * language. `unfollow` is the state of following someone who does not follow back, and its English
 * label is "Following".
 */
export const FollowButtonState = nameEnum('follow', 'followBack', 'unfollow', 'mutual');
export type FollowButtonState = EnumMember<typeof FollowButtonState>;
/* eslint-enable @typescript-eslint/no-redeclare */

/** The state a cached relation shows; no relation yet shows "Follow". */
export function followButtonStateOf(follow: Follow | null | undefined): FollowButtonState {
  // Also the case while the relation is loading, since callers pass null then.
  if (!follow) return FollowButtonState.follow;
  if (follow.isFollowing) {
    return follow.isFollower ? FollowButtonState.mutual : FollowButtonState.unfollow;
  }
  return follow.isFollower ? FollowButtonState.followBack : FollowButtonState.follow;
}

export function followButtonStateDisplay(state: FollowButtonState, l10n: AppLocalizations) {
  return l10n.t(`follow.${state}`);
}

/**
 * The two states in which a press unfollows; the other two follow.
 */
const isFollowing = (state: FollowButtonState) =>
  state === FollowButtonState.unfollow || state === FollowButtonState.mutual;

export interface FollowButtonProps {
  readonly handle: string;
  readonly size: FollowButtonSize;
  /** Whether the block relation replaces the button with an unblock chip. */
  readonly checkBlacklistStatus: boolean;
}

/** Follows or unfollows a user, from the shared follow cache. */
export function FollowButton({ handle, size, checkBlacklistStatus }: FollowButtonProps) {
  // Returns before either child mounts, so no provider is read for an empty handle.
  if (handle === '') return <View style={styles.none} />;
  return checkBlacklistStatus ? (
    <BlockAwareFollowButton handle={handle} size={size} />
  ) : (
    <FollowStateButton handle={handle} size={size} />
  );
}

/**
 * Returns bare channel numbers so that callers can wrap them in `rgb()` or add their own alpha
 * with `rgba()`.
 */
function useCardColour() {
  return useByBrightness()('46, 49, 77', '255, 255, 255');
}

function BlockAwareFollowButton({ handle, size }: Omit<FollowButtonProps, 'checkBlacklistStatus'>) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const card = useCardColour();
  const member = blacklistStatusProvider(handle);
  const relation = useWatch(member).valueOrNull;
  // Without a known relation, for instance while it loads, the normal follow button shows. It also
  // comes back after an unblock, once the watched relation no longer counts as blocked by the
  // user.
  if (relation === null || !blockedByMe(relation)) {
    return <FollowStateButton handle={handle} size={size} />;
  }
  return (
    <Pressable
      testID={`follow-unblock-${handle}`}
      accessibilityRole="button"
      onPress={() => void container.read(member.notifier).removeBlacklist()}
      style={[styles.box, { height: heights[size], backgroundColor: `rgb(${card})` }]}
    >
      <Text style={styles.label}>{l10n.t('follow.unblock')}</Text>
    </Pressable>
  );
}

function FollowStateButton({ handle, size }: Omit<FollowButtonProps, 'checkBlacklistStatus'>) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const card = useCardColour();
  const follow = useWatch(followStatusForHandleProvider(handle)).valueOrNull;
  const state = followButtonStateOf(follow);
  const following = isFollowing(state);

  // Following takes effect at once, while unfollowing asks first and does nothing unless
  // confirmed.
  const onPress = async () => {
    const cache = container.read(followCacheProvider.notifier);
    if (!following) {
      void cache.follow(handle);
      return;
    }
    const confirmed = await OrvekAlertDialog.showConfirm({
      content: l10n.t('follow.unfollowConfirm'),
      confirmText: l10n.t('follow.unfollowAction'),
      cancelText: l10n.t('follow.cancel'),
    });
    if (confirmed) void cache.unfollow(handle);
  };

  // When following, the card colour shows at 200/255, about 78% opacity; otherwise a gradient
  // fills the box. The gradient comes before the label so that the text is drawn on top.
  return (
    <Pressable
      testID={`follow-button-${handle}`}
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={[
        styles.box,
        { height: heights[size] },
        following && { backgroundColor: `rgba(${card}, ${200 / 255})` },
      ]}
    >
      {following ? null : (
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={['#D43D9A', '#5665F1']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      )}
      <Text style={styles.label}>{followButtonStateDisplay(state, l10n)}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  box: {
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: `rgba(255, 255, 255, ${80 / 255})`,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 12 },
});
