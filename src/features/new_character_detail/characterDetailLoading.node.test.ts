/*
 * Loads card pages through the real providers against an emulator running in the same process. A
 * key goes through characterDetailProvider to a repository wired to that emulator, and the tests
 * then look at the record, the emulator's call log, the like cache and the reported events. The
 * last group fills the preview slot first and checks which keys it answers without a request.
 * Emulator and container are rebuilt around each test, so request counts start from zero.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { feedCases } from '../../../emulator/src/characters/homeFeed';

import { createContainer, type ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { characterLikeFavCacheProvider } from '@/domain/character/characterCacheProvider';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { ApiFailure, UnsupportedVersionFailure } from '@/failures';

import { CharacterDetail } from './models/CharacterDetail';
import { CharacterDetailRepository } from './providers/character_detail/CharacterDetailRepository';
import {
  characterDetailPreviewProvider,
  characterDetailProvider,
  characterDetailRepositoryProvider,
  type CharacterDetailKey,
} from './providers/character_detail/characterDetailProvider';

/**
 * These three are assigned before each test, so they may be read inside test bodies and helpers
 * but not while the tables are being built.
 */
let emu: RunningEmulator;
let container: ProviderContainer;
let events: unknown[];

// The emulator has to be up before the client is made, and the client before the container. The
// repository is the sole override, so caching and preview logic run as they are.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  const api = emulatorApiClient(emu, { accessToken: () => 'seed-user-token-mira' });
  const { client } = api;
  events = api.events;
  container = createContainer({
    overrides: [
      characterDetailRepositoryProvider.overrideWithValue(new CharacterDetailRepository(client)),
    ],
  });
});
// The container goes first, so its providers are gone before the server they talk to closes.
afterEach(async () => {
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * The region defaults to local, and satisfies checks the shape against the key type.
 */
const key = (
  characterType: CharacterType,
  cid: string,
  region: StudioRegion = StudioRegion.local,
) => ({ characterType, cid, region }) satisfies CharacterDetailKey;

/**
 * The listener is left in place until the container is disposed, standing in for an open page.
 * Later reads with an equal key then find the same member with its state.
 */
async function load(k: CharacterDetailKey): Promise<CharacterDetail> {
  const member = characterDetailProvider(k);
  container.listen(member, () => {});
  return container.read(member.future);
}

/**
 * The locale is stripped from the logged queries, so the expectations do not depend on it.
 */
const requests = () =>
  feedCases(emu.state).calls.map(({ path, query: { locale: _locale, ...query } }) => [path, query]);

describe('loading a card page', () => {
  // The region changes the path for studio cards only: an uploaded jp card uses the same path as a
  // local one. The unknown type is also requested as an uploaded card. Comparing the whole log
  // proves there was a single request.
  it.each([
    [
      key(CharacterType.studio, 'feed-1'),
      '/v1/studioCard/info',
      { sid: 'feed-1' },
      StudioRegion.local,
    ],
    [
      key(CharacterType.studio, 'feed-10', StudioRegion.jp),
      '/v1/japanStudioCard/info',
      { sid: 'feed-10' },
      StudioRegion.jp,
    ],
    [
      key(CharacterType.char, 'feed-3', StudioRegion.jp),
      '/v1/character/info',
      { cid: 'feed-3' },
      StudioRegion.jp,
    ],
    [
      key(CharacterType.unknown, 'feed-6'),
      '/v1/character/info',
      { cid: 'feed-6' },
      StudioRegion.local,
    ],
  ])('asks for %j at its path, keeping the region asked for', async (k, path, query, region) => {
    const detail = await load(k);
    expect(requests()).toEqual([[path, query]]);
    expect([detail.cid, detail.region]).toEqual([k.cid, region]);
  });

  it('reads both shapes into the same record', async () => {
    const studio = await load(key(CharacterType.studio, 'feed-1'));
    expect([
      studio.type,
      studio.charCount,
      studio.prologueCount,
      studio.authorPersona?.name,
    ]).toEqual([CharacterType.studio, 1, 2, 'Night Keeper']);
    const hidden = studio.role!.basicInfoAttrs.find((a) => a.basic.label === 'Height');
    // A dropped attribute would give undefined and fail here, so this proves it was kept and
    // marked hidden.
    expect(hidden?.visible).toBe(false);
    const upload = await load(key(CharacterType.char, 'feed-6'));
    expect([upload.type, upload.charCount, upload.prologueCount, upload.authorPersona]).toEqual([
      CharacterType.char,
      0,
      2,
      null,
    ]);
    expect(upload.role!.introAttr.basic.value).toContain('Line one of card 6.');
  });

  // The cache entry is filed under the card's id as a side effect of loading; nothing else in the
  // test writes it.
  it('puts the loaded counts into the like cache', async () => {
    const detail = await load(key(CharacterType.studio, 'feed-1'));
    const state = container.read(characterLikeFavCacheProvider).get('feed-1');
    expect([state?.likeCount, state?.isLiked, state?.favoriteCount]).toEqual([
      detail.likeCount,
      false,
      detail.favoriteCount,
    ]);
  });

  // In the second row the id asked for, feed-both, differs from the id in the record, because the
  // reply's sid replaces it.
  it.each([
    ['code 1000 loads', 'feed-1000', (d: CharacterDetail) => expect(d.cid).toBe('feed-1000')],
    ['sid wins over cid', 'feed-both', (d: CharacterDetail) => expect(d.cid).toBe('feed-both-sid')],
  ])('%s', async (_name, cid, check) => {
    check(await load(key(CharacterType.studio, cid)));
  });

  it.each([
    ['code 500 fails with its message', 'feed-500', ApiFailure, 'The card shelf fell over'],
    [
      'the type other is an unsupported version',
      'feed-other',
      UnsupportedVersionFailure,
      'characterType',
    ],
    ['an unknown card fails', 'feed-nope', ApiFailure, 'no card feed-nope'],
  ])('%s', async (_name, cid, type, message) => {
    await expect(load(key(CharacterType.studio, cid))).rejects.toBeInstanceOf(type);
    // The failure stays on the provider after the rejection, where a page can read it. The cast
    // merely reaches the message; one row holds an UnsupportedVersionFailure.
    expect(
      (container.read(characterDetailProvider(key(CharacterType.studio, cid))).error as ApiFailure)
        .message,
    ).toBe(message);
    // The page shows the failure's text itself; no toast says it a second time over it.
    expect(events).toEqual([]);
  });
});

describe('the studio preview slot', () => {
  // No region is given, so the draft counts as local. That is why a jp key with the same id does
  // not match it below.
  const draft = CharacterDetail.fromJson({
    type: 'studio',
    sid: 'draft-1',
    name: 'Unsaved draft',
    intro: 'x',
    isSelf: true,
    status: 0,
    reviewStatus: 0,
  });

  // The very same object comes back, not a copy read again, and the draft's counts stay out of the
  // cache.
  it('answers its own key with no request and leaves the like cache alone', async () => {
    container.read(characterDetailPreviewProvider.notifier).set(draft);
    const shown = await load(key(CharacterType.studio, 'draft-1'));
    expect(shown).toBe(draft);
    expect(requests()).toEqual([]);
    expect(container.read(characterLikeFavCacheProvider).has('draft-1')).toBe(false);
  });

  // These keys differ from the draft in id at least, so a filled slot must not stand in for them.
  it.each([
    ['a published card', key(CharacterType.studio, 'feed-1'), 'feed-1'],
    ['an uploaded card', key(CharacterType.char, 'feed-3'), 'feed-3'],
    ['a jp studio card', key(CharacterType.studio, 'feed-10', StudioRegion.jp), 'feed-10'],
  ])('lets %s load itself while the slot is filled', async (_name, k, cid) => {
    container.read(characterDetailPreviewProvider.notifier).set(draft);
    const shown = await load(k);
    expect(shown.name).not.toBe('Unsaved draft');
    expect(shown.cid).toBe(cid);
    expect(requests()).toHaveLength(1);
  });

  // The id matches but the region or type does not, so the request goes out and fails because the
  // server has no such card.
  it.each([
    ['the jp region', key(CharacterType.studio, 'draft-1', StudioRegion.jp)],
    ['an uploaded card', key(CharacterType.char, 'draft-1')],
  ])('asks the server for the draft\u2019s id under %s', async (_name, k) => {
    container.read(characterDetailPreviewProvider.notifier).set(draft);
    await expect(load(k)).rejects.toBeInstanceOf(ApiFailure);
    expect(requests()).toHaveLength(1);
  });

  // An empty cid cannot be a path id, so '-' stands for it, but just while the slot holds a card
  // without an id.
  it('answers an unsaved card, which has no id, under the path id "-" with no request', async () => {
    const unsaved = draft.copyWith({ cid: '' });
    container.read(characterDetailPreviewProvider.notifier).set(unsaved);
    expect(await load(key(CharacterType.studio, '-'))).toBe(unsaved);
    expect(requests()).toEqual([]);
    // A saved card's slot still answers only its own id.
    container.read(characterDetailPreviewProvider.notifier).set(draft);
    // This member was already answered by the unsaved card. It now asks the server, so a member
    // served from the slot does follow a change of the slot.
    await expect(load(key(CharacterType.studio, '-'))).rejects.toBeInstanceOf(ApiFailure);
    expect(requests()).toHaveLength(1);
  });

  // Both loads share one live member, and one request in total shows that filling the slot with
  // another card does not restart a page that came from the server.
  it('does not reload a live page when the slot fills', async () => {
    await load(key(CharacterType.studio, 'feed-1'));
    container.read(characterDetailPreviewProvider.notifier).set(draft);
    await load(key(CharacterType.studio, 'feed-1'));
    expect(requests()).toHaveLength(1);
  });
});
