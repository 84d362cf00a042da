import { defineTexts } from '@/l10n/texts/defineTexts';

/** Saving a picture to the photo album. */
export const imageGenerationTexts = defineTexts({
  en: {
    permissionDenied: 'Permission denied',
    saved: 'Saved to photos',
    saveFailed: 'Failed to save image',
  },
  zh: {
    permissionDenied: '权限被拒绝',
    saved: '已保存到相册',
    saveFailed: '图片保存失败',
  },
  zh_Hant: {
    permissionDenied: '權限被拒絕',
    saved: '已儲存到相簿',
    saveFailed: '圖片儲存失敗',
  },
  ja: {
    permissionDenied: '権限が拒否されました',
    saved: '写真に保存しました',
    saveFailed: '画像の保存に失敗しました',
  },
});
