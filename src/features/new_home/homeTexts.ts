/*
 * Supplies the home screen's wording in four languages, with the same keys in each.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

/**
 * `tabLabels` is one text that `homeRules` splits at each ASCII comma without trimming. It must
 * therefore hold four labels in tab order, with no comma inside a label and no space after one:
 * 'Following,Story,Gallery,AI Drama' gives index 3 the label 'AI Drama'.
 */
export const homeTexts = defineTexts({
  en: {
    tabLabels: 'Following,Story,Gallery,AI Drama',
    checkIn: 'Check in',
    search: 'Search',
    r18Title: 'Content Notice',
    r18Content:
      'This section holds adult (R-18) content, with many photorealistic, lifelike images quite unlike the anime and illustration styles elsewhere in the app. You can leave it at any time. Do you want to continue?',
    r18Cancel: 'Cancel',
    r18Confirm: 'Enter',
  },
  zh: {
    tabLabels: '关注,故事,画廊,AI短剧',
    checkIn: '签到',
    search: '搜索',
    r18Title: '内容提示',
    r18Content:
      '本栏目包含成人（R-18）内容，且大量为写实、逼真的画面，与应用内其他动漫和插画风格差异较大。你可以随时离开。是否继续？',
    r18Cancel: '取消',
    r18Confirm: '确认进入',
  },
  zh_Hant: {
    tabLabels: '追蹤,故事,畫廊,AI短劇',
    checkIn: '簽到',
    search: '搜尋',
    r18Title: '內容提示',
    r18Content:
      '本欄目包含成人（R-18）內容，且大量為寫實、逼真的畫面，與應用內其他動漫和插畫風格差異較大。你可以隨時離開。是否繼續？',
    r18Cancel: '取消',
    r18Confirm: '確認進入',
  },
  ja: {
    tabLabels: 'フォロー,ストーリー,ギャラリー,AIドラマ',
    checkIn: 'チェックイン',
    search: '検索',
    r18Title: 'コンテンツに関する注意',
    r18Content:
      'このセクションには成人向け（R-18）コンテンツが含まれ、アプリ内の他のアニメやイラスト調とは大きく異なる写実的な映像が多く含まれます。いつでも離れることができます。続けますか？',
    r18Cancel: 'キャンセル',
    r18Confirm: '同意して進む',
  },
});
