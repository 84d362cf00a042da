import { medalIdsFromBadges, wornMedalIdsFromBadges } from '@/domain/medal/socialMedals';

import type { Author } from '../models/author';

/** The app bar grows opaque over the first 150 px of scroll. */
export function appBarBackgroundOpacity(offset: number): number {
  return Math.min(Math.max(offset / 150, 0), 1);
}

/** The app bar's avatar and name show once the header's own have scrolled under the bar. */
export function appBarTitleShown(offset: number, safeAreaTop: number): boolean {
  return offset >= safeAreaTop + 56;
}

/** A growth line counts only with a tier; membership and worn medals always count. */
export function showsMedalRow(
  author: Pick<Author, 'membershipBadge' | 'growthBadges' | 'badges'>,
): boolean {
  return (
    medalIdsFromBadges(author.membershipBadge).length > 0 ||
    author.growthBadges.some((g) => g.tier !== undefined) ||
    wornMedalIdsFromBadges(author.badges, author.membershipBadge).length > 0
  );
}

export function bioText(author: Pick<Author, 'authorSignature'>, empty: string): string {
  return author.authorSignature === '' ? empty : author.authorSignature;
}
