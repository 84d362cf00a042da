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
  },
  zh: {
    done: '完成',
    undo: '撤销',
    redo: '重做',
    blur: '模糊',
    mosaic: '马赛克',
    blackBlock: '黑块',
    brushSize: '画笔大小',
  },
  zh_Hant: {
    done: '完成',
    undo: '復原',
    redo: '重做',
    blur: '模糊',
    mosaic: '馬賽克',
    blackBlock: '黑塊',
    brushSize: '畫筆大小',
  },
  ja: {
    done: '完了',
    undo: '元に戻す',
    redo: 'やり直す',
    blur: 'ぼかし',
    mosaic: 'モザイク',
    blackBlock: '黒塗り',
    brushSize: 'ブラシサイズ',
  },
});
