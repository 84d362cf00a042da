/*
 * Holds the relative-time and countdown wording in English, Simplified Chinese, Traditional
 * Chinese and Japanese, passed as one table to `defineTexts`.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

/**
 * The four blocks carry the same six keys, and the names inside the double braces are identical in
 * every language; only the words around them differ.
 */
export const dateTimeTexts = defineTexts({
  en: {
    justNow: 'Just now',
    minutesAgo: '{{count}} minutes ago',
    hoursAgo: '{{count}} hours ago',
    yesterday: 'Yesterday',
    daysAgo: '{{count}} days ago',
    countdown: '{{d}}d {{h}}h {{m}}m {{s}}s',
  },
  zh: {
    justNow: '刚刚',
    minutesAgo: '{{count}} 分钟前',
    hoursAgo: '{{count}} 小时前',
    yesterday: '昨天',
    daysAgo: '{{count}} 天前',
    countdown: '{{d}}天 {{h}}小时 {{m}}分钟 {{s}}秒',
  },
  zh_Hant: {
    justNow: '剛剛',
    minutesAgo: '{{count}} 分鐘前',
    hoursAgo: '{{count}} 小時前',
    yesterday: '昨天',
    daysAgo: '{{count}} 天前',
    countdown: '{{d}}天 {{h}}小時 {{m}}分鐘 {{s}}秒',
  },
  ja: {
    justNow: '今',
    minutesAgo: '{{count}} 分前',
    hoursAgo: '{{count}} 時間前',
    yesterday: '昨日',
    daysAgo: '{{count}} 日前',
    countdown: '{{d}}日 {{h}}時間 {{m}}分 {{s}}秒',
  },
});
