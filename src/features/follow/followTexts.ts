/*
 * Holds the follow button's wording in four languages, looked up as `follow.` plus the key.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

/**
 * The first four keys must match the `FollowButtonState` members, because the label key is built
 * from the state. `unfollow` labels an existing follow; `unfollowAction` is the confirm button of
 * the dialog.
 */
export const followTexts = defineTexts({
  en: {
    follow: 'Follow',
    followBack: 'Follow back',
    unfollow: 'Following',
    mutual: 'Mutual',
    unblock: 'Unblock',
    unfollowConfirm: 'Are you sure you want to unfollow this creator?',
    unfollowAction: 'Unfollow',
    cancel: 'Cancel',
  },
  zh: {
    follow: '关注',
    followBack: '回关',
    unfollow: '已关注',
    mutual: '互相关注',
    unblock: '解除拉黑',
    unfollowConfirm: '确定要取消关注这位创作者吗？',
    unfollowAction: '取消关注',
    cancel: '取消',
  },
  zh_Hant: {
    follow: '關注',
    followBack: '回關',
    unfollow: '已關注',
    mutual: '互相關注',
    unblock: '解除封鎖',
    unfollowConfirm: '確定要取消關注這位創作者嗎？',
    unfollowAction: '取消關注',
    cancel: '取消',
  },
  ja: {
    follow: 'フォロー',
    followBack: 'フォローバック',
    unfollow: 'フォロー中',
    mutual: '相互フォロー',
    unblock: 'ブロック解除',
    unfollowConfirm: 'このクリエイターのフォローを解除しますか？',
    unfollowAction: 'フォロー解除',
    cancel: 'キャンセル',
  },
});
