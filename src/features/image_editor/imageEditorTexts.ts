import { defineTexts } from '@/l10n/texts/defineTexts';

/** Texts of the full-screen image editor. */
export const imageEditorTexts = defineTexts({
  en: {
    done: 'Done',
    undo: 'Undo',
    redo: 'Redo',
    blur: 'Blur',
    mosaic: 'Mosaic',
    blackBlock: 'Black block',
    brushSize: 'Brush size',
    loadFailed: 'This picture cannot be opened',
  },
  zh: {
    done: '完成',
    undo: '撤销',
    redo: '重做',
    blur: '模糊',
    mosaic: '马赛克',
    blackBlock: '黑块',
    brushSize: '画笔大小',
    loadFailed: '无法打开这张图片',
  },
  zh_Hant: {
    done: '完成',
    undo: '復原',
    redo: '重做',
    blur: '模糊',
    mosaic: '馬賽克',
    blackBlock: '黑塊',
    brushSize: '畫筆大小',
    loadFailed: '無法開啟這張圖片',
  },
  ja: {
    done: '完了',
    undo: '元に戻す',
    redo: 'やり直す',
    blur: 'ぼかし',
    mosaic: 'モザイク',
    blackBlock: '黒塗り',
    brushSize: 'ブラシサイズ',
    loadFailed: 'この画像は開けません',
  },
});
