/*
 * Shows a user's medals in a horizontally scrolling row, in the order growth, membership, worn,
 * and renders nothing when there are none to show. Growth icons and worn medals open their detail
 * routes on a tap, while membership icons are told to be tappable themselves.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import type { GrowthSummaryItem } from '@/domain/growth/growthModels';
import { MedalDetailScreenRoute } from '@/features/medal/medalRoutes';

import { GrowthMedalIcon } from './growthViews';
import { MedalIcon, MembershipMedalIcon } from './MedalIcon';

export interface SocialMedalRowProps {
  readonly growthBadges: readonly GrowthSummaryItem[];
  readonly membershipMedalIds: readonly string[];
  readonly wornMedalIds: readonly string[];
  readonly iconSize: number;
  /**
   * Without it, or with 0, the row takes its content's width up to the full width of its parent.
   */
  readonly maxWidth?: number;
}

/** One scrolling line of a user's growth tiers, membership medals and worn medals. */
export function SocialMedalRow(props: SocialMedalRowProps) {
  const { growthBadges, membershipMedalIds, wornMedalIds, iconSize, maxWidth } = props;
  // Lines that have not reached a tier are left out here, and the emptiness check below counts
  // what remains: a user whose growth lines all lack a tier and who has no other medals gets no
  // row.
  const tiered = growthBadges.filter((g) => g.tier !== undefined);
  if (tiered.length === 0 && membershipMedalIds.length === 0 && wornMedalIds.length === 0) {
    return null;
  }
  return (
    <View style={maxWidth ? { maxWidth } : styles.fit} testID="social-medal-row">
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
        {tiered.map((g) => (
          <View key={`growth-${g.type}`} style={styles.cell}>
            <GrowthMedalIcon tier={g.tier} level={g.level} size={iconSize} type={g.type} />
          </View>
        ))}
        {membershipMedalIds.map((id, i) => (
          <View key={`member-${id}-${i}`} style={styles.cell}>
            <MembershipMedalIcon medalId={id} size={iconSize} tappable />
          </View>
        ))}
        {wornMedalIds.map((id, i) => (
          <Pressable
            key={`worn-${id}-${i}`}
            testID={`social-medal-${id}`}
            style={styles.cell}
            onPress={() => appNavigation.push(new MedalDetailScreenRoute(id).location)}
          >
            <MedalIcon medalId={id} size={iconSize} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as its medals, but never past its parent: the rest scrolls.
  fit: { alignSelf: 'flex-start', maxWidth: '100%' },
  cell: { marginRight: 4 },
});
