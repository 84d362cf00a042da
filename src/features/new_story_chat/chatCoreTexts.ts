import { defineTexts } from '@/l10n/texts/defineTexts';

/** Failures of the chat's line operations and replies. */
export const chatCoreTexts = defineTexts({
  en: {
    backtrackFailed: 'Backtrack message failed: {{detail}}',
    isLastMessage: 'This is already the last message: {{detail}}',
    swipeFailed: 'Swipe message failed: {{detail}}',
    messageNotFound: 'Operation failed: message not found',
    generateFailed: 'Message generation failed',
    parsingFailed: 'Message parsing failed: {{detail}}',
  },
  zh: {
    backtrackFailed: '回溯消息失败: {{detail}}',
    isLastMessage: '已经是最后一条消息: {{detail}}',
    swipeFailed: '切换消息失败: {{detail}}',
    messageNotFound: '操作失败：未找到消息',
    generateFailed: '生成消息失败',
    parsingFailed: '消息解析失败: {{detail}}',
  },
  zh_Hant: {
    backtrackFailed: '回溯訊息失敗: {{detail}}',
    isLastMessage: '已經是最後一則訊息: {{detail}}',
    swipeFailed: '切換訊息失敗: {{detail}}',
    messageNotFound: '操作失敗：找不到訊息',
    generateFailed: '產生訊息失敗',
    parsingFailed: '訊息解析失敗: {{detail}}',
  },
  ja: {
    backtrackFailed: 'メッセージの巻き戻しに失敗しました: {{detail}}',
    isLastMessage: 'これはすでに最後のメッセージです: {{detail}}',
    swipeFailed: 'メッセージの切り替えに失敗しました: {{detail}}',
    messageNotFound: '操作に失敗しました：メッセージが見つかりません',
    generateFailed: 'メッセージの生成に失敗しました',
    parsingFailed: 'メッセージ解析に失敗しました: {{detail}}',
  },
});
