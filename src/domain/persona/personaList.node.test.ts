/*
 * Checks the persona records and drives the persona list through its real service and repository
 * against the emulator. A list test usually seeds the account, builds a container with `setUp` or
 * `load`, acts through the notifier, then compares what the device shows, what the emulator stores
 * and which requests were sent. Seeding has to come before the load, because the list is fetched
 * once and later changes to the store do not reach it. The session, the user id and the current
 * container are shared by the helpers and set anew as tests run.
 */
import { personaCases, personasOf } from '../../../emulator/src/accounts/personas';
import { userAccounts } from '../../../emulator/src/accounts/users';

import { createContainer, type ProviderContainer } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure, type Failure, Result } from '@/failures';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { Persona } from './Persona';
import { StudioPersona } from './StudioPersona';
import { personaListProvider } from './PersonaList';
import {
  PersonaAtLeastOneRequiredFailure,
  PersonaLimitReachedFailure,
  PersonaListNotFoundFailure,
  PersonaMatchFailure,
  PersonaNameEmptyFailure,
} from './personaFailures';
import { personaServiceProvider } from './personaProviders';
import { PersonaRepository } from './PersonaRepository';
import { PersonaService } from './PersonaService';

const session = emulatorSession();
let userId: number;
let container: ProviderContainer;

/** The sign-in token's store: the tests sign out and in through the token itself. */
const tokenStore = {
  // Writes and removals report success but keep nothing, so no test leaves a token behind for the
  // next one.
  getString: () => null,
  remove: async () => true,
  setSecrets: async () => true,
};

beforeEach(() => {
  // The seeded accounts' sessions exist once the account store is first used.
  userAccounts(session.emu.state);
  userId = session.emu.state.tokens.get(session.token)!.userId;
  // The container is looked up when the clean-up runs, not now, so the one made last by the test
  // is disposed. The record tests make none, hence the optional call.
  session.cleanUp(() => container?.dispose());
});

type Stored = { bid: string; name: string; description?: string; isDefault?: boolean };

/** The account's personas on the emulator, as the seed of a test. */
function seed(personas: readonly Stored[]): void {
  // Pushed straight into the emulator's store, so seeding adds nothing to the recorded requests.
  // The spread of `p` comes last and wins over the defaults: a seed of only bid and name becomes a
  // persona with an empty description that is not the default.
  personasOf(session.emu.state, userId).push(
    ...personas.map((p) => ({ description: '', isDefault: false, isAuthorPreset: false, ...p })),
  );
}

/**
 * The same pairs of name and default flag as `shown` gives, so device and service can be compared
 * directly.
 */
const stored = () => personasOf(session.emu.state, userId).map((p) => [p.name, p.isDefault]);
/**
 * After a load the first entry is the list request, which is why tests look at index 1 or slice
 * from there.
 */
const sent = () =>
  personaCases(session.emu.state).requests.map(({ path, body }) => ({ path, body }));

/**
 * Builds the container without waiting for the list. A token other than the session's gets its own
 * client, which is how a test has its requests refused; a given `service` replaces the real one
 * and the client is then not used.
 */
function setUp({
  name = 'Ann',
  accessToken = session.token,
  service = null as PersonaService | null,
} = {}) {
  const client =
    accessToken === session.token
      ? session.client
      : emulatorApiClient(session.emu, { accessToken: () => accessToken }).client;
  // Gives the user at once, without a request. The name matters only when the account has no
  // personas, since the device-made persona is named after it.
  class FixedUser extends UserNotifier {
    override build() {
      return User.fromJson({ handle: 'ann', isGuest: false, name });
    }
  }
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(tokenStore as never),
      personaServiceProvider.overrideWithValue(
        service ?? new PersonaService(new PersonaRepository(client)),
      ),
      userProvider.overrideWith(() => new FixedUser()),
    ],
  });
  return container.read(personaListProvider.notifier);
}

/**
 * Waits for the first load, so that actions find a list; before that they would all fail with
 * `PersonaListNotFoundFailure`.
 */
async function load(options: Parameters<typeof setUp>[0] = {}) {
  const notifier = setUp(options);
  const list = await container.read(personaListProvider.future);
  return { notifier, list };
}

