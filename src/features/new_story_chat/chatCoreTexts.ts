import { defineTexts } from '@/l10n/texts/defineTexts';

/** Failures of the chat's line operations and replies. */
export const chatCoreTexts = defineTexts({
  en: {
    preventDuplicate: "Please don't send duplicates",
    unsavedMessage: 'Unsaved message exists',
    replyInterrupted: 'The reply was interrupted',
    backtrackFailed: 'Backtrack message failed: {{detail}}',
    isLastMessage: 'This is already the last message: {{detail}}',
    swipeFailed: 'Swipe message failed: {{detail}}',
    messageNotFound: 'Operation failed: message not found',
    generateFailed: 'Message generation failed',
    parsingFailed: 'Message parsing failed: {{detail}}',
  },
  zh: {
    preventDuplicate: '请勿重复发送',
    unsavedMessage: '存在未保存的消息',
    replyInterrupted: '回复中断了',
    backtrackFailed: '回溯消息失败: {{detail}}',
    isLastMessage: '已经是最后一条消息: {{detail}}',
    swipeFailed: '切换消息失败: {{detail}}',
    messageNotFound: '操作失败：未找到消息',
    generateFailed: '生成消息失败',
    parsingFailed: '消息解析失败: {{detail}}',
  },
  zh_Hant: {
    preventDuplicate: '請勿重複傳送',
    unsavedMessage: '存在未儲存的訊息',
    replyInterrupted: '回覆中斷了',
    backtrackFailed: '回溯訊息失敗: {{detail}}',
    isLastMessage: '已經是最後一則訊息: {{detail}}',
    swipeFailed: '切換訊息失敗: {{detail}}',
    messageNotFound: '操作失敗：找不到訊息',
    generateFailed: '產生訊息失敗',
    parsingFailed: '訊息解析失敗: {{detail}}',
  },
  ja: {
    preventDuplicate: '重複送信はご遠慮ください',
    unsavedMessage: '未保存のメッセージがあります',
    replyInterrupted: '返信が途中で途切れました',
    backtrackFailed: 'メッセージの巻き戻しに失敗しました: {{detail}}',
    isLastMessage: 'これはすでに最後のメッセージです: {{detail}}',
    swipeFailed: 'メッセージの切り替えに失敗しました: {{detail}}',
    messageNotFound: '操作に失敗しました：メッセージが見つかりません',
    generateFailed: 'メッセージの生成に失敗しました',
    parsingFailed: 'メッセージ解析に失敗しました: {{detail}}',
  },
});
