/*
 * Holds the wording for blocking and unblocking in four languages, which the toggle button and the
 * content placeholder look up under the blacklist prefix.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

/**
 * Each language carries the same ten keys, so a new key belongs in all four. addTitle and
 * removeContent must keep the name placeholder: the name Mia gives: Add "Mia" to blocklist.
 * Removal has no title key because its dialog shows only content. The privacy text does not
 * mention a block, in line with the promise in addContent that the other person is not notified.
 */
export const blacklistTexts = defineTexts({
  en: {
    addTitle: 'Add "{{name}}" to blocklist',
    addContent:
      "They will no longer be able to view your creations or interact with you. They won't be notified about being blocked.",
    removeContent: 'Remove "{{name}}" from blocklist',
    confirm: 'Confirm',
    cancel: 'Cancel',
    added: 'Added to blocklist. View in Settings > Privacy',
    removed: 'Removed from blocklist',
    failed: 'Operation failed',
    blockedByMe: 'You have blocked this user and cannot view their content',
    privacy: 'Unable to view content due to privacy settings',
  },
  zh: {
    addTitle: '将"{{name}}"加入黑名单',
    addContent: '对方将无法查看你的作品或与你互动，且不会收到被拉黑的通知。',
    removeContent: '将"{{name}}"移出黑名单',
    confirm: '确认',
    cancel: '取消',
    added: '已加入黑名单，可在 设置 > 隐私 中查看',
    removed: '已移出黑名单',
    failed: '操作失败',
    blockedByMe: '你已拉黑该用户，无法查看其内容',
    privacy: '由于隐私设置，无法查看内容',
  },
  zh_Hant: {
    addTitle: '將"{{name}}"加入封鎖名單',
    addContent: '對方將無法查看你的作品或與你互動，且不會收到被封鎖的通知。',
    removeContent: '將"{{name}}"移出封鎖名單',
    confirm: '確認',
    cancel: '取消',
    added: '已加入封鎖名單，可在 設定 > 隱私 中查看',
    removed: '已移出封鎖名單',
    failed: '操作失敗',
    blockedByMe: '你已封鎖該用戶，無法查看其內容',
    privacy: '由於隱私設定，無法查看內容',
  },
  ja: {
    addTitle: '"{{name}}"をブロックリストに追加',
    addContent:
      '相手はあなたの作品を見たり、あなたと交流したりできなくなります。ブロックされたことは通知されません。',
    removeContent: '"{{name}}"をブロックリストから削除',
    confirm: '確認',
    cancel: 'キャンセル',
    added: 'ブロックリストに追加しました。設定 > プライバシーで確認できます',
    removed: 'ブロックリストから削除しました',
    failed: '操作に失敗しました',
    blockedByMe: 'このユーザーをブロックしているため、コンテンツを表示できません',
    privacy: 'プライバシー設定によりコンテンツを表示できません',
  },
});
