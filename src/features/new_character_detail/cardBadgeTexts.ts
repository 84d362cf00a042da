/** The stat badges in a card's header, shown alike on the story list and the card's page. */
export const cardBadgeTexts = {
  en: {
    tokens: '{{count}} Tokens',
    summonable: 'Summonable',
    characters: '{{count}} Characters',
    prologues: '{{count}} Prologues',
    includesStorybook: 'Includes Storybook',
    includePersona: 'Include Persona',
  },
  zh: {
    tokens: '{{count}} Tokens',
    summonable: '支持召唤',
    characters: '{{count}} 个角色',
    prologues: '{{count}} 个开场白',
    includesStorybook: '含故事书',
    includePersona: '含人设',
  },
  zh_Hant: {
    tokens: '{{count}} Tokens',
    summonable: '支持召喚',
    characters: '{{count}} 個角色',
    prologues: '{{count}} 個開場白',
    includesStorybook: '含故事書',
    includePersona: '含人設',
  },
  ja: {
    tokens: '{{count}} Tokens',
    summonable: '召喚可能',
    characters: '{{count}} キャラクター',
    prologues: '{{count}} プロローグ',
    includesStorybook: 'ストーリーブックを含む',
    includePersona: 'ペルソナ含む',
  },
} as const;
