/*
 * Gives the error view's accessibility label its wording in each supported locale.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

export const imageTexts = defineTexts({
  en: { unavailable: 'Image unavailable' },
  zh: { unavailable: '图片无法显示' },
  zh_Hant: { unavailable: '圖片無法顯示' },
  ja: { unavailable: '画像を表示できません' },
});
