import { defineTexts } from '@/l10n/texts/defineTexts';

export const browserTexts = defineTexts({
  en: { openFailed: 'Browser open failed' },
  zh: { openFailed: '浏览器打开失败' },
  zh_Hant: { openFailed: '瀏覽器開啟失敗' },
  ja: { openFailed: 'ブラウザを開けませんでした' },
});
