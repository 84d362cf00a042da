import { defineTexts } from '@/l10n/texts/defineTexts';

/** Names of the growth lines, keyed by the line's type. */
export const growthTexts = defineTexts({
  en: {
    member: 'Member Level',
    creator: 'Creator Level',
    referral: 'Referral Level',
    checkin: 'Check-in Level',
  },
  zh: { member: '会员等级', creator: '创作等级', referral: '推广等级', checkin: '签到等级' },
  zh_Hant: { member: '會員等級', creator: '創作等級', referral: '推廣等級', checkin: '簽到等級' },
  ja: {
    member: '会員レベル',
    creator: '創作レベル',
    referral: '招待レベル',
    checkin: 'チェックインレベル',
  },
});
