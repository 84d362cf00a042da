import { defineTexts } from '@/l10n/texts/defineTexts';

/** Age-rating labels and descriptions, and the texts of the rating gate. */
export const ageRatingTexts = defineTexts({
  en: {
    allAges: 'All Ages',
    allDescription:
      'No sensitive content, suitable for all users. Free of adult themes, strong violence, or sensitive topics',
    r18Description:
      'Adults only: may include sexual themes, nudity, strong language or mature relationships',
    r18gDescription:
      'Adults only, with extreme content: may include gore, graphic violence, cruelty or other disturbing themes',
    gateBody: 'Please configure the matching age rating first',
    gateCancel: 'Cancel',
    gateSettings: 'Go to Settings',
    stillTooLow: 'Content not visible. Please adjust your age rating first',
  },
  zh: {
    allAges: '全年龄',
    allDescription: '不含敏感内容，适合所有用户。不涉及成人主题、强烈暴力或敏感话题',
    r18Description: '仅限成人：可能包含性主题、裸露、粗俗语言或成人情感关系',
    r18gDescription: '仅限成人且含极端内容：可能包含血腥、露骨暴力、残忍或其他令人不适的主题',
    gateBody: '请先设置对应的年龄分级',
    gateCancel: '取消',
    gateSettings: '去设置',
    stillTooLow: '该内容不可见，请先调整年龄分级',
  },
  zh_Hant: {
    allAges: '全年齡',
    allDescription: '不含敏感內容，適合所有用戶。不涉及成人主題、強烈暴力或敏感話題',
    r18Description: '僅限成人：可能包含性主題、裸露、粗俗語言或成人情感關係',
    r18gDescription: '僅限成人且含極端內容：可能包含血腥、露骨暴力、殘忍或其他令人不適的主題',
    gateBody: '請先設定對應的年齡分級',
    gateCancel: '取消',
    gateSettings: '去設定',
    stillTooLow: '該內容不可見，請先調整年齡分級',
  },
  ja: {
    allAges: '全年齢',
    allDescription:
      'センシティブな内容を含まず、すべてのユーザーに適しています。成人向けのテーマ、過激な暴力、センシティブな話題は含まれません',
    r18Description:
      '成人向け：性的なテーマ、裸体表現、過激な言葉づかい、成人の関係性を含む場合があります',
    r18gDescription:
      '成人向け・過激な内容：流血、露骨な暴力、残虐な描写など、不快感を与えるテーマを含む場合があります',
    gateBody: '対応する年齢制限を先に設定してください',
    gateCancel: 'キャンセル',
    gateSettings: '設定へ',
    stillTooLow: 'コンテンツは表示できません。先に年齢レーティングを調整してください',
  },
});
