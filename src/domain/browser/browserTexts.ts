/*
 * Holds the messages shown when opening a link fails, in four languages.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

/**
 * Each language carries the same three keys; a new message needs an entry in all four blocks to
 * stay complete.
 */
export const browserTexts = defineTexts({
  en: {
    openFailed: 'Browser open failed',
    invalidLink: 'Invalid link. Please verify the URL or contact support',
    linkCopied: "Couldn't open browser — link copied to clipboard",
  },
  zh: {
    openFailed: '浏览器打开失败',
    invalidLink: '链接发生错误，请检查链接是否正确，或者联系管理员',
    linkCopied: '打开浏览器失败，链接已为您复制到剪切板',
  },
  zh_Hant: {
    openFailed: '瀏覽器開啟失敗',
    invalidLink: '連結錯誤，請確認連結是否正確，或聯繫客服',
    linkCopied: '無法開啟瀏覽器，連結已複製到剪貼簿',
  },
  ja: {
    openFailed: 'ブラウザを開けませんでした',
    invalidLink: 'リンクが無効です。URLを確認するかサポートにお問い合わせください',
    linkCopied: 'ブラウザを開けなかったため、リンクをクリップボードへコピーしました',
  },
});
