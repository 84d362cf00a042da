import { defineTexts } from '@/l10n/texts/defineTexts';

/** Texts of the shared views: failure, empty and list-end views, and the app bar's labels. */
export const widgetTexts = defineTexts({
  en: {
    anonymous: 'Anonymous',
    retry: 'Retry',
    somethingWentWrong: 'Something went wrong. Please try again',
    nothingHere: 'Nothing here',
    noMoreContent: '— No more content —',
    back: 'Back',
    close: 'Close',
    delete: 'Delete',
  },
  zh: {
    anonymous: '匿名',
    retry: '重试',
    somethingWentWrong: '发生错误，请稍后再试',
    nothingHere: '暂无内容',
    noMoreContent: '— 已经到底了 —',
    back: '返回',
    close: '关闭',
    delete: '删除',
  },
  zh_Hant: {
    anonymous: '匿名',
    retry: '重試',
    somethingWentWrong: '發生錯誤，請稍後再試',
    nothingHere: '暫無內容',
    noMoreContent: '— 已經到底了 —',
    back: '返回',
    close: '關閉',
    delete: '刪除',
  },
  ja: {
    anonymous: '匿名',
    retry: '再試行',
    somethingWentWrong: 'エラーが発生しました。もう一度お試しください',
    nothingHere: 'コンテンツはまだありません',
    noMoreContent: '— これ以上ありません —',
    back: '戻る',
    close: '閉じる',
    delete: '削除',
  },
});
