/** The counts of a character that its heat score weighs. */
export interface HeatScoreCounts {
  readonly likeCount: number;
  readonly favoriteCount: number;
  readonly interactCount: number;
  readonly commentCount: number;
}

type HeatLanguage = 'zh' | 'zh_Hant' | 'jp' | 'en';

/**
 * Each list runs from the largest unit down, because `formatHeatScore` takes the first one the
 * score reaches.
 */
const heatUnits: Readonly<Record<HeatLanguage, readonly [number, string][]>> = {
  zh: [
    [100_000_000, '亿'],
    [10_000, '万'],
  ],
  zh_Hant: [
    [100_000_000, '億'],
    [10_000, '萬'],
  ],
  jp: [
    [100_000_000, '億'],
    [10_000, '万'],
  ],
  en: [
    [1_000_000_000, 'B'],
    [1_000_000, 'M'],
    [1_000, 'K'],
  ],
};

/**
 * Hyphens become underscores first, so `zh-Hant-TW` matches `zh_Hant`. Codes that match nothing,
 * such as `fr`, get the simplified Chinese units.
 */
function heatLanguage(languageCode: string): HeatLanguage {
  const code = languageCode.replaceAll('-', '_');
  if (['zh_Hant', 'zh_TW', 'zh_HK', 'zh_MO'].some((prefix) => code.startsWith(prefix))) {
    return 'zh_Hant';
  }
  if (code.startsWith('en')) return 'en';
  if (code === 'jp' || code.startsWith('ja')) return 'jp';
  return 'zh';
}

/**
 * `Math.round` alone takes halves upwards, turning -2.5 into -2; rounding the absolute value gives
 * -3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export const HeatScoreUtils = {
  calculateHeatScore(character: HeatScoreCounts): number {
    const { likeCount, favoriteCount, interactCount, commentCount } = character;
    // 10 likes, 2 favorites, 5 interactions and 1 comment give (10 + 6 + 6 + 2) * 100 = 2400.
    return roundHalfAwayFromZero(
      (likeCount + favoriteCount * 3 + interactCount * 1.2 + commentCount * 2) * 100,
    );
  },

  /** The score in the units of the language (万 and 亿 in Chinese, K, M, B in English). */
  formatHeatScore(score: number, languageCode: string): string {
    // 12345 becomes `12.3K` in English and `1.2万` in simplified Chinese; a score below the
    // smallest unit is printed unchanged.
    const unit = heatUnits[heatLanguage(languageCode)].find(([size]) => score >= size);
    if (unit == null) return String(score);
    const [size, symbol] = unit;
    return (score / size).toFixed(1) + symbol;
  },
};
