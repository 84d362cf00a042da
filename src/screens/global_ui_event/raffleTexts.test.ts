/*
 * Runs raffleTexts over a table of locales against one shared raffle and compares the title and
 * description it picks. The key is chosen by looking at the title map and is then used for the
 * description as well, so the fixture gives the two maps different keys to reach the fallback to
 * English.
 */
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import type { AppLocale } from '@/l10n/texts/appLocale';

import { raffleTexts } from './raffleTexts';

const lottery: Pick<LotteryItem, 'title' | 'description'> = {
  title: { en: 'Daily draw', zh: '每日抽奖', zh_Hant: '每日抽獎', ja_JP: '毎日抽選' },
  description: { en: 'Win diamonds', zh: '赢钻石', zh_Hant: '贏鑽石' },
};

describe('raffleTexts', () => {
  it.each<[string, AppLocale, string, string]>([
    // The service keys Traditional Chinese as "zh_Hant"; the plain "zh" text is Simplified.
    ['Traditional Chinese', { languageCode: 'zh', scriptCode: 'Hant' }, '每日抽獎', '贏鑽石'],
    [
      'Traditional Chinese with a country',
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      '每日抽獎',
      '贏鑽石',
    ],
    ['Simplified Chinese', { languageCode: 'zh' }, '每日抽奖', '赢钻石'],
    ['English', { languageCode: 'en', countryCode: 'US' }, 'Daily draw', 'Win diamonds'],
    // The country key exists for the title only: the description falls back to English.
    [
      'Japanese with a country key',
      { languageCode: 'ja', countryCode: 'JP' },
      '毎日抽選',
      'Win diamonds',
    ],
    ['Japanese without one', { languageCode: 'ja' }, 'Daily draw', 'Win diamonds'],
  ])('%s', (_name, locale, title, description) => {
    expect(raffleTexts(lottery, locale)).toEqual({ title, description });
  });

  it('gives empty texts when neither the key nor "en" is there', () => {
    // Without a country the key is "ja". Neither map holds it or "en", so both lookups end at the
    // empty string instead of undefined, and the "zh" title is not used.
    expect(raffleTexts({ title: { zh: '抽奖' }, description: {} }, { languageCode: 'ja' })).toEqual(
      {
        title: '',
        description: '',
      },
    );
  });
});