/**
 * Gives an empty array also while there is no value, so it cannot tell an empty list from one that
 * never loaded.
 */
const shown = () =>
  (container.read(personaListProvider).valueOrNull ?? []).map((p) => [p.name, p.isDefault]);

/**
 * Null stands for success, so one expression can check either the class of a failure or its
 * absence.
 */
const failureOf = (result: Result<unknown>): Failure | null =>
  result.isFailure ? result.failure : null;

/**
 * Exactly as many as `PERSONA_LIMIT` allows, with p0 as the default. Slicing to four leaves room
 * for one more, and slicing to one leaves the persona that may not be deleted.
 */
const five: Stored[] = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({
  bid: `p${i}`,
  name,
  isDefault: i === 0,
}));

describe('the persona records', () => {
  it('read with defaults, refuse a persona without bid or name, and write all keys', () => {
    expect(Persona.fromJson({ bid: 'b', name: 'N' }).toJson()).toEqual({
      bid: 'b',
      name: 'N',
      description: '',
      isDefault: false,
      isAuthorPreset: false,
    });
    // Bid and name must be sent as text: an absent bid or the number 3 as a name is refused rather
    // than replaced by a default, unlike the absent description above.
    expect(() => Persona.fromJson({ name: 'N' })).toThrow(TypeError);
    expect(() => Persona.fromJson({ bid: 'b', name: 3 })).toThrow(TypeError);
    // The form of a nanoid: 21 letters, digits, underscores or hyphens.
    expect(Persona.empty().bid).toMatch(/^[\w-]{21}$/);
    expect(Persona.empty().bid).not.toBe(Persona.empty().bid);
    expect(new StudioPersona().equals(StudioPersona.fromJson({}))).toBe(true);
    expect(StudioPersona.fromJson({}).toJson()).toEqual({
      name: null,
      description: null,
      avatar: null,
    });
    // Both texts are trimmed on the way to a preset, and a name of spaces alone gives no preset at
    // all.
    expect(new StudioPersona({ name: '  Kai ', description: ' sailor ' }).toAuthorPreset()).toEqual(
      new Persona({ name: 'Kai', description: 'sailor', isAuthorPreset: true }),
    );
    expect(new StudioPersona({ name: '   ' }).toAuthorPreset()).toBeNull();
  });
});

describe('loading the persona list', () => {
  it.each([
    ['Ann', 'Ann'],
    ['', 'nuri'],
  ])(
    'an empty list for user %p becomes one default persona %p made on the device',
    async (name, expected) => {
      const { list } = await load({ name });
      expect(list.map((p) => [p.name, p.description, p.isDefault, p.isAuthorPreset])).toEqual([
        [expected, '', true, false],
      ]);
      expect(list[0].bid).toMatch(/^[\w-]{21}$/);
      // Making the persona sends no create request; it stays on the device until it is saved or
      // made default.
      expect(sent().map((r) => r.path)).toEqual(['/v1/persona/list']);
    },
  );

  // `ensureDefault` acts only when no persona is marked, so it fills in a missing default but does
  // not reduce two defaults to one.
  it.each([
    ['none default: the first is shown as default', [false, false, false], [true, false, false]],
    ['two defaults stay default', [false, true, true], [false, true, true]],
  ])('%s, and nothing is sent', async (_label, defaults, expected) => {
    seed(defaults.map((isDefault, i) => ({ bid: `p${i}`, name: `P${i}`, isDefault })));
    const { list } = await load();
    expect(list.map((p) => p.isDefault)).toEqual(expected);
    expect(sent()).toHaveLength(1);
  });

  it('fails as a whole on one persona without a name, and on a refused request', async () => {
    seed([{ bid: 'p0', name: 'Fine' }]);
    // The seed type demands a name, so it is taken away afterwards. `Persona.fromJson` then
    // throws, the repository makes that an error reply, and `build` throws the failure instead of
    // showing the list without the bad entry.
    (personasOf(session.emu.state, userId)[0] as { name?: string }).name = undefined;
    setUp();
    await expect(container.read(personaListProvider.future)).rejects.toBeInstanceOf(ApiFailure);
    // The second `setUp` overwrites `container`, and the clean-up reaches only the last one, so
    // the first is disposed by hand.
    container.dispose();
    setUp({ accessToken: 'no-such-token' });
    await expect(container.read(personaListProvider.future)).rejects.toBeInstanceOf(ApiFailure);
  });
});

