import { defineTexts } from '@/l10n/texts/defineTexts';

/** Texts of the nested scroll view's local test page. */
export const nestedScrollTexts = defineTexts({
  en: {
    labTitle: 'Paging lab',
    labHeader: 'A header that collapses',
    labTabA: 'Tab A',
    labTabB: 'Tab B',
  },
  zh: {
    labTitle: '分页实验页',
    labHeader: '会折叠的页头',
    labTabA: '标签 A',
    labTabB: '标签 B',
  },
  zh_Hant: {
    labTitle: '分頁實驗頁',
    labHeader: '會摺疊的頁頭',
    labTabA: '標籤 A',
    labTabB: '標籤 B',
  },
  ja: {
    labTitle: 'ページングの実験ページ',
    labHeader: '折りたたまれるヘッダー',
    labTabA: 'タブ A',
    labTabB: 'タブ B',
  },
});
