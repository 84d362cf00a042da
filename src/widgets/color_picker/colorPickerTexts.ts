import { defineTexts } from '@/l10n/texts/defineTexts';

/** Texts of the colour picker sheet and the colour preview. */
export const colorPickerTexts = defineTexts({
  en: {
    title: 'Color Picker',
    apply: 'Apply',
    emptyField: 'Please enter all color values',
    leaveBody: 'You have unsaved changes. Leave anyway?',
    leaveExit: 'Exit',
    leaveKeep: 'Keep Editing',
    defaults: 'Default',
    history: 'History',
  },
  zh: {
    title: '颜色选择器',
    apply: '应用',
    emptyField: '请输入所有颜色值',
    leaveBody: '信息暂未保存，是否退出？',
    leaveExit: '退出',
    leaveKeep: '继续编辑',
    defaults: '默认',
    history: '历史',
  },
  zh_Hant: {
    title: '顏色選擇器',
    apply: '應用',
    emptyField: '請輸入所有顏色值',
    leaveBody: '資訊暫未儲存，是否退出？',
    leaveExit: '退出',
    leaveKeep: '繼續編輯',
    defaults: '預設',
    history: '歷史',
  },
  ja: {
    title: 'カラーピッカー',
    apply: '適用',
    emptyField: 'すべてのカラー値を入力してください',
    leaveBody: '変更が保存されていません。終了しますか？',
    leaveExit: '終了',
    leaveKeep: '編集を続ける',
    defaults: 'デフォルト',
    history: '履歴',
  },
});
