import { canonicalLanguageCode, type AppLocale, type LanguageCode } from './texts/appLocale';
import { translate, type TextValues } from './i18n';
import type { TextKey } from './texts';

/**
 * The localisation table of one language. Views and plain code look their texts up with `t`;
 * a missing or empty text falls back to English.
 */
export abstract class AppLocalizations {
  protected constructor(readonly localeName: LanguageCode) {}

  t(key: TextKey, values?: TextValues): string {
    return translate(this.localeName, key, values);
  }

  checkInSuccessContent(days: string, rewards: string, interval: string): string {
    return this.t('checkIn.successContent', { days, rewards, interval });
  }

  checkInSuccessContentPlus(days: string, rewards: string, interval: string): string {
    return this.t('checkIn.successContentPlus', { days, rewards, interval });
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor(localeName: LanguageCode = 'zh') {
    super(localeName);
  }
}

export class AppLocalizationsZhHant extends AppLocalizationsZh {
  constructor() {
    super('zh_Hant');
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja');
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

/** True for the languages the tables exist for; script and country are not looked at. */
export function isSupportedLocale(locale: AppLocale): boolean {
  const code = canonicalLanguageCode(locale.languageCode);
  return code === 'en' || code === 'ja' || code === 'zh';
}

/**
 * The table for a locale. Traditional Chinese needs the script "Hant": zh-TW without a script
 * reads Simplified Chinese. Any language other than en, ja, zh is a programming error.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const code = canonicalLanguageCode(locale.languageCode);
  if (code === 'zh' && locale.scriptCode === 'Hant') return new AppLocalizationsZhHant();
  switch (code) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ja':
      return new AppLocalizationsJa();
    case 'zh':
      return new AppLocalizationsZh();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${formatLocale(locale)}".`,
  );
}

function formatLocale(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}
