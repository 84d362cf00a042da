import { defineTexts } from '@/l10n/texts/defineTexts';

/** The "@" mention sheet of text fields. */
export const mentionTexts = defineTexts({
  en: { title: 'Select Role to Mention', confirm: 'Confirm' },
  zh: { title: '选择提及的角色', confirm: '确认' },
  zh_Hant: { title: '選擇提及的角色', confirm: '確認' },
  ja: { title: 'メンションする対象を選択', confirm: '確認' },
});
