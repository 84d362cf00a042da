import { defineTexts } from '@/l10n/texts/defineTexts';

/** Currency names, keyed by the `ScoreType` member. */
export const scoreTexts = defineTexts({
  en: {
    G: 'Fish Snacks',
    P: 'Diamonds',
    X: 'Stardust',
    F: 'Event Points',
    D: 'Freeze-Dried',
    unknown: 'Unknown',
  },
  zh: { G: '小鱼干', P: '钻石', X: '星尘', F: '活动积分', D: '冻干', unknown: '未知' },
  zh_Hant: { G: '小魚乾', P: '鑽石', X: '星塵', F: '活動積分', D: '凍乾', unknown: '未知' },
  ja: {
    G: 'にぼし',
    P: 'ダイヤ',
    X: 'スターダスト',
    F: 'イベントポイント',
    D: 'フリーズドライ',
    unknown: '不明',
  },
});
