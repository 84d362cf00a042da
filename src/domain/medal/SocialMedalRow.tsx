/*
 * Draws a user's medals as one horizontally scrolling line. socialMedalEntries merges three
 * sources into entries of one shape, each with a key, a medal id and a route location, and the
 * component renders them alike and pushes the location on a press.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import type { GrowthSummaryItem } from '@/domain/growth/growthModels';
import { GrowthDetailScreenRoute } from '@/domain/growth/growthRoutes';

import { MedalIcon } from './MedalIcon';
import { MedalDetailScreenRoute } from './medalRoutes';

export interface SocialMedalRowProps {
  readonly growthBadges: readonly GrowthSummaryItem[];
  readonly membershipMedalIds: readonly string[];
  readonly wornMedalIds: readonly string[];
  readonly iconSize: number;
  /**
   * Left out or 0, the row gets no width limit.
   */
  readonly maxWidth?: number;
}

/** The row's entries in order: growth tiers, then membership medals, then worn medals. */
export function socialMedalEntries({
  growthBadges,
  membershipMedalIds,
  wornMedalIds,
}: Pick<SocialMedalRowProps, 'growthBadges' | 'membershipMedalIds' | 'wornMedalIds'>) {
  // Growth items without a tier are dropped. The growth type serves as the medal id and also picks
  // the detail screen.
  const growth = growthBadges
    .filter((g) => g.tier !== undefined)
    .map((g) => ({
      key: `growth-${g.type}`,
      medalId: g.type,
      location: new GrowthDetailScreenRoute(g.type).location,
    }));
  // The prefix keeps React keys apart: a medal both held by membership and worn appears twice, as
  // "member-x" and "worn-x".
  const medal = (prefix: string) => (id: string) => ({
    key: `${prefix}-${id}`,
    medalId: id,
    location: new MedalDetailScreenRoute(id).location,
  });
  return [
    ...growth,
    ...membershipMedalIds.map(medal('member')),
    ...wornMedalIds.map(medal('worn')),
  ];
}

/** One line of a user's medals; each opens its detail. Nothing when there are none. */
export function SocialMedalRow(props: SocialMedalRowProps) {
  const entries = socialMedalEntries(props);
  if (entries.length === 0) return null;
  return (
    <View style={props.maxWidth ? { maxWidth: props.maxWidth } : null} testID="social-medal-row">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            style={styles.cell}
            onPress={() => appNavigation.push(entry.location)}
          >
            <MedalIcon medalId={entry.medalId} size={props.iconSize} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { marginRight: 4 },
});
