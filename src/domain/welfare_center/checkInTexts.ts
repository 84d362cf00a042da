/*
 * Holds the check-in success message for four locales, in a plain wording and a PLUS wording. Both
 * wordings take the same three placeholders, days, rewards and interval (in seconds), so one set
 * of values fills either. Renaming a placeholder means changing it in both wordings of each
 * locale.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

export const checkInTexts = defineTexts({
  en: {
    successContent:
      '{{days}}-day streak! Earned {{rewards}}. Mirel/vendor & custom API send interval reduced to {{interval}}s',
    successContentPlus:
      '{{days}}-day streak! Earned {{rewards}}. PLUS privilege: Mirel/vendor & custom API send interval fixed at {{interval}}s',
  },
  zh: {
    successContent:
      '已连续签到 {{days}} 天，获得 {{rewards}}，Mirel/厂商及自定义 API 发送间隔缩短至 {{interval}} 秒',
    successContentPlus:
      '已连续签到 {{days}} 天，获得 {{rewards}}。PLUS 尊享：Mirel/厂商及自定义 API 发送间隔恒为 {{interval}} 秒',
  },
  zh_Hant: {
    successContent:
      '已連續簽到 {{days}} 天，獲得 {{rewards}}，Mirel/廠商及自定義 API 發送間隔縮短至 {{interval}} 秒',
    successContentPlus:
      '已連續簽到 {{days}} 天，獲得 {{rewards}}。PLUS 尊享：Mirel/廠商及自定義 API 發送間隔恆為 {{interval}} 秒',
  },
  ja: {
    successContent:
      '{{days}}日連続！{{rewards}}を獲得。Mirel/メーカー・カスタムAPIの送信間隔が{{interval}}秒に短縮',
    successContentPlus:
      '{{days}}日連続！{{rewards}}を獲得。PLUS特典：Mirel/メーカー・カスタムAPIの送信間隔は常に{{interval}}秒',
  },
});
