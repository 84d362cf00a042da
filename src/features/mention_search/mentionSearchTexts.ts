import { defineTexts } from '@/l10n/texts/defineTexts';

/** The mention search sheet's field hint and its empty views. */
export const mentionSearchTexts = defineTexts({
  en: {
    searchHint: 'Search...',
    nothingHere: 'Nothing here',
    noRecent: 'No recent use',
    noResults: 'No results found for {{query}}',
  },
  zh: {
    searchHint: '搜索...',
    nothingHere: '暂无内容',
    noRecent: '暂无使用记录',
    noResults: '没有找到 {{query}} 的相关结果',
  },
  zh_Hant: {
    searchHint: '搜尋...',
    nothingHere: '暫無內容',
    noRecent: '暫無使用記錄',
    noResults: '沒有找到 {{query}} 的相關結果',
  },
  ja: {
    searchHint: '検索...',
    nothingHere: 'コンテンツはまだありません',
    noRecent: '使用履歴がありません',
    noResults: '{{query}} に一致する結果は見つかりませんでした',
  },
});
