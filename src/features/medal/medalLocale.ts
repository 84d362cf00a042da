import { useWatch } from '@/core/state';
import { getFormatLocale, getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { DateUtil } from '@/l10n/dateUtil';

/** The language code for localized names and the date formats of the medal views. */
export function useMedalLocale() {
  const locale = useWatch(localeProvider);
  const zone = useWatch(timezoneProvider);
  const formatLocale = getFormatLocale(locale);
  return {
    code: getLanguageCode(locale),
    ymd: (date: Date | null) => DateUtil.formatTimeYmd(date, formatLocale, zone),
    ymdHm: (date: Date | null) => DateUtil.formatTimeYmdHm(date, formatLocale, zone),
  };
}

/** The colours that mark a medal's state, dark first. */
export const medalColors = {
  light: ['#D3D3D3', '#41464B'],
  muted: ['#AAAAAA', 'rgba(65, 70, 75, 0.5)'],
  card: ['#191B31', '#FFFFFF'],
  border: ['#22253F', 'rgba(65, 70, 75, 0.094)'],
  accent: ['#F5F3C2', '#41464B'],
  track: ['#15152B', '#F0F0F0'],
} as const;

export const levelGradient = ['#8648C5', '#D43D9A'] as const;
