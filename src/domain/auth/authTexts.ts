import { defineTexts } from '@/l10n/texts/defineTexts';

// Texts of the sign-in core. The service's wording for an upgraded guest is the same in every
// language.
export const authTexts = defineTexts({
  en: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
    signInFailed: 'Sign-in failed',
    discordLoginFailed: 'Discord sign-in failed',
    discordBindFailed: 'Discord bind failed: ',
    telegramLoginFailed: 'Telegram sign-in failed',
    telegramBindFailed: 'Telegram bind failed: ',
  },
  zh: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
    signInFailed: '登录失败',
    discordLoginFailed: 'Discord 登录失败',
    discordBindFailed: 'Discord 绑定失败: ',
    telegramLoginFailed: 'Telegram 登录失败',
    telegramBindFailed: 'Telegram 绑定失败: ',
  },
  zh_Hant: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
    signInFailed: '登入失敗',
    discordLoginFailed: 'Discord 登入失敗',
    discordBindFailed: 'Discord 綁定失敗: ',
    telegramLoginFailed: 'Telegram 登入失敗',
    telegramBindFailed: 'Telegram 綁定失敗: ',
  },
  ja: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
    signInFailed: 'ログインに失敗しました',
    discordLoginFailed: 'Discordでのログインに失敗しました',
    discordBindFailed: 'Discord連携失敗: ',
    telegramLoginFailed: 'Telegramでのログインに失敗しました',
    telegramBindFailed: 'Telegram連携失敗: ',
  },
});
