/**
 * Holds the fixed medal and growth data the emulator serves, and works out a check-in line from a
 * number of days. Small builders give the entries a common shape: names makes the per-language
 * texts, medal fills in a catalogue entry, and tier and ladder make the level bands. A grant
 * points to its medal by carrying the medal's id as its type. The lists are built while the module
 * loads, so the constant builders must stay above the lists that use them.
 */
type Json = Record<string, unknown>;

/**
 * The Traditional Chinese text falls back to the Simplified one, so the fourth argument can be
 * dropped only where both are written alike, as with the Explorer medal's name.
 */
const names = (en: string, zh: string, ja: string, zhHant = zh): Json => ({
  en,
  zh,
  zh_Hant: zhHant,
  ja,
});

const image = (id: string) => `badge/${id}.png`;

/**
 * Since extra is spread last, it overrides any default. The "plus" medal uses this to swap its
 * display and detail images while its list image stays "badge/plus.png". Texts not given remain
 * null.
 */
function medal(id: string, category: string, name: Json, extra: Json = {}): Json {
  return {
    id,
    name,
    type: 'honor',
    category,
    detailImage: image(id),
    listImage: image(id),
    displayImage: image(id),
    description: null,
    condition: null,
    ...extra,
  };
}

/** The published medals, in the server's order. */
export const medalCatalogue: readonly Json[] = [
  medal(
    'medal_first_story',
    'creation',
    names('First Story', '初次创作', 'はじめての物語', '初次創作'),
    {
      condition: names(
        'Publish your first story',
        '发布第一个故事',
        '最初の物語を公開',
        '發布第一個故事',
      ),
      description: names(
        'Every tale has a beginning.',
        '每个故事都有开端。',
        'すべての物語には始まりがある。',
        '每個故事都有開端。',
      ),
    },
  ),
  medal('medal_lighthouse', 'creation', names('Lighthouse', '灯塔', '灯台', '燈塔'), {
    condition: names(
      'Reach 1000 followers',
      '获得 1000 名粉丝',
      'フォロワー 1000 人',
      '獲得 1000 名粉絲',
    ),
  }),
  medal('medal_night_owl', 'activity', names('Night Owl', '夜猫子', '夜ふかし', '夜貓子'), {
    condition: names(
      'Chat after midnight 30 times',
      '午夜后聊天 30 次',
      '深夜に 30 回チャット',
      '午夜後聊天 30 次',
    ),
    description: names(
      'The stars keep you company.',
      '星星与你作伴。',
      '星があなたの友。',
      '星星與你作伴。',
    ),
  }),
  medal('medal_festival', 'event', names('Lantern Festival', '灯会', 'ランタン祭り', '燈會'), {
    condition: names(
      'Join the lantern festival',
      '参加灯会活动',
      'ランタン祭りに参加',
      '參加燈會活動',
    ),
  }),
  medal('medal_chatterbox', 'activity', names('Chatterbox', '话痨', 'おしゃべり', '話癆'), {
    condition: names(
      'Send 10000 messages',
      '发送 10000 条消息',
      '10000 件のメッセージ',
      '發送 10000 條消息',
    ),
  }),
  medal('medal_explorer', 'activity', names('Explorer', '探索者', '探検家'), {
    description: names(
      'Every road leads somewhere new.',
      '每条路都通向新的地方。',
      'どの道も新しい場所へ続いている。',
      '每條路都通向新的地方。',
    ),
  }),
  medal('medal_collector', 'creation', names('Collector', '收藏家', 'コレクター'), {
    condition: names(
      'Favourite 100 characters',
      '收藏 100 个角色',
      '100 キャラをお気に入り',
      '收藏 100 個角色',
    ),
  }),
  medal('plus', 'membership', names('Plus Member', 'Plus 会员', 'Plus メンバー', 'Plus 會員'), {
    description: names(
      'Worn by Plus members.',
      'Plus 会员的专属勋章。',
      'Plus メンバーだけの勲章。',
      'Plus 會員的專屬勳章。',
    ),
    displayImage: 'assets/images/medal_plus.png',
    detailImage: 'assets/images/medal_plus.png',
  }),
];

/** The list's tabs; "event" has no sort of its own. */
export const medalCategories: readonly Json[] = [
  { key: 'activity', name: names('Activity', '活跃', 'アクティブ', '活躍'), sort: 2.9 },
  { key: 'creation', name: names('Creation', '创作', '創作', '創作'), sort: 1 },
  { key: 'event', name: names('Events', '活动', 'イベント', '活動') },
  { key: 'membership', name: names('Membership', '会员', 'メンバー', '會員'), sort: 3 },
];

/**
 * One day in milliseconds.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * A signed-in user's grants: epoch-millisecond and "YYYY-MM-DD HH:mm:ss" times, one without a
 * time, one whose grant has ended, and the membership medal.
 */
