/**
 * The seeded short-film catalogue: about thirty series over the categories, with covers under the
 * static image host, and the banners of the short-film tab.
 */
type Json = Record<string, unknown>;

/**
 * A row's position matters as much as its values: the bid, tags, heat, publish date and follow
 * mark are all worked out from it. Inserting a row anywhere but at the end shifts these for every
 * row after it, and the banners below point at positions 0 and 6.
 */
const titles: readonly [title: string, category: number, status: number, episodes: number][] = [
  ['Moonlit Vows', 1, 1, 6],
  ['The Heir Returns', 1, 2, 24],
  ['Neon Courier', 2, 0, 1],
  ['Silent Harbour', 1, 1, 8],
  ['Midnight Lanterns', 4, 1, 10],
  ['Paper Cranes', 2, 0, 0],
  ['Crimson Ledger', 1, 2, 30],
  ['A Quiet Storm', 3, 0, 6],
  ['Velvet Rooftops', 4, 2, 16],
  ['The Last Tram', 2, 0, 1],
  ['Glass Orchard', 1, 1, 18],
  ['Ember Tides', 1, 0, 9],
  ['Salt and Silk', 4, 1, 14],
  ['Winter Relay', 2, 0, 1],
  ['Northern Lights Café', 1, 1, 20],
  ['Echoes of Jade', 1, 2, 40],
  ['Borrowed Wings', 2, 0, 2],
  ['The Lantern Keeper', 1, 1, 11],
  ['Thirty Days of Rain', 4, 1, 7],
  ['Copper Skies', 1, 2, 22],
  ['Sunday Ferry', 2, 0, 1],
  ['The Violet Hour', 4, 2, 12],
  ['Harbour Lights', 1, 1, 15],
  ['Clockwork Hearts', 1, 0, 5],
  ['Second Spring', 2, 0, 1],
  ['Tea House Secrets', 1, 1, 13],
  ['Starfall Academy', 1, 2, 26],
  ['Scarlet Veil', 4, 1, 9],
  ['Small Hours', 2, 0, 1],
  ['The Cartographer', 1, 1, 17],
  ['River of Kites', 1, 2, 21],
  ['Fox Lane', 2, 0, 1],
];

const tagPool = ['Romance', 'Revenge', 'Fantasy', 'Office', 'Campus', 'Mystery', 'Family'];

/**
 * Takes the zero-based position and counts from one, padded to three digits: 0 gives sf-001 and 31
 * gives sf-032.
 */
export const seriesBidOf = (i: number) => `sf-${String(i + 1).padStart(3, '0')}`;

/**
 * Returns a path without a host; the size is part of the file name.
 */
function coverFile(bid: string, width: number, height: number) {
  return `covers/${bid}-${width}x${height}.png`;
}

/** Every series, newest first: the order of "recent". */
export function seedSeries(): Json[] {
  // Builds fresh objects on each call. Heat falls by 271 a row, from 9800 to 1399 at position 31,
  // so it stays positive for this list. Dates step back one day a row from 20 December 2026, as
  // months count from zero, to 19 November. The two tag picks can meet: position 3 gives index 3
  // both times, and the filter keeps a single Office.
  return titles.map(([title, category, status, episodes], i) => {
    const bid = seriesBidOf(i);
    return {
      bid,
      title,
      shortDescription: i % 3 === 0 ? `${title}: a story in ${Math.max(episodes, 1)} parts` : null,
      description:
        i % 2 === 0
          ? `<p><b>${title}</b> follows two strangers</p>\n<p>whose paths cross   at night.</p>`
          : `${title} — a drama of choices and second chances.`,
      category,
      region: (i % 4) + 1,
      tags: [tagPool[i % tagPool.length], tagPool[(i * 3 + 1) % tagPool.length]].filter(
        (tag, at, all) => all.indexOf(tag) === at,
      ),
      // The first cover is a path relative to the image host, the others full addresses.
      verticalCoverUrl: coverFile(bid, 300, 400),
      horizontalCoverUrl: coverFile(bid, 640, 360),
      memberPromoUrl: '',
      episodeCount: episodes,
      heat: 9800 - i * 271,
      isFollowing: i % 5 === 1,
      completionStatus: status,
      publishTime: new Date(Date.UTC(2026, 11, 20) - i * 86_400_000).toISOString(),
    };
  });
}

/**
 * The target type decides which target field a banner carries. Series banners build their bid from
 * a position in the titles, so banner-3's 6 means sf-007, Crimson Ledger, and must move along if
 * the rows do. Optional fields vary on purpose of shape: banner-3 has an empty tag list, while
 * banner-2 and banner-4 have no tags field at all, so a reader has to handle both.
 */
export function seedBanners(): Json[] {
  return [
    {
      bid: 'banner-1',
      title: 'Moonlit Vows',
      subtitle: 'A promise kept under a thousand lanterns',
      tags: ['Romance', 'New season'],
      badgeType: 'hot',
      coverUrl: 'banners/banner-moonlit-640x360.png',
      // The count the banner shows is its series' own.
      episodeCount: titles[0][3],
      targetType: 'series',
      targetSeriesBid: seriesBidOf(0),
    },
    {
      bid: 'banner-2',
      title: 'AI Short Drama Membership',
      coverUrl: 'banners/banner-vip-640x360.png',
      targetType: 'membership',
      targetProductId: 'short_film_yearly',
    },
    {
      bid: 'banner-3',
      title: 'Crimson Ledger',
      subtitle: '',
      tags: [],
      badgeType: 'sparkle',
      coverUrl: 'banners/banner-crimson-640x360.png',
      episodeCount: 0,
      targetType: 'series',
      targetSeriesBid: seriesBidOf(6),
    },
    {
      bid: 'banner-4',
      title: 'Coming to the app',
      coverUrl: 'banners/banner-soon-640x360.png',
      targetType: 'poster',
      targetSeriesBid: '',
    },
  ];
}
