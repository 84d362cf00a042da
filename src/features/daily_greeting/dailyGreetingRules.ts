import { BannerReadError, BannerTypeB } from '@/domain/banner/banner';
import type { LiveFeed } from '@/domain/live_feed/LiveFeed';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { UnitUtils } from '@/utils/unitUtils';

export const greetingBannerSlot = 'greeting.daily';
/** The one banner that carries the distributed-diamonds figure. */
export const summerBannerId = 'summer-2026';
export const bannerAspectRatio = 2.36;

/** The check-in line of the tasks card; diamonds only when the check-in gives some. */
export function checkinText(feed: LiveFeed, l10n: AppLocalizations): string {
  const score = String(feed.checkinRewardScore);
  if (feed.checkinRewardDiamond.lt(1)) return l10n.t('dailyGreeting.checkinScore', { score });
  return l10n.t('dailyGreeting.checkinScoreDiamond', {
    score,
    diamond: feed.checkinRewardDiamond.toString(),
  });
}

/** The distributed diamonds as the overlay shows them, or none below 1. */
export function distributedDiamondsText(feed: LiveFeed | null): string | null {
  const n = feed?.totalDistributedDiamonds;
  return n == null || n.lt(1) ? null : UnitUtils.formatThousandWithDecimal(n);
}

export interface GreetingBanner {
  readonly id: string;
  readonly banner: BannerTypeB;
}

/** The slot's banners with their ids; none while the live feed has no value. */
export function greetingBanners(feed: LiveFeed | null): readonly GreetingBanner[] {
  if (!feed) return [];
  return feed
    .bannersOf(greetingBannerSlot, (json): GreetingBanner | null => {
      try {
        const id = typeof json.id === 'string' ? json.id : String(json.id ?? '');
        return { id, banner: BannerTypeB.fromJson(json) };
      } catch (error) {
        // A banner that does not read is left out, as the other slots do.
        if (error instanceof BannerReadError) return null;
        throw error;
      }
    })
    .filter((entry): entry is GreetingBanner => entry !== null);
}

/** How the banner area draws: the local picture, one card, or the carousel. */
export function bannerLayoutOf(count: number): 'fallback' | 'single' | 'carousel' {
  if (count === 0) return 'fallback';
  return count === 1 ? 'single' : 'carousel';
}
