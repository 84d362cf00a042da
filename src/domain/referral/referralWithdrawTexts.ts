import { defineTexts } from '@/l10n/texts/defineTexts';

/** The texts of the withdraw checks; {{min}} is a whole number, {{chain}} the chain's name. */
export const referralWithdrawTexts = defineTexts({
  en: {
    amountRequired: 'Enter withdrawal amount',
    belowMin: 'A minimum of {{min}}USDT is required to withdraw',
    addressRequired: 'Enter wallet address',
    addressInvalid: 'Invalid {{chain}} address format',
    alipayAccountRequired: 'Enter Alipay account (phone / email)',
    alipayAccountInvalid: 'Invalid Alipay account format',
    alipayNameRequired: 'Enter Alipay real name',
  },
  zh: {
    amountRequired: '请输入提现金额',
    belowMin: '至少需要 {{min}}USDT 才可以发起提现',
    addressRequired: '请输入钱包地址',
    addressInvalid: '{{chain}} 地址格式错误',
    alipayAccountRequired: '请输入支付宝账号（手机号 / 邮箱）',
    alipayAccountInvalid: '支付宝账号格式不正确',
    alipayNameRequired: '请输入支付宝实名姓名',
  },
  zh_Hant: {
    amountRequired: '請輸入提現金額',
    belowMin: '至少需要 {{min}}USDT 才能發起提現',
    addressRequired: '請輸入錢包地址',
    addressInvalid: '{{chain}} 地址格式錯誤',
    alipayAccountRequired: '請輸入支付寶帳號（手機號 / 郵箱）',
    alipayAccountInvalid: '支付寶帳號格式不正確',
    alipayNameRequired: '請輸入支付寶實名姓名',
  },
  ja: {
    amountRequired: '出金額を入力',
    belowMin: '出金には最低 {{min}}USDT が必要です',
    addressRequired: 'ウォレットアドレスを入力',
    addressInvalid: '{{chain}} アドレスの形式が正しくありません',
    alipayAccountRequired: 'Alipay アカウント（電話 / メール）を入力',
    alipayAccountInvalid: 'Alipayアカウントの形式が正しくありません',
    alipayNameRequired: 'Alipay 実名を入力',
  },
});
