/*
 * Turns the parameters of a sign-in callback into a Result that holds either the code or a failure
 * fit for the provider and mode. Each exported parser builds its fallback failure first, then
 * hands it to the shared `parseCode` with a function that wraps a message found in the callback.
 * The Telegram parser afterwards pairs the code with the state.
 */
import { Result } from '@/failures';
import type { Failure } from '@/failures/Failure';

import {
  DiscordBindFailure,
  DiscordErrorInfoFailure,
  DiscordLoginFailure,
  TelegramBindFailure,
  TelegramErrorInfoFailure,
  TelegramLoginFailure,
} from './authFailures';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Whether an outside flow signs in or binds to the account signed in now. */
export const ExternalAuthMode = nameEnum('login', 'bind');
export type ExternalAuthMode = EnumMember<typeof ExternalAuthMode>;

export type CallbackParams = Readonly<Record<string, string>>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before a key is read
 * from the value.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** error → i18nMessage of a callback's "error" JSON, or null when it is not of that shape. */
export function errorMessagesOf(errorText: string): Record<string, unknown> | null {
  // Plain text such as 'nope' makes JSON.parse throw; the catch turns that into null, so callers
  // handle bad JSON and a wrong shape alike.
  try {
    const decoded: unknown = JSON.parse(errorText);
    if (!isMap(decoded) || !isMap(decoded.error) || !isMap(decoded.error.i18nMessage)) return null;
    return decoded.error.i18nMessage;
  } catch {
    return null;
  }
}

/**
 * A non-empty code wins even if an error came with it, and '' counts as no code. An error for
 * 'zh_Hant' with the text '錯誤' gives errorInfo('錯誤'); the same error asked for in 'ja' gives the
 * fallback.
 */
function parseCode(
  params: CallbackParams,
  languageCode: string,
  fallback: Failure,
  errorInfo: (text: string) => Failure,
): Result<string> {
  const code = params.code;
  if (code) return Result.success(code);
  const error = params.error;
  if (error === undefined) return Result.failure(fallback);
  // The key must match exactly: 'zh_Hant' does not fall back to 'zh'. The value comes from
  // outside, so its type is checked before use.
  const text = errorMessagesOf(error)?.[languageCode];
  return Result.failure(typeof text === 'string' ? errorInfo(text) : fallback);
}

export function parseDiscordDeepLinkParams(
  params: CallbackParams,
  mode: ExternalAuthMode,
  languageCode: string,
): Result<string> {
  const fallback =
    mode === ExternalAuthMode.bind
      ? new DiscordBindFailure('Code is required')
      : new DiscordLoginFailure('Code is required');
  return parseCode(params, languageCode, fallback, (t) => new DiscordErrorInfoFailure(t));
}

export function parseTelegramDeepLinkParams(
  params: CallbackParams,
  mode: ExternalAuthMode,
  languageCode: string,
): Result<{ code: string; state: string }> {
  const fallback =
    mode === ExternalAuthMode.bind
      ? new TelegramBindFailure('Code is required')
      : new TelegramLoginFailure('Code is required');
  const code = parseCode(params, languageCode, fallback, (t) => new TelegramErrorInfoFailure(t));
  // The failure is wrapped anew because the success type changes from a string to a pair.
  if (code.isFailure) return Result.failure(code.failure);
  return Result.success({ code: code.value, state: params.state ?? '' });
}
