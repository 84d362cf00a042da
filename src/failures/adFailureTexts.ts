/*
 * Holds the texts shown for ad failures, with the same four keys in English, both Chinese scripts
 * and Japanese. The failure classes refer to them by dotted keys such as `adFailures.adPlayback`,
 * so renaming a key here means changing its class too.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

export const adFailureTexts = defineTexts({
  en: {
    platformNotSupported: 'Coming Soon',
    adFeatureNotEnabled: 'Ads not available yet',
    orderGeneration: 'Failed to create order. Try again later',
    adPlayback: 'Video playback failed. Try again later',
  },
  zh: {
    platformNotSupported: '敬请期待',
    adFeatureNotEnabled: '广告功能暂未启用',
    orderGeneration: '生成订单失败，请稍后重试',
    adPlayback: '视频播放失败，请稍后重试',
  },
  zh_Hant: {
    platformNotSupported: '敬請期待',
    adFeatureNotEnabled: '廣告功能暫未啟用',
    orderGeneration: '生成訂單失敗，請稍後重試',
    adPlayback: '影片播放失敗，請稍後重試',
  },
  ja: {
    platformNotSupported: '近日公開',
    adFeatureNotEnabled: '広告機能が有効になっていません',
    orderGeneration: '注文の作成に失敗しました。しばらくしてからもう一度お試しください',
    adPlayback: '動画を再生できませんでした。しばらくしてからもう一度お試しください',
  },
});
