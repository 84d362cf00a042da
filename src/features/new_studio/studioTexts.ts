import { defineTexts } from '@/l10n/texts/defineTexts';

// The three runs of the terms text are joined as they stand; their spaces belong to them.
export const studioTexts = defineTexts({
  en: {
    termsTitle: 'Creation Terms',
    termsLead: 'Before you start creating, please read and agree to the ',
    termsLink: 'Creation Guide',
    termsClosing: '. By tapping Confirm below, you agree to the terms.',
    confirm: 'Confirm',
    cancel: 'Cancel',
  },
  zh: {
    termsTitle: '创作条款',
    termsLead: '在开始创作前，请阅读并同意 ',
    termsLink: '「创作指南」',
    termsClosing: ' 点击下方按钮「确认」即表示您已同意。',
    confirm: '确认',
    cancel: '取消',
  },
  zh_Hant: {
    termsTitle: '創作條款',
    termsLead: '在開始創作前，請閱讀並同意 ',
    termsLink: '「創作指南」',
    termsClosing: ' 點選下方按鈕「確認」即表示您已同意。',
    confirm: '確認',
    cancel: '取消',
  },
  ja: {
    termsTitle: '創作ガイドライン',
    termsLead: '創作を始める前に、',
    termsLink: '「創作ガイドライン」',
    termsClosing:
      ' に同意してください。下の「確認」ボタンをクリックすると、同意したものとみなされます。',
    confirm: '確認',
    cancel: 'キャンセル',
  },
});
