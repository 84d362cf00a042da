/** A growth text: language key to text. */
export type LocalizedGrowthText = Readonly<Record<string, string>>;

/** One band of levels of a growth line. */
export interface GrowthTier {
  readonly tier: number;
  readonly minLevel: number;
  readonly maxLevel: number;
  /** Language code to title. */
  readonly title: Readonly<Record<string, string>>;
  readonly detailImage: string;
  readonly listImage: string;
  readonly displayImage: string;
}

/** A level-up of one growth line, as the realtime level-up message carries it. */
export interface GrowthLevelUpFeedback {
  /** The line: "member", "creator", "referral", "checkin", or whatever the server sends. */
  readonly type: string;
  readonly previousLevel: number;
  readonly level: number;
  readonly levelsGained: number;
  readonly tier?: GrowthTier;
}

export const GrowthTierLocalized = {
  /** The title in that language, else "zh", else "en"; an empty text found is kept. */
  localizedTitle(tier: GrowthTier, languageCode: string): string {
    return tier.title[languageCode] ?? tier.title.zh ?? tier.title.en ?? '';
  },
};

/** One growth line of one user. */
export interface GrowthSummaryItem {
  readonly type: string;
  readonly level: number;
  readonly maxLevel: number;
  readonly value: number;
  readonly valueUnit: string;
  readonly currentLevelValue: number;
  readonly nextLevelValue?: number;
  readonly valueToNextLevel?: number;
  readonly progress: number;
  readonly tier?: GrowthTier;
  readonly historicalInitialized: boolean;
  readonly metricValue?: number;
}

/** The tiers of one line. */
export interface GrowthTierTable {
  readonly type: string;
  readonly list: readonly GrowthTier[];
}

/** What a line's medal is about and how it is earned. */
export interface GrowthLineTexts {
  readonly type: string;
  readonly description: LocalizedGrowthText;
  readonly condition: LocalizedGrowthText;
}

/** The server's level tables and line texts. */
export interface GrowthRules {
  readonly ruleVersion: string;
  readonly tiers: readonly GrowthTierTable[];
  readonly lineTexts: readonly GrowthLineTexts[];
}

function lineText(map: LocalizedGrowthText, code: string): string | undefined {
  const text = map[code] ?? map.zh ?? map.en;
  return text ? text : undefined;
}

export const GrowthLineTextsLocalized = {
  localizedDescription(texts: GrowthLineTexts, code: string): string | undefined {
    return lineText(texts.description, code);
  },
  localizedCondition(texts: GrowthLineTexts, code: string): string | undefined {
    return lineText(texts.condition, code);
  },
};
