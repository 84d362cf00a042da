/*
 * Pins down how a failed reply becomes a text, a toast or an event, and when repeated network
 * failures should prompt the user. The mapping functions are checked with tables of bodies and
 * expected results. The failure counter gets its times as arguments, so its cases run on made-up
 * clock values without waiting.
 */
import { AppLocalizedApiFailure, DefaultErrorMessageFailure, UnknownApiFailure } from '@/failures';
import {
  CustomApiAccessRequiredEvent,
  InsufficientDiamondEvent,
  InsufficientScoreEvent,
  MemberOnlyModelEvent,
} from '@/core/ui_event/uiEvent';

import {
  defaultErrorMessageFailure,
  errorCodeEvent,
  errorMessageFailure,
  NetworkFailureCounter,
  parseErrorMessage,
  replyErrorToast,
  shouldShowError,
} from './apiErrorMapping';

/**
 * Has no body message and only two languages, so a result of "E" or "J" can come from nowhere but
 * `i18nMessage`.
 */
const i18n = { code: 1001, error: { i18nMessage: { en: 'E', ja: 'J' } } };

describe('parseErrorMessage', () => {
  // Columns are the label, the body, the user's language and the expected text. Together the rows
  // fix the order of preference: the user's language, English, the error's message, the body's
  // message. For `i18n` with "zh" there is no such entry, so "E" is taken.
  it.each([
    ['the user language of i18nMessage', i18n, 'ja', 'J'],
    ['English when the language is missing', i18n, 'zh', 'E'],
    [
      'the error message when i18nMessage has neither',
      { message: 'B', error: { message: 'm', i18nMessage: { fr: 'F' } } },
      'ja',
      'm',
    ],
    ['the body message after that', { message: 'B', error: { i18nMessage: {} } }, 'ja', 'B'],
    [
      'the error message when i18nMessage is not an object',
      { error: { message: 'm', i18nMessage: 'x' } },
      'en',
      'm',
    ],
    ['the body message without an error', { message: 'B' }, 'en', 'B'],
    ['an error text', { message: 'B', error: 'T' }, 'en', 'T'],
    ['the error object message', { message: 'B', error: { message: 'm' } }, 'en', 'm'],
    ['nothing for a boolean error', { message: 'B', error: true }, 'en', undefined],
    ['nothing for an empty text', { message: '' }, 'en', undefined],
    [
      'nothing for an empty localised text',
      { error: { i18nMessage: { en: '' } } },
      'en',
      undefined,
    ],
    ['nothing for a non-object', 'text', 'en', undefined],
  ])('takes %s', (_name, body, language, expected) => {
    expect(parseErrorMessage(body, language)).toBe(expected);
  });
});

describe('errorCodeEvent', () => {
  it.each([
    ['INSUFFICIENT_SHRIMP', InsufficientScoreEvent],
    ['INSUFFICIENT_DIAMONDS', InsufficientDiamondEvent],
    ['MEMBER_ONLY_MODEL', MemberOnlyModelEvent],
    ['CUSTOM_API_ACCESS_REQUIRED', CustomApiAccessRequiredEvent],
  ])('turns %s into its event with the guest flag', (code, event) => {
    expect(errorCodeEvent(code, true)).toEqual(event(true));
    expect(errorCodeEvent(code, false)).toEqual(event(false));
  });

  // "toString" is here because plain objects inherit a member of that name: a bare property lookup
  // would find a function where no event is defined.
  it.each([[undefined], ['OTHER'], ['toString'], ['']])('ignores %p', (code) => {
    expect(errorCodeEvent(code, false)).toBeNull();
  });
});

