import { defineTexts } from '@/l10n/texts/defineTexts';

/** Texts of the shared dialogs, the loading overlay and the notification cards. */
export const dialogTexts = defineTexts({
  en: {
    // The dialog's default left button reads the same in every language; callers that want it
    // localised pass their own text.
    defaultCancel: 'Cancel',
    loginTipTitle: 'Discover More',
    loginTipBody:
      "You're browsing as a guest, so some features aren't available yet. Sign up or link an account to unlock the full experience, plus daily free perks waiting for you!",
    loginTipLater: 'Maybe Later',
    loginTipLink: 'Link Now',
    loading: 'Loading',
    closeNotification: 'Close notification',
  },
  zh: {
    defaultCancel: 'Cancel',
    loginTipTitle: '发现更多精彩',
    loginTipBody:
      '当前为游客状态，部分功能暂未开放。注册或绑定账号即可解锁完整体验，还有每日免费福利等你领取！',
    loginTipLater: '我再逛逛',
    loginTipLink: '立即绑定',
    loading: '加载中',
    closeNotification: '关闭通知',
  },
  zh_Hant: {
    defaultCancel: 'Cancel',
    loginTipTitle: '發現更多精彩',
    loginTipBody:
      '目前為訪客狀態，部分功能暫未開放。註冊或綁定帳號即可解鎖完整體驗，還有每日免費福利等你領取！',
    loginTipLater: '我再逛逛',
    loginTipLink: '立即綁定',
    loading: '載入中',
    closeNotification: '關閉通知',
  },
  ja: {
    defaultCancel: 'Cancel',
    loginTipTitle: 'もっと楽しむ',
    loginTipBody:
      '現在ゲスト利用中のため、一部機能はご利用いただけません。登録またはアカウント連携で全機能が解放され、毎日の無料特典も受け取れます！',
    loginTipLater: 'あとで見る',
    loginTipLink: '今すぐ連携',
    loading: '読み込み中',
    closeNotification: '通知を閉じる',
  },
});
