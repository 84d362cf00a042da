/*
 * Holds the photo viewer's wording in English, Simplified and Traditional Chinese and Japanese;
 * {{index}} and {{count}} are placeholders each sentence orders for itself, as the Japanese one
 * puts the count first.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

export const photoViewTexts = defineTexts({
  en: {
    close: 'Close',
    picture: 'Picture {{index}} of {{count}}',
    thumbnails: 'Thumbnails',
  },
  zh: {
    close: '关闭',
    picture: '第 {{index}} 张，共 {{count}} 张',
    thumbnails: '缩略图',
  },
  zh_Hant: {
    close: '關閉',
    picture: '第 {{index}} 張，共 {{count}} 張',
    thumbnails: '縮圖',
  },
  ja: {
    close: '閉じる',
    picture: '{{count}} 枚中 {{index}} 枚目',
    thumbnails: 'サムネイル',
  },
});
