import { defineTexts } from '@/l10n/texts/defineTexts';

/** The update dialog and the prompt for content this build cannot show. */
export const versionTexts = defineTexts({
  en: {
    updateTitle: '🎉 Update available: v{{version}}',
    forceUpdateNotice: 'This is a major update — please download and reinstall.',
    updateNow: 'Update Now',
    later: 'Later',
    versionNoticeTitle: 'Version Notice',
    featureNoticeTitle: 'Feature Notice',
    unsupportedVersionContent:
      'This feature is not supported in the current version. Please update the app.',
    featureUnavailableContent: 'This feature is not yet available. Stay tuned for future updates.',
    confirm: 'Confirm',
  },
  zh: {
    updateTitle: '🎉 发现新版本 {{version}}',
    forceUpdateNotice: '本次为重大更新，需重新下载安装',
    updateNow: '立即更新',
    later: '稍后再说',
    versionNoticeTitle: '版本提示',
    featureNoticeTitle: '功能提示',
    unsupportedVersionContent: '该功能不受当前版本支持，请升级 APP 后使用',
    featureUnavailableContent: '该功能暂未支持，请关注后续版本更新',
    confirm: '确认',
  },
  zh_Hant: {
    updateTitle: '🎉 發現新版本 {{version}}',
    forceUpdateNotice: '本次為重大更新，需重新下載安裝',
    updateNow: '立即更新',
    later: '稍後再說',
    versionNoticeTitle: '版本提示',
    featureNoticeTitle: '功能提示',
    unsupportedVersionContent: '此功能不受目前版本支援，請升級 APP 後使用',
    featureUnavailableContent: '此功能暫未支援，請追蹤後續版本更新',
    confirm: '確認',
  },
  ja: {
    updateTitle: '🎉 新バージョンあり：v{{version}}',
    forceUpdateNotice: '重要なアップデートです。再ダウンロードしてインストールしてください。',
    updateNow: '今すぐ更新',
    later: '後で',
    versionNoticeTitle: 'バージョンのお知らせ',
    featureNoticeTitle: '機能のお知らせ',
    unsupportedVersionContent:
      'この機能は現在のアプリバージョンでは利用できません。アプリを最新バージョンへ更新してください。',
    featureUnavailableContent: 'この機能は現在準備中です。今後のアップデートをお待ちください。',
    confirm: '確認',
  },
});
