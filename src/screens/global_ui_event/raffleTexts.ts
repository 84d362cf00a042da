import { getLanguageCode } from '@/domain/locale/localeCodes';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import type { AppLocale } from '@/l10n/texts/appLocale';

/**
 * The key of the raffle's text maps for the locale: language_country when the locale has a
 * country and the title map holds that key, else the app's language code ("zh_Hant" for any
 * Traditional Chinese locale, which the service keys its texts by).
 */
export function raffleTextKey(locale: AppLocale, titles: LotteryItem['title']): string {
  if (locale.countryCode) {
    const countryKey = `${locale.languageCode}_${locale.countryCode}`;
    if (Object.hasOwn(titles, countryKey)) return countryKey;
  }
  return getLanguageCode(locale);
}

/** The raffle's title and description for the locale; a missing entry falls back to "en". */
export function raffleTexts(
  lottery: Pick<LotteryItem, 'title' | 'description'>,
  locale: AppLocale,
): { title: string; description: string } {
  const key = raffleTextKey(locale, lottery.title);
  return {
    title: lottery.title[key] ?? lottery.title.en ?? '',
    description: lottery.description[key] ?? lottery.description.en ?? '',
  };
}
