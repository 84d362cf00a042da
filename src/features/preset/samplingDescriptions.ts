import type { LanguageCode } from '@/l10n/texts/appLocale';
import { translate } from '@/l10n/i18n';

import type { samplingDescriptionTexts } from './samplingDescriptionTexts';

/**
 * The long help texts of the sampling parameters, in Markdown (`samplingDescriptionTexts`),
 * picked by an exact language code: anything else reads the Simplified Chinese text.
 */
type Name = keyof typeof samplingDescriptionTexts.en & string;

const tableOf = (languageCode: string): LanguageCode =>
  languageCode === 'zh_Hant' || languageCode === 'ja' || languageCode === 'en'
    ? languageCode
    : 'zh';

const pick = (name: Name, languageCode: string): string =>
  translate(tableOf(languageCode), `samplingDescriptions.${name}`);

export const Description = {
  getTemperature: (languageCode: string): string => pick('temperature', languageCode),
  getTopP: (languageCode: string): string => pick('topP', languageCode),
  getTopK: (languageCode: string): string => pick('topK', languageCode),
  getPresencePenalty: (languageCode: string): string => pick('presencePenalty', languageCode),
  getFrequencyPenalty: (languageCode: string): string => pick('frequencyPenalty', languageCode),
  getTemperatureText: (languageCode: string): string =>
    Description.preprocessMarkdown(pick('temperature', languageCode)),
  getTopPText: (languageCode: string): string =>
    Description.preprocessMarkdown(pick('topP', languageCode)),
  getTopKText: (languageCode: string): string =>
    Description.preprocessMarkdown(pick('topK', languageCode)),
  getPresencePenaltyText: (languageCode: string): string =>
    Description.preprocessMarkdown(pick('presencePenalty', languageCode)),
  getFrequencyPenaltyText: (languageCode: string): string =>
    Description.preprocessMarkdown(pick('frequencyPenalty', languageCode)),
  /** A lone line break becomes a Markdown hard break; runs of breaks stay paragraphs. */
  preprocessMarkdown: (text: string): string => text.replace(/(?<!\n)\n(?!\n)/g, '  \n'),
} as const;
