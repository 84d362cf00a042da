/*
 * Exercises the poll and notice data layer over HTTP against an emulator that is started afresh
 * for each test. A test first sets how the emulator should answer through `steer`, then calls the
 * repository or service and checks both the value returned and the UI events captured by the
 * shared API client. The last test needs no server: it checks the equality of two polls.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { ssoTicket } from '../../../emulator/src/notices/homeNotices';

import { isEvent, ApiLoadingEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { ApiFailure } from '@/failures';

import { VotePoll } from './models/votePoll';
import { NoticeLoadFailure } from './providers/notice/NoticeLoadFailure';
import { NoticeRepository } from './providers/notice/NoticeRepository';
import { NoticeService } from './providers/notice/NoticeService';
import { VotePollRepository } from './providers/vote_poll/VotePollRepository';

let emu: RunningEmulator;
let events: UiEvent[];
let polls: VotePollRepository;
let notices: NoticeService;

/**
 * Posts a partial change to the emulator's control endpoint. Await it before the request under
 * test, or that request may still get the earlier reply mode.
 */
async function steer(change: Record<string, unknown>) {
  await fetch(`${emu.url}/api/__emulator/home-notices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
}

/** Anything the user would have seen besides the loading overlay. */
const shown = () => events.filter((event) => !isEvent<ApiLoadingEvent>(event, 'apiLoading'));

beforeEach(async () => {
  // Keeps the test output quiet and records each call, which the ticket test reads back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  const api = emulatorApiClient(emu);
  // Reassigned for each test, so `shown` reads the events of the current client.
  events = api.events;
  polls = new VotePollRepository(api.client);
  notices = new NoticeService(new NoticeRepository(api.client));
  await steer({ notices: 'seed', polls: 'seed' });
});
afterEach(async () => {
  // The mocks are restored only after the server has closed, so `console.log` stays silent during
  // shutdown.
  await emu.close();
  jest.restoreAllMocks();
});

describe('active polls over HTTP', () => {
  it('asks for page 1 of 50 and reads the seed polls in server order', async () => {
    const list = await polls.getActivePolls();
    expect(list.map((p) => [p.id, p.isMultipleChoice, p.hasVoted])).toEqual([
      ['poll-1', false, false],
      ['poll-2', true, true],
    ]);
    // A GET on the address that `steer` posts to returns the calls the emulator has recorded.
    const calls = (await (await fetch(`${emu.url}/api/__emulator/home-notices`)).json()) as {
      data: { calls: { path: string; query: Record<string, string> }[] };
    };
    // Query values arrive as text, hence '1' and '50'.
    expect(calls.data.calls[0]).toEqual({
      path: '/api/v1/votePoll/activeList',
      query: { page: '1', size: '50', locale: 'en' },
    });
  });

  it('skips elements that are not objects and reads each field forgivingly', async () => {
    await steer({ polls: 'hostile' });
    const list = await polls.getActivePolls();
    // A poll without a usable id is kept with an empty one; only elements that are not objects are
    // dropped.
    expect(list.map((p) => p.toJson())).toEqual([
      { id: 'p-text', title: 'Text two', allowMultiple: 2, endAt: null, myOptionIndexes: [] },
      { id: '7', title: 'Float two', allowMultiple: 2, endAt: null, myOptionIndexes: [0, 2] },
      {
        id: '',
        title: 'Unreadable',
        allowMultiple: 1,
        endAt: '2030-01-01T00:00:00.000Z',
        myOptionIndexes: [],
      },
      { id: '', title: 'No id', allowMultiple: 1, endAt: null, myOptionIndexes: [] },
    ]);
  });

  // A failed request looks the same to the caller as an empty list. The underscore in `polls_`
  // keeps it from hiding the repository `polls`.
  it.each(['noList', 'empty', 'fail'])('%s gives no polls and no toast', async (polls_) => {
    await steer({ polls: polls_ });
    expect(await polls.getActivePolls()).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['token', ssoTicket],
    ['none', null],
    ['fail', null],
  ])('the sign-on ticket (%s) is %p, under the loading overlay', async (sso, token) => {
    await steer({ sso });
    // Drops what setup logged, so the check below sees only the output of the ticket request.
    jest.mocked(console.log).mockClear();
    expect(await polls.generateSsoToken()).toBe(token);
    expect(events.some((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading') && e.isLoading)).toBe(true);
    const logged = jest.mocked(console.log).mock.calls.flat().join('\n');
    // The ticket must stay out of the log even when the request succeeds and returns it.
    expect(logged).not.toContain(ssoTicket);
  });
});

describe('notices over HTTP', () => {
  it('asks for the latest five and keeps them raw, in server order', async () => {
    const result = await notices.getNotices();
    // `isSuccess &&` narrows the result's type; a failure yields false, which fails the comparison
    // instead of throwing.
    expect(result.isSuccess && result.value.map((n) => (n as { id: number }).id)).toEqual([
      105, 104, 103, 102, 101,
    ]);
  });

  it.each<[string, new (...args: never[]) => object]>([
    ['fail', ApiFailure],
    ['noData', NoticeLoadFailure],
  ])('%s ends in a failure without a toast', async (mode, failure) => {
    await steer({ notices: mode });
    const result = await notices.getNotices();
    expect(result.failureOrNull).toBeInstanceOf(failure);
    expect(shown()).toEqual([]);
  });

  it('a notice added between requests comes first on the next one', async () => {
    // The first reply is ignored; it is there to show that the second call does not repeat it.
    await notices.getNotices();
    await steer({ addNotice: true });
    const result = await notices.getNotices();
    expect(result.isSuccess && (result.value[0] as { id: number }).id).toBe(200);
    // The length stays at five, so the added notice pushes an earlier one out.
    expect(result.isSuccess && result.value).toHaveLength(5);
  });
});

it('VotePoll equality covers every field, the list element by element', () => {
  // The text '1' is parsed to 1, so both lists read as [1, 2].
  const poll = VotePoll.fromJson({ id: 'a', title: 't', myOptionIndexes: [1, 2] });
  expect(poll.equals(VotePoll.fromJson({ id: 'a', title: 't', myOptionIndexes: ['1', 2] }))).toBe(
    true,
  );
  // The same numbers in another order make a different poll.
  expect(poll.equals(VotePoll.fromJson({ id: 'a', title: 't', myOptionIndexes: [2, 1] }))).toBe(
    false,
  );
});
