import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';

/** The signed-in user's live state as the service reports it; empty until the feed is fetched. */
export class LiveFeed {
  static readonly empty = new LiveFeed({});

  constructor(
    /** Banner slot key to the list of banner objects of that slot. */
    readonly banners: Readonly<Record<string, unknown>>,
    /** The diamonds the seasonal activity has handed out so far. */
    readonly totalDistributedDiamonds = 0,
  ) {
    Object.freeze(this);
  }

  /** The banners of a slot, each read by `reader`; none when the slot holds no list. */
  bannersOf<T>(slotKey: string, reader: (json: Record<string, unknown>) => T): T[] {
    const list = this.banners[slotKey];
    if (!Array.isArray(list)) return [];
    return list
      .filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
      .map(reader);
  }
}

/**
 * The live feed. Start-up reads it once when it completes, which creates it; fetching it from
 * the service comes with the realtime area, so until then it is the empty feed.
 */
export class LiveFeedNotifier extends AsyncNotifier<LiveFeed> {
  build(): LiveFeed {
    return LiveFeed.empty;
  }
}

export const liveFeedProvider = asyncNotifierProvider(() => new LiveFeedNotifier(), {
  name: 'liveFeedProvider',
  keepAlive: true,
});