describe('the persona list rules', () => {
  // The name defaults to a non-blank one, so a case that passes only a bid cannot fail on the name
  // rule.
  const p = (bid: string, name = 'X') => new Persona({ bid, name });
  type Case = [
    label: string,
    seeded: Stored[],
    act: (n: ReturnType<typeof setUp>) => Promise<Result<unknown>> | Result<unknown>,
    failure: new () => Failure,
  ];
  // Each case breaks one rule on a list that satisfies the checks made before it. The blank name
  // is added to four personas because the limit is tested first: 4 + 1 is not above 5, whereas at
  // five the limit failure would hide the name failure. A copy of p1 counts as a new persona and
  // meets the same limit.
  const cases: Case[] = [
    ['add a sixth persona', five, (n) => n.addPersona(p('new', 'F')), PersonaLimitReachedFailure],
    ['ask to add a sixth', five, (n) => n.isAllowAddPersona(), PersonaLimitReachedFailure],
    ['copy at five', five, (n) => n.addPersona(p('p1', 'B')), PersonaLimitReachedFailure],
    [
      'add a blank name',
      five.slice(0, 4),
      (n) => n.addPersona(p('x', '   ')),
      PersonaNameEmptyFailure,
    ],
    ['save a blank name', five, (n) => n.savePersona(p('p1', ' ')), PersonaNameEmptyFailure],
    ['save an unknown bid', five, (n) => n.savePersona(p('zz')), PersonaMatchFailure],
    ['delete an unknown bid', five, (n) => n.deletePersona(p('zz')), PersonaMatchFailure],
    ['default an unknown bid', five, (n) => n.changeDefaultPersona(p('zz')), PersonaMatchFailure],
    [
      'delete the only persona',
      five.slice(0, 1),
      (n) => n.deletePersona(p('p0')),
      PersonaAtLeastOneRequiredFailure,
    ],
  ];

  it.each(cases)('%s fails before any request', async (_label, seeded, act, failure) => {
    seed(seeded);
    const { notifier } = await load();
    const before = shown();
    expect(failureOf(await act(notifier))).toBeInstanceOf(failure);
    expect(shown()).toEqual(before);
    // The one request is the load itself, so the rule was decided on the device.
    expect(sent()).toHaveLength(1);
  });

  it('allows an addition at four, puts the created persona first and sends its name untrimmed', async () => {
    seed(five.slice(0, 4));
    const { notifier } = await load();
    expect(notifier.isAllowAddPersona().dataOrNull).toBe(true);
    const added = await notifier.addPersona(
      new Persona({
        bid: 'local',
        name: ' Kai ',
        description: 'd',
        isDefault: true,
        isAuthorPreset: true,
      }),
    );
    expect(added.dataOrNull).toBe(true);
    const list = container.read(personaListProvider).valueOrNull!;
    // The persona passed in was marked default, yet the first entry is not: the list takes the
    // service's record, which was created with the flag off.
    expect([list.length, list[0].name, list[0].isDefault]).toEqual([5, ' Kai ', false]);
    expect(list[0].bid).toBe(personasOf(session.emu.state, userId)[0].bid);
    // Neither the device-made id nor the author flag goes to the service, and never a default.
    expect(sent()[1]).toEqual({
      path: '/v1/persona/create',
      body: { personaName: ' Kai ', personaDescription: 'd', isDefault: false },
    });
  });

  // The two ways to have no list: no value yet, and an error in the state. `current` answers null
  // for both.
  it.each([
    ['still running', () => new PersonaService(new PersonaRepository(hanging()))],
    ['failed', null],
  ])('every action before a first load that is %s fails with no list', async (_label, make) => {
    const notifier = setUp(make ? { service: make() } : { accessToken: 'no-such-token' });
    container.listen(personaListProvider, () => {});
    // The failed load must settle before the actions run, and its rejection is expected here. The
    // hanging load is not awaited, because it would never end.
    if (!make) await container.read(personaListProvider.future).catch(() => {});
    const persona = p('p0', 'A');
    const results = [
      notifier.isAllowAddPersona(),
      await notifier.addPersona(persona),
      await notifier.savePersona(persona),
      await notifier.deletePersona(persona),
      await notifier.changeDefaultPersona(persona),
    ];
    for (const result of results)
      expect(failureOf(result)).toBeInstanceOf(PersonaListNotFoundFailure);
    expect(sent().filter((r) => r.path !== '/v1/persona/list')).toEqual([]);
  });
});

