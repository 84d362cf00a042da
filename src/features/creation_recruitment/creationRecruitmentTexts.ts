import { defineTexts } from '@/l10n/texts/defineTexts';

// The event's title, tab labels and create banner are the same in every language. The count
// lines put the number straight before their text: the Chinese and English ones begin with a
// space, the Japanese ones do not.
const fixed = {
  title: '日区角色征集',
  tabPublishable: '一键发布',
  tabPublic: '入选',
  tabDraft: '草稿',
  tabReview: '审核',
  createRole: '创造角色',
  announcementMark: '📢 ',
} as const;

export const creationRecruitmentTexts = defineTexts({
  en: {
    ...fixed,
    announcement: 'JP Recruitment Event Details',
    ended: 'The event has ended',
    submitForReview: 'Submit for Review',
    draftTitle: 'Draft',
    draftCount: '{{n}} unpublished',
    reviewTitle: 'Review',
    reviewCount: '{{n}} in review',
  },
  zh: {
    ...fixed,
    announcement: '日区角色征集活动说明',
    ended: '活动已结束',
    submitForReview: '提交审核',
    draftTitle: '草稿',
    draftCount: '{{n}} 篇待发布',
    reviewTitle: '审核',
    reviewCount: '{{n}} 篇待审核',
  },
  zh_Hant: {
    ...fixed,
    announcement: '日區角色徵集活動說明',
    ended: '活動已結束',
    submitForReview: '提交審核',
    draftTitle: '草稿',
    draftCount: '{{n}} 篇待發布',
    reviewTitle: '審核',
    reviewCount: '{{n}} 篇待審核',
  },
  ja: {
    ...fixed,
    announcement: '日本クリエイター募集について',
    ended: 'イベントは終了しました',
    submitForReview: '審査へ提出',
    draftTitle: '下書き',
    draftCount: '{{n}}件の未公開',
    reviewTitle: '審査中',
    reviewCount: '{{n}}件の審査中',
  },
});
