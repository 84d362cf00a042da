import { aiDramaTabIndex, galleryTabIndex, storyTabIndex } from './enums/tabViewEnum';

/** The tabs that can carry a NEW marker, and the local period in which they do. */
export const newBadgeTabs: readonly number[] = [galleryTabIndex, aiDramaTabIndex];
export const newBadgeStart = new Date(2026, 6, 24, 0, 0);
export const newBadgeEnd = new Date(2026, 7, 5, 0, 0);

export const newSeenKey = (index: number) => `home_tab_new_seen_${index}`;

/** The marked tabs at `now`: inside the period, those not yet cleared; outside it, none. */
export function visibleNewBadges(now: Date, seen: ReadonlySet<number>): ReadonlySet<number> {
  if (now < newBadgeStart || now >= newBadgeEnd) return new Set();
  return new Set(newBadgeTabs.filter((i) => !seen.has(i)));
}

/** Where a cancelled adult-content notice leaves the tabs: back where the user came from. */
export function tabAfterCancelledNotice(previousIndex: number): number {
  return previousIndex === aiDramaTabIndex ? storyTabIndex : previousIndex;
}

/** The labels of the four tabs from the language's comma-separated text. */
export function tabLabels(text: string): string[] {
  return text.split(',');
}

/** A feed counts as smart-recommended, and so shows NEW badges, unless another sort is set. */
export function isSmartRecommended(order: unknown): boolean {
  return order == null || order === '' || order === 'smartRecommend';
}
