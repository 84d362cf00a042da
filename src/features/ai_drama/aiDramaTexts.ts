import { defineTexts } from '@/l10n/texts/defineTexts';

/** Texts of the short films: the membership celebration. */
export const aiDramaTexts = defineTexts({
  en: {
    unlocked: 'Unlocked!',
    memberCongrats: "Congrats! You're now an AI Short Drama Member",
    lifetimeCongrats: "Congrats! You're now an AI Short Drama Lifetime Member",
    watchFree: 'Watch all short dramas free',
    watchFreeForever: 'Watch all short dramas free, forever',
    firstAccess: 'First access to new releases',
    membershipActive: 'Your membership is now active',
  },
  zh: {
    unlocked: '解锁成功！',
    memberCongrats: '恭喜！你已成为 AI 短剧会员',
    lifetimeCongrats: '恭喜！你已成为 AI 短剧终身会员',
    watchFree: '全部短剧免费看',
    watchFreeForever: '全部短剧永久免费看',
    firstAccess: '新剧抢先看',
    membershipActive: '你的会员已生效',
  },
  zh_Hant: {
    unlocked: '解鎖成功！',
    memberCongrats: '恭喜！你已成為 AI 短劇會員',
    lifetimeCongrats: '恭喜！你已成為 AI 短劇終身會員',
    watchFree: '全部短劇免費看',
    watchFreeForever: '全部短劇永久免費看',
    firstAccess: '新劇搶先看',
    membershipActive: '你的會員已生效',
  },
  ja: {
    unlocked: 'アンロック完了！',
    memberCongrats: 'おめでとうございます！AIショートドラマ会員になりました',
    lifetimeCongrats: 'おめでとうございます！AIショートドラマ永久会員になりました',
    watchFree: 'すべてのショートドラマが見放題',
    watchFreeForever: 'すべてのショートドラマがずっと見放題',
    firstAccess: '新作をいち早く視聴',
    membershipActive: '会員資格が有効になりました',
  },
});
