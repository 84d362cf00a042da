/*
 * Sends requests through a client on the emulator harness and checks what the user is told against
 * what the caller gets. A case asks an `/__emulator/` path for a given reply, or uses an address
 * that refuses connections, and takes the rejection through `failureOf`. The recorded events and
 * toasts are then compared as whole lists, so an extra event fails a case just as a missing one
 * does.
 */
import { AppLocalizedApiFailure, NetworkConnectionFailedFailure } from '@/failures';
import {
  isEvent,
  CustomApiAccessRequiredEvent,
  InsufficientDiamondEvent,
  InsufficientScoreEvent,
  MemberOnlyModelEvent,
  NetworkUnreachableEvent,
  ShowMessageEvent,
} from '@/core/ui_event/uiEvent';

import { emulatorHarness, failureOf } from './testing/emulatorHarness';

const env = emulatorHarness();

describe('error codes that open dialogs', () => {
  it.each([
    ['INSUFFICIENT_SHRIMP', InsufficientScoreEvent],
    ['INSUFFICIENT_DIAMONDS', InsufficientDiamondEvent],
    ['MEMBER_ONLY_MODEL', MemberOnlyModelEvent],
    ['CUSTOM_API_ACCESS_REQUIRED', CustomApiAccessRequiredEvent],
  ])('%s sends its event without a toast', async (code, event) => {
    const { client, events } = env.harness({ guest: true });
    const { failure } = await failureOf(client.post(`/__emulator/reply/${code}`));
    // The `true` is the guest flag, which `dispatchErrorByCode` takes from the last sign-in and
    // hands to the event.
    expect(events).toEqual([event(true)]);
    expect(failure).toBeInstanceOf(AppLocalizedApiFailure);
    expect((failure as AppLocalizedApiFailure).code).toBe(code);
  });
});

describe('connection errors', () => {
  it('toasts a connection error and prompts at the third in a row', async () => {
    let now = Date.now();
    const h = env.harness({ baseUrl: 'http://127.0.0.1:1/api', deps: { now: () => now } });
    // The clock moves only after the harness is built, which puts 6 s between the counter's start
    // time and the first failure.
    now += 6_000;
    for (let i = 0; i < 3; i += 1) {
      const { failure } = await failureOf(h.client.get('/__emulator/echo'));
      expect(failure).toBeInstanceOf(NetworkConnectionFailedFailure);
    }
    // Three failures give four events: `onError` records a failure before it toasts it, so the
    // prompt comes ahead of the third toast.
    expect(h.events).toEqual([
      ShowMessageEvent(new NetworkConnectionFailedFailure(), true),
      ShowMessageEvent(new NetworkConnectionFailedFailure(), true),
      NetworkUnreachableEvent(),
      ShowMessageEvent(new NetworkConnectionFailedFailure(), true),
    ]);
  });
});

describe('streamed error bodies', () => {
  it.each([
    [
      { error: { i18nMessage: { en: 'Queue is full — 满了' } } },
      [],
      ['Queue is full — 满了'],
      'Queue is full — 满了',
    ],
    [
      { error: { code: 'INSUFFICIENT_DIAMONDS' } },
      [InsufficientDiamondEvent(false)],
      [],
      'Request failed with status code 402',
    ],
    ['not json', [], ['Payment Required'], 'Payment Required'],
  ])(
    'reads an error body %j as bytes, even when showError is off',
    async (body, events, toasts, message) => {
      const h = env.harness();
      const bodyText = typeof body === 'string' ? body : JSON.stringify(body);
      // For `not json`, 8 characters long, the split points are 3 and 4, so the body has to be
      // collected whole before it is parsed.
      const { failure } = await failureOf(
        h.client.post('/__emulator/stream', {
          data: { text: bodyText, splits: [3, bodyText.length - 4], status: 402 },
          options: { responseType: 'stream' },
          showError: false,
        }),
      );
      expect(h.events.filter((e) => !isEvent<ShowMessageEvent>(e, 'showMessage'))).toEqual(events);
      expect(h.toasts()).toEqual(toasts);
      // A code with a dialog returns the original error, hence the status code wording; the other
      // rows get a new error with the parsed message or the status text.
      expect(failure).toEqual(new AppLocalizedApiFailure(message));
    },
  );
});