export function grantedBadges(now: number): { badges: Json[]; membershipBadge: Json[] } {
  // Only the festival grant depends on now: its end is set 30 days earlier, so it has run out
  // whatever time the caller passes. The other times are fixed. Months in Date.UTC count from 0,
  // so (2026, 0, 15, 9) is 15 January at 09:00 UTC.
  return {
    badges: [
      { type: 'medal_night_owl', createTime: '2026-03-02 10:00:00' },
      { type: 'medal_first_story', createTime: Date.UTC(2026, 0, 15, 9) },
      { type: 'medal_explorer' },
      {
        type: 'medal_festival',
        createTime: '2025-02-01 12:00:00',
        expireTime: new Date(now - 30 * day).toISOString(),
      },
      { type: 'medal_lighthouse', createTime: Date.UTC(2026, 1, 1, 8) },
      { type: 'plus', createTime: Date.UTC(2026, 0, 1) },
    ],
    membershipBadge: [{ type: 'plus', createTime: Date.UTC(2026, 0, 1) }],
  };
}

/**
 * Both level bounds are inclusive, which is how checkinLine compares them. The three images share
 * one path, such as "growth/member_3.png".
 */
const tier = (n: number, min: number, max: number, title: Json, line: string): Json => ({
  tier: n,
  minLevel: min,
  maxLevel: max,
  title,
  detailImage: `growth/${line}_${n}.png`,
  listImage: `growth/${line}_${n}.png`,
  displayImage: `growth/${line}_${n}.png`,
});

/**
 * The bands join without gaps from level 1 to 99, so level 0 and levels from 100 up belong to no
 * tier. A tier sits at its number minus one: the member line at level 22 takes index 2, Gold (20
 * to 29), and the creator line at level 12 takes index 1, Silver. Moving or adding a band means
 * checking those indexes.
 */
const ladder = (line: string): Json[] => [
  tier(1, 1, 9, names('Bronze', '青铜', 'ブロンズ', '青銅'), line),
  tier(2, 10, 19, names('Silver', '白银', 'シルバー', '白銀'), line),
  tier(3, 20, 29, names('Gold', '黄金', 'ゴールド', '黃金'), line),
  tier(4, 30, 49, names('Platinum', '铂金', 'プラチナ', '鉑金'), line),
  tier(5, 50, 99, names('Diamond', '钻石', 'ダイヤモンド', '鑽石'), line),
];

/** Check-in days that make one level of the check-in line. */
const DAYS_PER_CHECKIN_LEVEL = 3;

/** The check-in line of an account that has checked in on `days` days, all told. */
export function checkinLine(days: number): Json {
  // Whole levels only: 2 days give level 0, 12 give level 4 and 31 give level 10.
  const level = Math.floor(days / DAYS_PER_CHECKIN_LEVEL);
  // The total of days at which the next level starts. For 31 days that is 11 * 3 = 33, which
  // leaves 2 to go and a progress of 1/3. At exactly 12 days the next is 15, with 3 to go and
  // progress back at 0.
  const next = (level + 1) * DAYS_PER_CHECKIN_LEVEL;
  // Finds nothing below level 1, that is with fewer than 3 days, or above level 99.
  const reached = ladder('checkin').find(
    (t) => (t.minLevel as number) <= level && level <= (t.maxLevel as number),
  );
  // The tier key is left out when no band was reached, the same shape the lines of startingGrowth
  // have.
  return {
    type: 'checkin',
    level,
    value: days,
    valueUnit: 'days',
    nextLevelValue: next,
    valueToNextLevel: next - days,
    progress: (days - level * DAYS_PER_CHECKIN_LEVEL) / DAYS_PER_CHECKIN_LEVEL,
    ...(reached ? { tier: reached } : {}),
  };
}

/**
 * The four lines, sent out of display order; "referral" has no tier yet. The server sends each
 * account its own check-in line (`checkinLine` of its days); twelve days stand for it here.
 */
export const growthSummary: readonly Json[] = [
  checkinLine(12),
  {
    type: 'member',
    level: 22,
    value: 2300,
    valueUnit: 'exp',
    nextLevelValue: 2500,
    valueToNextLevel: 200,
    progress: '0.4',
    tier: ladder('member')[2],
  },
  {
    type: 'referral',
    level: 0,
    value: 0,
    valueUnit: 'paid_users',
    nextLevelValue: 1,
    valueToNextLevel: 1,
  },
  {
    type: 'creator',
    level: 12,
    value: 640,
    valueUnit: 'exp',
    progress: 1,
    historicalInitialized: false,
    tier: ladder('creator')[1],
  },
];

/** An account that has earned nothing: every line at level 0, below its first tier. */
export const startingGrowth: readonly Json[] = (
  [
    ['checkin', 'days'],
    ['member', 'exp'],
    ['referral', 'paid_users'],
    ['creator', 'exp'],
  ] as const
).map(([type, valueUnit]) => ({
  type,
  level: 0,
  value: 0,
  valueUnit,
  nextLevelValue: 1,
  valueToNextLevel: 1,
  progress: 0,
}));

/**
 * All four lines get a ladder here, even "referral", whose summary line has no tier. The texts
 * cover only "member" and "creator", and they differ in form: a condition may be a map of
 * languages or a plain string, and a description may be an empty map.
 */
export const growthRules: Json = {
  ruleVersion: '2026.1',
  tiers: ['member', 'creator', 'checkin', 'referral'].map((type) => ({ type, list: ladder(type) })),
  lineTexts: [
    {
      type: 'member',
      condition: names(
        'Stay a member to gain experience',
        '保持会员身份获得经验',
        'メンバーで経験値を獲得',
      ),
      description: names('Your journey as a member.', '你的会员之旅。', 'メンバーとしての歩み。'),
    },
    { type: 'creator', condition: 'Publish characters and stories', description: {} },
  ],
};
