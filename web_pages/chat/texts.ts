/** The page's own texts; the app names the language. */
const en = {
  loadEarlier: 'Load earlier messages',
  loadingEarlier: 'Loading...',
  thinking: 'Thinking',
  thought: 'Thought process',
  edit: 'Edit',
  regenerate: 'Regenerate',
  rewind: 'Rewind to here',
  branch: 'Branch',
  report: 'Report',
  useAsInput: 'Use as input',
  retry: 'Retry',
  delete: 'Delete',
  saving: 'Saving...',
  saveFailed: 'Not saved',
  interrupted: 'Reply interrupted',
  generating: 'Replying...',
  tip: 'Enjoy your story. Remember to take breaks and keep a healthy rhythm.',
  tipClose: 'Got it',
  inputSet: 'Put into the input box',
  inputRefused: 'The input box refused the text',
  previous: 'Previous reply',
  next: 'Next reply',
};

/**
 * Taken from the English table, so a language that lacks a key, or a call with a misspelled one,
 * fails type checking.
 */
type PageTexts = typeof en;

/**
 * Codes must match exactly, underscore and case included: zh_Hant is found, while zh-Hant falls
 * back to English.
 */
const tables: Record<string, PageTexts> = {
  en,
  zh: {
    loadEarlier: '加载更早的消息',
    loadingEarlier: '加载中...',
    thinking: '思考中',
    thought: '思考过程',
    edit: '编辑',
    regenerate: '重新生成',
    rewind: '回溯到这里',
    branch: '开启支线',
    report: '举报',
    useAsInput: '填入输入框',
    retry: '重试',
    delete: '删除',
    saving: '保存中...',
    saveFailed: '未保存',
    interrupted: '回复已中断',
    generating: '回复中...',
    tip: '祝你聊得开心。记得适时休息，保持健康的节奏。',
    tipClose: '知道了',
    inputSet: '已填入输入框',
    inputRefused: '输入框未接受该文本',
    previous: '上一条回复',
    next: '下一条回复',
  },
  zh_Hant: {
    loadEarlier: '載入更早的訊息',
    loadingEarlier: '載入中...',
    thinking: '思考中',
    thought: '思考過程',
    edit: '編輯',
    regenerate: '重新生成',
    rewind: '回溯到這裡',
    branch: '開啟支線',
    report: '檢舉',
    useAsInput: '填入輸入框',
    retry: '重試',
    delete: '刪除',
    saving: '儲存中...',
    saveFailed: '未儲存',
    interrupted: '回覆已中斷',
    generating: '回覆中...',
    tip: '祝你聊得開心。記得適時休息，保持健康的節奏。',
    tipClose: '知道了',
    inputSet: '已填入輸入框',
    inputRefused: '輸入框未接受該文字',
    previous: '上一則回覆',
    next: '下一則回覆',
  },
  ja: {
    loadEarlier: '以前のメッセージを読み込む',
    loadingEarlier: '読み込み中...',
    thinking: '考え中',
    thought: '思考過程',
    edit: '編集',
    regenerate: '再生成',
    rewind: 'ここまで戻る',
    branch: '分岐',
    report: '通報',
    useAsInput: '入力欄に入れる',
    retry: '再試行',
    delete: '削除',
    saving: '保存中...',
    saveFailed: '未保存',
    interrupted: '返信が中断されました',
    generating: '返信中...',
    tip: 'ストーリーをお楽しみください。適度に休憩を取り、健康的なリズムを保ちましょう。',
    tipClose: 'わかりました',
    inputSet: '入力欄に入れました',
    inputRefused: '入力欄がテキストを受け付けませんでした',
    previous: '前の返信',
    next: '次の返信',
  },
};

/**
 * Shared by every t() call and English until a language is set. Changing it does not touch text
 * already on the page, so the caller has to redraw, as handleLanguageUpdate does.
 */
let current: PageTexts = en;

export function setLanguage(code: string): void {
  current = tables[code] ?? en;
  // The lang attribute takes hyphens, so zh_Hant becomes zh-Hant. Browsers may choose fonts by it,
  // which matters for characters that Chinese and Japanese share but draw differently.
  document.documentElement.lang = code.replace('_', '-');
}

/**
 * Looks the text up at the moment of the call; a string kept from before a language change stays
 * in the old language.
 */
export function t(key: keyof PageTexts): string {
  return current[key];
}
