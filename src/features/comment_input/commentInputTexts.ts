import { defineTexts } from '@/l10n/texts/defineTexts';

/** The comment composer's hint, reply hint, send button, success toast and emoji search. */
export const commentInputTexts = defineTexts({
  en: {
    hint: 'Type @ to summon Pipsa and share your thoughts together!',
    replyTo: 'Reply to @{{name}}',
    send: 'Send',
    posted: 'Posted',
    emojiSearch: 'Search',
  },
  zh: {
    hint: '输入 @ 召唤Pipsa，陪你一起发表观点！',
    replyTo: '回复@{{name}}',
    send: '发送',
    posted: '发布成功',
    emojiSearch: '搜索',
  },
  zh_Hant: {
    hint: '輸入 @ 召喚Pipsa，陪你一起發表觀點！',
    replyTo: '回覆@{{name}}',
    send: '發送',
    posted: '發布成功',
    emojiSearch: '搜尋',
  },
  ja: {
    hint: '@ を入力してPipsaを呼び出し、一緒にコメントしましょう！',
    replyTo: '@{{name}}に返信',
    send: '送信',
    posted: '投稿しました',
    emojiSearch: '検索',
  },
});
