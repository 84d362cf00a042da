import { defineTexts } from '@/l10n/texts/defineTexts';

/** The letter-indexed picker's empty and no-result texts. */
export const letterListTexts = defineTexts({
  en: { noCharacters: 'No Characters', noResults: 'No results found for {{text}}' },
  zh: { noCharacters: '暂无角色', noResults: '没有找到 {{text}} 的相关结果' },
  zh_Hant: { noCharacters: '暫無角色', noResults: '沒有找到 {{text}} 的相關結果' },
  ja: { noCharacters: 'キャラクターがありません', noResults: '{{text}} に一致する結果は見つかりませんでした' },
});
