/*
 * Holds the shell's texts, one table per language with the same keys; the tab bar reads them under
 * the prefix "appShell.".
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

// The two create cards keep their Chinese labels in every language.
const startCreating = '开始创作';
const imageGeneration = '图片生成';

/**
 * A new key belongs in all four tables. The {{number}} placeholder must keep its name, since the
 * bar passes the count as `number`: 5 gives "5 unread" in English.
 */
export const appShellTexts = defineTexts({
  en: {
    home: 'Home',
    chat: 'Chat',
    bazaar: 'Bazaar',
    profile: 'Profile',
    guest: 'Guest',
    create: 'Create',
    closeMenu: 'Close',
    startCreating,
    imageGeneration,
    unreadCount: '{{number}} unread',
  },
  zh: {
    home: '首页',
    chat: '聊天',
    bazaar: '集市',
    profile: '我的',
    guest: '游客',
    create: '创作',
    closeMenu: '关闭',
    startCreating,
    imageGeneration,
    unreadCount: '{{number}} 条未读',
  },
  zh_Hant: {
    home: '首頁',
    chat: '聊天',
    bazaar: '集市',
    profile: '我的',
    guest: '遊客',
    create: '創作',
    closeMenu: '關閉',
    startCreating,
    imageGeneration,
    unreadCount: '{{number}} 則未讀',
  },
  ja: {
    home: 'ホーム',
    chat: 'チャット',
    bazaar: 'マルシェ',
    profile: 'マイページ',
    guest: 'ゲスト',
    create: '作成',
    closeMenu: '閉じる',
    startCreating,
    imageGeneration,
    unreadCount: '未読 {{number}} 件',
  },
});