/** A client whose requests never answer. */
function hanging() {
  const never = () => new Promise<never>(() => {});
  // `send` does not even call the request it is given, so nothing reaches the emulator and the
  // load stays pending.
  return { get: never, post: never, send: () => new Promise<never>(() => {}) };
}

describe('the persona requests over HTTP', () => {
  it('saves, makes default and deletes with the bodies the service expects', async () => {
    seed([
      { bid: 'p0', name: 'A', description: 'a', isDefault: true },
      { bid: 'p1', name: 'B', description: 'b' },
    ]);
    const { notifier, list } = await load();
    // The copy keeps the default flag of p0, so an edit of the description sends `isDefault: true`
    // and does not take the default away.
    expect((await notifier.savePersona(list[0].copyWith({ description: 'a2' }))).isSuccess).toBe(
      true,
    );
    expect((await notifier.changeDefaultPersona(list[1])).isSuccess).toBe(true);
    // One request changed both flags: the list sets the flag of every persona by comparing its bid
    // with the chosen one.
    expect(shown()).toEqual([
      ['A', false],
      ['B', true],
    ]);
    // `list[0]` is the copy from the first load and still says it is the default; deletion goes by
    // the bid alone.
    expect(failureOf(await notifier.deletePersona(list[0]))).toBeNull();
    expect(sent().slice(1)).toEqual([
      {
        path: '/v1/persona/update',
        body: { bid: 'p0', personaName: 'A', personaDescription: 'a2', isDefault: true },
      },
      // Only the chosen persona is sent.
      {
        path: '/v1/persona/update',
        body: { bid: 'p1', personaName: 'B', personaDescription: 'b', isDefault: true },
      },
      { path: '/v1/persona/delete', body: { bid: 'p0' } },
    ]);
    expect(stored()).toEqual([['B', true]]);
    expect(shown()).toEqual(stored());
  });

  it('leaves the list unchanged when the service refuses', async () => {
    seed([
      { bid: 'p0', name: 'A', isDefault: true },
      { bid: 'p1', name: 'B' },
    ]);
    const { notifier, list } = await load();
    // Gone on the service meanwhile (another device deleted it).
    personasOf(session.emu.state, userId).splice(1, 1);
    // The awaits in the array run one after another, before the loop starts. The device still
    // lists p1, so its own match check passes and the refusal comes from the service, as an
    // `ApiFailure` rather than a `PersonaMatchFailure`.
    for (const result of [
      await notifier.savePersona(list[1].copyWith({ name: 'B2' })),
      await notifier.changeDefaultPersona(list[1]),
      await notifier.deletePersona(list[1]),
    ]) {
      expect(failureOf(result)).toBeInstanceOf(ApiFailure);
    }
    expect(shown()).toEqual([
      ['A', true],
      ['B', false],
    ]);
  });

  it('takes a create reply without the persona for a failure and keeps the list', async () => {
    seed([{ bid: 'p0', name: 'A', isDefault: true }]);
    const { notifier } = await load();
    // The reply then lacks the created persona, and without its id no later edit could address it,
    // so the service class reports a failure and nothing is added.
    personaCases(session.emu.state).createReply = 'noData';
    expect(failureOf(await notifier.addPersona(new Persona({ name: 'New' })))).toBeInstanceOf(
      ApiFailure,
    );
    expect(shown()).toEqual([['A', true]]);
  });

  it.each([
    [
      'saving',
      (n: ReturnType<typeof setUp>, p: Persona) => n.savePersona(p.copyWith({ description: 'me' })),
    ],
    ['making it default', (n: ReturnType<typeof setUp>, p: Persona) => n.changeDefaultPersona(p)],
  ])('%s the device-made persona creates it on the service as the default', async (_label, act) => {
    // Nothing is seeded, so the list holds just the persona made on the device, already marked
    // default.
    const { notifier, list } = await load();
    expect((await act(notifier, list[0])).dataOrNull).toBe(true);
    const [record] = personasOf(session.emu.state, userId);
    expect([record.name, record.isDefault]).toEqual(['Ann', true]);
    // Two requests are needed because a create always sends the default flag off. The create
    // carries no bid, as the device's id means nothing to the service; the update uses the id the
    // service issued.
    expect(
      sent()
        .slice(1)
        .map((r) => [r.path, (r.body as { bid?: string }).bid]),
    ).toEqual([
      ['/v1/persona/create', undefined],
      ['/v1/persona/update', record.bid],
    ]);
    // The service's record takes its place, so a later edit reaches a persona the service knows.
    const now = container.read(personaListProvider).valueOrNull!;
    expect(now.map((p) => [p.bid, p.isDefault])).toEqual([[record.bid, true]]);
    // This save goes out as an edit, not a second create, so the account still holds one persona.
    expect((await notifier.savePersona(now[0].copyWith({ name: 'Ann 2' }))).isSuccess).toBe(true);
    expect(stored()).toEqual([['Ann 2', true]]);
  });

  it('deletes a device-made persona on the device alone: the service never had it', async () => {
    const { notifier, list } = await load();
    expect((await notifier.addPersona(new Persona({ name: 'Kai' }))).isSuccess).toBe(true);
    // A new persona goes to the front, so index 0 is Kai and the device-made one has moved to
    // index 1.
    const kai = container.read(personaListProvider).valueOrNull![0];
    expect((await notifier.changeDefaultPersona(kai)).isSuccess).toBe(true);
    // Two personas are listed at this point, so the rule that one must remain does not stop the
    // deletion.
    expect((await notifier.deletePersona(list[0])).isSuccess).toBe(true);
    expect(shown()).toEqual([['Kai', true]]);
    expect(sent().map((r) => r.path)).not.toContain('/v1/persona/delete');
    expect(stored()).toEqual(shown());
  });

  it('applies overlapping successes to the list as it stands when each reply arrives', async () => {
    seed([
      { bid: 'p0', name: 'A', isDefault: true },
      { bid: 'p1', name: 'B' },
    ]);
    const { notifier, list } = await load();
    // Both requests start before either reply is in. Adding first gives C, A, B and then C, A, B2;
    // saving first gives A, B2 and then C, A, B2. Had each change been applied to the list seen at
    // its start, the later reply would have undone the earlier one.
    const [added, saved] = await Promise.all([
      notifier.addPersona(new Persona({ name: 'C' })),
      notifier.savePersona(list[1].copyWith({ name: 'B2' })),
    ]);
    expect([added.isSuccess, saved.isSuccess]).toEqual([true, true]);
    expect(shown()).toEqual([
      ['C', false],
      ['A', true],
      ['B2', false],
    ]);
    expect(shown()).toEqual(stored());
  });

  it('drops the list with the session, asks nothing until a sign-in, then loads afresh', async () => {
    seed([{ bid: 'p0', name: 'A', isDefault: true }]);
    await load();
    container.listen(personaListProvider, () => {});
    // Swapped in the store behind the device's back, so a list kept from the old session would
    // show A and a fresh one shows Other.
    personasOf(session.emu.state, userId).splice(0, 1, {
      bid: 'q0',
      name: 'Other',
      description: '',
      isDefault: true,
      isAuthorPreset: false,
    });
    const asked = sent().length;
    // The token goes before the session scope ends, so the rebuild finds no open session and
    // returns an empty list without asking the service.
    await container.read(tokenProvider.notifier).clearToken();
    container.read(sessionScopeProvider.notifier).end();
    expect(await container.read(personaListProvider.future)).toEqual([]);
    expect(sent()).toHaveLength(asked);
    // No second call to end the scope is needed: the list also watches whether a session is open
    // and rebuilds on the sign-in.
    await container.read(tokenProvider.notifier).setToken(session.token);
    const next = await container.read(personaListProvider.future);
    expect(next.map((p) => p.name)).toEqual(['Other']);
  });
});
