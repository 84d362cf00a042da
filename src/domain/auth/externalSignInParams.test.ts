/*
 * Feeds literal callback parameters to the two deep-link parsers and checks either the value they
 * give or the class of their failure. The Discord table varies the mode and the language by row,
 * while the Telegram tables stay in login mode. Both providers read the same shared error text, so
 * the language a row asks for decides whether its message is found.
 */
import {
  DiscordBindFailure,
  DiscordErrorInfoFailure,
  DiscordLoginFailure,
  TelegramErrorInfoFailure,
  TelegramLoginFailure,
} from './authFailures';
import {
  ExternalAuthMode,
  parseDiscordDeepLinkParams,
  parseTelegramDeepLinkParams,
} from './externalSignInParams';

/**
 * The error travels inside a callback parameter as JSON text, hence the stringify. It has no 'ja'
 * entry, which is what sends the 'ja' row to the fallback failure.
 */
const error = JSON.stringify({
  error: { i18nMessage: { zh: '错误', zh_Hant: '錯誤', en: 'Bad' } },
});

describe('callback parsing', () => {
  // The last two columns exclude each other: a row holds either the code expected or the failure
  // class expected, and null in the other place.
  it.each([
    ['a code', { code: 'c1' }, ExternalAuthMode.login, 'en', 'c1', null],
    [
      'an empty code, no error, login',
      { code: '' },
      ExternalAuthMode.login,
      'en',
      null,
      DiscordLoginFailure,
    ],
    ['no code, bind', {}, ExternalAuthMode.bind, 'en', null, DiscordBindFailure],
    [
      'an error for the language',
      { error },
      ExternalAuthMode.login,
      'zh_Hant',
      null,
      DiscordErrorInfoFailure,
    ],
    [
      'an error without the language',
      { error },
      ExternalAuthMode.login,
      'ja',
      null,
      DiscordLoginFailure,
    ],
    [
      'a plain-text error',
      { error: 'nope' },
      ExternalAuthMode.bind,
      'en',
      null,
      DiscordBindFailure,
    ],
  ] as const)('Discord, %s', (_n, params, mode, lang, code, failure) => {
    const result = parseDiscordDeepLinkParams(params, mode, lang);
    if (code !== null) expect(result.dataOrNull).toBe(code);
    else expect(result.failureOrNull).toBeInstanceOf(failure);
  });

  it('carries the language text of an error and the "Code is required" default', () => {
    // `message` is the bare text from the callback, whereas `toMessage()` below puts the provider
    // and mode in front of it.
    expect(
      parseDiscordDeepLinkParams({ error }, ExternalAuthMode.login, 'zh_Hant').failureOrNull
        ?.message,
    ).toBe('錯誤');
    expect(
      parseDiscordDeepLinkParams({}, ExternalAuthMode.bind, 'en').failureOrNull?.toMessage(),
    ).toBe('Discord bind failed: Code is required');
  });

  // A missing state is no failure for Telegram: it becomes '' beside the code.
  it.each([
    [
      { code: 'c', state: 's' },
      { code: 'c', state: 's' },
    ],
    [{ code: 'c' }, { code: 'c', state: '' }],
  ])('Telegram %p gives %p', (params, pair) => {
    expect(parseTelegramDeepLinkParams(params, ExternalAuthMode.login, 'en').dataOrNull).toEqual(
      pair,
    );
  });

  it.each([
    [{ error }, 'en', TelegramErrorInfoFailure],
    [{}, 'en', TelegramLoginFailure],
  ])('Telegram failure %p', (params, lang, failure) => {
    expect(
      parseTelegramDeepLinkParams(params, ExternalAuthMode.login, lang).failureOrNull,
    ).toBeInstanceOf(failure);
  });
});