describe('toasts', () => {
  it('falls back to fixed texts when the server gave none', () => {
    expect(errorMessageFailure('x')).toEqual(new AppLocalizedApiFailure('x'));
    // The two helpers differ only in their fallback: this one gives the unknown-API failure, the
    // other the default-message failure, which it also uses for an empty text.
    expect(errorMessageFailure(undefined)).toBeInstanceOf(UnknownApiFailure);
    expect(defaultErrorMessageFailure('x')).toEqual(new AppLocalizedApiFailure('x'));
    expect(defaultErrorMessageFailure('')).toBeInstanceOf(DefaultErrorMessageFailure);
  });

  // Null means no toast, which holds for the success codes 0, 200 and 1000 and for a body that is
  // not an object. A failing code without any text still gets a toast, the unknown-API one.
  it.each([
    [{ code: 200, message: 'Success' }, null],
    [{ code: 0 }, null],
    [{ code: 1000 }, null],
    // Code 500 shows the body message as it stands, never the localised one.
    [
      { code: 500, message: 'M', error: { i18nMessage: { en: 'E' } } },
      new AppLocalizedApiFailure('M'),
    ],
    [{ code: 500 }, new UnknownApiFailure()],
    [i18n, new AppLocalizedApiFailure('E')],
    [
      { code: 422, error: { code: 'MEMBER_ONLY_MODEL', message: 'm' } },
      new AppLocalizedApiFailure('m'),
    ],
    [{ code: 3 }, new UnknownApiFailure()],
    ['text', null],
  ])('of the reply %j', (body, expected) => {
    expect(replyErrorToast(body, 'en')).toEqual(expected);
  });

  // An explicit flag wins in both directions; without one, the gallery detail path is silent and
  // the ordinary path is shown.
  it.each([
    ['/v1/x', undefined, true],
    ['/v1/x', false, false],
    ['/v1/gallery/detail', undefined, false],
    ['/v1/gallery/detail', true, true],
  ])('shows failures of %s with showError %p: %p', (path, flag, expected) => {
    expect(shouldShowError(path, flag)).toBe(expected);
  });
});

describe('NetworkFailureCounter', () => {
  // `start` is when the counter begins, taken as the last return to the foreground; `later` lies
  // 60 s after it, well past the 5 s in which failures are ignored.
  const start = 1_000_000;
  const later = start + 60_000;

  it('asks for the prompt at the third failure in a row', () => {
    const counter = new NetworkFailureCounter(start);
    // Arguments are the time the request was sent, the time it failed and the lifecycle state. The
    // count goes 1, 2, 3, and the third call returns true.
    expect([1, 2, 3].map((i) => counter.recordFailure(later + i, later + i, 'resumed'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('starts over after the server answered', () => {
    const counter = new NetworkFailureCounter(start);
    counter.recordFailure(later, later, null);
    counter.recordFailure(later, later, null);
    counter.recordSuccess();
    // Without the reset this would be the third failure and return true; after it, three new ones
    // are needed.
    expect(counter.recordFailure(later, later, null)).toBe(false);
    expect(counter.recordFailure(later, later, null)).toBe(false);
    expect(counter.recordFailure(later, later, null)).toBe(true);
  });

  it('asks once until the server answers again', () => {
    const counter = new NetworkFailureCounter(start);
    for (let i = 0; i < 3; i += 1) counter.recordFailure(later, later, null);
    // Four calls rather than three: had the count merely gone back to zero after the prompt, the
    // third of them would ask again.
    expect([1, 2, 3, 4].some(() => counter.recordFailure(later, later, null))).toBe(false);
    counter.recordSuccess();
    expect([1, 2, 3].map(() => counter.recordFailure(later, later, null))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // Each row breaks one condition while the others hold. In the last, 4,999 ms have passed since
  // the return, one short of the 5,000 needed.
  it.each([
    ['in the background', start - 1, later, 'paused' as const],
    ['for a request sent before the return to the foreground', start - 1, later, null],
    ['in the first 5 s after the return', start + 10, start + 4_999, null],
  ])('does not count failures %s', (_name, sentAt, now, lifecycle) => {
    const counter = new NetworkFailureCounter(start);
    for (let i = 0; i < 3; i += 1)
      expect(counter.recordFailure(sentAt, now, lifecycle)).toBe(false);
    // Such failures are left out of the count altogether, so they cannot add up to a prompt later.
    expect(counter.failureCount).toBe(0);
  });

  it('counts a failure at exactly 5 s, and a resume clears the count', () => {
    const counter = new NetworkFailureCounter(start);
    // Both limits are inclusive: a request sent at the very moment of the return counts, and so
    // does a failure exactly 5,000 ms after it.
    counter.recordFailure(start, start + 5_000, 'resumed');
    expect(counter.failureCount).toBe(1);
    counter.resumed(later);
    expect(counter.failureCount).toBe(0);
    // The resume also moves the quiet period: this failure comes 1,000 ms after the new return,
    // though 61 s after the first one, and is not counted.
    expect(counter.recordFailure(later, later + 1_000, 'resumed')).toBe(false);
    expect(counter.failureCount).toBe(0);
  });
});
