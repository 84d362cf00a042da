import { isValidEmail } from '@/utils/emailSyntax';

import type { AuthScreenKey } from './authScreenTexts';

/** The text key of the first failing check of a form, or null when all pass. */
export type FormCheck = AuthScreenKey | null;

const passwordLengthOk = (password: string) => password.length >= 4 && password.length <= 21;

/** The login form checks the password before the address; nothing is trimmed. */
export function checkLoginForm(email: string, password: string): FormCheck {
  if (password === '') return 'enterPassword';
  if (!passwordLengthOk(password)) return 'passwordLength';
  if (email === '') return 'enterEmail';
  if (!isValidEmail(email)) return 'invalidEmail';
  return null;
}

/** The longest nickname the registration and binding forms take. */
export const nicknameMax = 24;

export interface AccountFields {
  readonly nickname: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

/** What the account already has: its checks are skipped. */
export interface AccountHas {
  readonly nickname: boolean;
  readonly password: boolean;
}

/** The registration and binding forms' checks, in their order. */
export function checkAccountForm(
  { nickname, email, password, confirmation }: AccountFields,
  has: AccountHas = { nickname: false, password: false },
): FormCheck {
  if (!has.nickname) {
    if (nickname === '') return 'enterNickname';
    if (nickname.length > 24) return 'nicknameLength';
  }
  if (email === '') return 'enterEmail';
  if (!isValidEmail(email)) return 'invalidEmail';
  if (!has.password) {
    if (password === '' || confirmation === '') return 'enterPassword';
    if (!passwordLengthOk(password)) return 'passwordLength';
    if (password !== confirmation) return 'passwordMismatch';
  }
  return null;
}

/** The forgot-password form; the address is used as typed. */
export function checkForgotForm(email: string): FormCheck {
  if (email === '') return 'enterEmail';
  if (!isValidEmail(email)) return 'invalidEmail';
  return null;
}
