/*
 * Holds the wording for a missing page and for loading, under the same two keys in each of four
 * languages.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

export const screenTexts = defineTexts({
  en: {
    pageNotFound: 'Page Not Found',
    loading: 'Loading',
  },
  zh: {
    pageNotFound: '页面不存在',
    loading: '加载中',
  },
  zh_Hant: {
    pageNotFound: '頁面不存在',
    loading: '載入中',
  },
  ja: {
    pageNotFound: 'ページが見つかりませんでした',
    loading: '読み込み中',
  },
});
