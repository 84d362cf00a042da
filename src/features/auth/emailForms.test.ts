import { checkAccountForm, checkForgotForm, checkLoginForm } from './emailForms';

const ok = 'mira@example.test';

describe('the login form checks the password first, then the address', () => {
  it.each([
    ['both empty', '', '', 'enterPassword'],
    ['3 characters', ok, 'abc', 'passwordLength'],
    ['22 characters', ok, 'a'.repeat(22), 'passwordLength'],
    ['4 characters', ok, 'abcd', null],
    ['21 characters', ok, 'a'.repeat(21), null],
    ['no address', '', 'abcd', 'enterEmail'],
    ['a trailing space on the address', `${ok} `, 'abcd', 'invalidEmail'],
  ])('%s', (_n, email, password, check) => {
    expect(checkLoginForm(email, password)).toBe(check);
  });
});

describe('the registration and binding checks', () => {
  const base = { nickname: 'Neo', email: ok, password: 'pass1', confirmation: 'pass1' };
  it.each([
    ['an empty form', { nickname: '', email: '', password: '', confirmation: '' }, 'enterNickname'],
    ['a 24-character nickname', { ...base, nickname: 'n'.repeat(24) }, null],
    ['a 25-character nickname', { ...base, nickname: 'n'.repeat(25) }, 'nicknameLength'],
    ['no address', { ...base, email: '' }, 'enterEmail'],
    ['a malformed address', { ...base, email: 'x@y' }, 'invalidEmail'],
    ['no confirmation', { ...base, confirmation: '' }, 'enterPassword'],
    ['a 3-character password', { ...base, password: 'abc', confirmation: 'abc' }, 'passwordLength'],
    [
      'a confirmation with a trailing space',
      { ...base, confirmation: 'pass1 ' },
      'passwordMismatch',
    ],
  ])('%s', (_n, fields, check) => {
    expect(checkAccountForm(fields)).toBe(check);
  });

  it.each([
    ['has both: only the address is checked', { nickname: true, password: true }, null],
    ['has a nickname: the password still is', { nickname: true, password: false }, 'enterPassword'],
    ['has a password: the nickname still is', { nickname: false, password: true }, 'enterNickname'],
  ])('an account that %s', (_n, has, check) => {
    expect(checkAccountForm({ nickname: '', email: ok, password: '', confirmation: '' }, has)).toBe(
      check,
    );
  });
});

describe('the forgot-password check', () => {
  it.each([
    ['', 'enterEmail'],
    [`${ok} `, 'invalidEmail'],
    [ok, null],
  ])('%p gives %p', (email, check) => {
    expect(checkForgotForm(email)).toBe(check);
  });
});
