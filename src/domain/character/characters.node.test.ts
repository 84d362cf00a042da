/*
 * Runs likes, card deletion, the tag taxonomy and the search keywords over HTTP against a local
 * emulator, with the real repositories, caches and deletion service in between. A test sets how
 * the emulator will answer, builds a container with signedIn, seeds cards, acts, and compares both
 * the client state and the calls the emulator recorded. The listings are the exception: their
 * builds return the ids in seededMarks, so that variable must be assigned before a listing is
 * first read. A new emulator starts for each test, which lets the recorded calls be compared as a
 * whole list.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { characterCases } from '../../../emulator/src/characters/characters';

import { createContainer, type AsyncValue, type ProviderContainer } from '@/core/state';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { Money } from '@/utils/money';
import type { UiEvent } from '@/core/ui_event/uiEvent';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { BaseListState as ListState } from '@/domain/base_listing/models/baseListState';
import { RecruitmentCount } from '@/domain/creation_recruitment/RecruitmentCount';
import {
  recruitmentCountProvider,
  RecruitmentListingNotifier,
  recruitmentListingProvider,
} from '@/domain/creation_recruitment/recruitmentListings';
import {
  StudioCharacterListingNotifier,
  studioCharacterListingProvider,
} from '@/domain/studio/studio_character/studioCharacterListingProvider';
import {
  FavListingNotifier,
  favListingProvider,
  LikeListingNotifier,
  likeListingProvider,
} from '@/domain/user_center/characterListings';
import { CharacterAction, CharacterType } from '@/enums/characterType';
import { RecruitmentListType, StudioListType, StudioRegion } from '@/enums/studioRegion';
import { ApiFailure } from '@/failures';
import { until, untilEqual } from '@/utils/testing/waits';

import { Character } from './Character';
import { characterActionRepositoryProvider } from '@/domain/character_action/characterActionProvider';
import { CharacterActionRepository } from '@/domain/character_action/CharacterActionRepository';
import { CharacterActionService } from '@/domain/character_action/CharacterActionService';
import {
  characterCacheProvider,
  characterLikeFavCacheProvider,
  characterLikeFavCacheRepositoryProvider,
} from './characterCacheProvider';
import { CharacterLikeFavCacheRepository } from './CharacterLikeFavCacheRepository';
import {
  characterSearchKeyWordsProvider,
  characterSearchKeyWordsRepositoryProvider,
  characterTagsProvider,
  characterTagsRepositoryProvider,
} from './characterTagsProvider';
import { CharacterTagsRepository } from './CharacterTagsRepository';
import { CharacterSearchKeyWordsRepository } from './CharacterSearchKeyWordsRepository';

let emu: RunningEmulator;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  // The console spy is lifted after the emulator has closed, so a message logged while closing
  // stays silent too.
  jest.restoreAllMocks();
});

// The listings of the user's, liked and favourited cards start from the ids a test gives them,
// not from a request.
let seededMarks: string[] = [];
/**
 * Describes a list that is initialised, idle and has more to load. seededMarks is read when a
 * listing builds; assigning it afterwards leaves a listing that is already built with its earlier
 * ids.
 */
const seededPage = () =>
  new ListState<string>({
    items: seededMarks,
    page: 2,
    hasMore: true,
    isRequesting: false,
    isInitialized: true,
  });
/**
 * Just the build is replaced. removeItem is inherited, so the deletion tests exercise the
 * listing's own removal.
 */
class SeededLikes extends LikeListingNotifier {
  protected override buildListing() {
    return seededPage();
  }
}
class SeededFavourites extends FavListingNotifier {
  protected override buildListing() {
    return seededPage();
  }
}
/**
 * The studio and recruitment listings exist once per tab, so signedIn overrides them for every
 * value of their list types and hands each notifier its own tab.
 */
class SeededStudioCards extends StudioCharacterListingNotifier {
  protected override buildListing() {
    return seededPage();
  }
}
class SeededRecruitmentCards extends RecruitmentListingNotifier {
  protected override buildListing() {
    return seededPage();
  }
}

/**
 * The four repositories share one emulator client. Two event lists come back: clientEvents holds
 * what that client raises, such as showMessage on a refusal, while events holds what reaches
 * uiEventProvider, such as a reward.
 */
function signedIn() {
  const { client, events: clientEvents } = emulatorApiClient(emu, {
    accessToken: () => 'seed-user-token-mira',
    lastLoginIsGuest: () => false,
  });
  // Goes up by one whenever recruitmentCountProvider builds, which makes an invalidation visible
  // from outside.
  let countBuilds = 0;
  const container = createContainer({
    overrides: [
      characterLikeFavCacheRepositoryProvider.overrideWithValue(
        new CharacterLikeFavCacheRepository(client),
      ),
      characterActionRepositoryProvider.overrideWithValue(new CharacterActionRepository(client)),
      characterTagsRepositoryProvider.overrideWithValue(new CharacterTagsRepository(client)),
      characterSearchKeyWordsRepositoryProvider.overrideWithValue(
        new CharacterSearchKeyWordsRepository(client),
      ),
      likeListingProvider.overrideWith(() => new SeededLikes()),
      favListingProvider.overrideWith(() => new SeededFavourites()),
      ...Object.values(StudioListType).map((t) =>
        studioCharacterListingProvider(t).overrideWith(() => new SeededStudioCards(t)),
      ),
      ...Object.values(RecruitmentListType).map((t) =>
        recruitmentListingProvider(t).overrideWith(() => new SeededRecruitmentCards(t)),
      ),
      recruitmentCountProvider.overrideWith(() => {
        countBuilds += 1;
        return RecruitmentCount.zero;
      }),
    ],
  });
  const events: UiEvent[] = [];
  // Attached before the container is handed out, so an event raised by a test cannot come before
  // its listener.
  container.read(uiEventProvider).listen((e) => events.push(e));
  // countBuilds goes out as a function because a plain number would stay fixed at its value here.
  return { container, events, clientEvents, countBuilds: () => countBuilds };
}

/**
 * extra is spread last and so wins over the defaults: seeded('c-refuse') is a char card with 2
 * likes, while { type: 'studio', likeCount: 10 } turns both values over.
 */
const seeded = (cid: string, extra: Record<string, unknown> = {}) =>
  Character.fromJson({ type: 'char', cid, likeCount: 2, ...extra });

/**
 * The card must have been seeded first, since reading isLiked from a missing entry would throw.
 */
function shownLike(container: ProviderContainer, cid: string) {
  const s = container.read(characterLikeFavCacheProvider).get(cid)!;
  return [s.isLiked, s.likeCount];
}

describe('likes over HTTP', () => {
  it('settles a like and an unlike from the replies', async () => {
    const { container } = signedIn();
    container
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters([seeded('c-aurora', { type: 'studio', likeCount: 10 })]);
    const cache = container.read(characterLikeFavCacheProvider.notifier);
    // Left unawaited so that the next check sees the state before the reply: 10 likes already show
    // as 11. After the await the same values stand, and the second toggle takes them back to 10.
    const like = cache.toggle('c-aurora', CharacterType.studio, CharacterAction.like);
    expect(shownLike(container, 'c-aurora')).toEqual([true, 11]);
    await like;
    expect(shownLike(container, 'c-aurora')).toEqual([true, 11]);
    await cache.toggle('c-aurora', CharacterType.studio, CharacterAction.like);
    expect(shownLike(container, 'c-aurora')).toEqual([false, 10]);
    // The direction is in the path, not in the body: type stays 'like' for the unlike too, because
    // it names the mark being changed.
    expect(characterCases(emu.state).calls.map((c) => [c.path, c.body])).toEqual([
      ['/v1/character/like', { charType: 'studio', type: 'like', cid: 'c-aurora' }],
      ['/v1/character/unlike', { charType: 'studio', type: 'like', cid: 'c-aurora' }],
    ]);
  });

  it('rolls a refused like back to the confirmed values, and the client reports the refusal', async () => {
    const { container, clientEvents } = signedIn();
    container.read(characterCacheProvider.notifier).batchUpdateCharacters([seeded('c-refuse')]);
    const done = container
      .read(characterLikeFavCacheProvider.notifier)
      .toggle('c-refuse', CharacterType.char, CharacterAction.like);
    // The confirmed count is 2, the tap shows 3 at once, and the refusal brings it back to 2.
    expect(shownLike(container, 'c-refuse')).toEqual([true, 3]);
    // toggle resolves even though the service refused, so awaiting it tells nothing about the
    // outcome; the cache and the client's message event do.
    await done;
    expect(shownLike(container, 'c-refuse')).toEqual([false, 2]);
    expect(clientEvents.some((e) => e.kind === 'showMessage')).toBe(true);
  });

  it('raises the reward notification of a rewarded like', async () => {
    const { container, events } = signedIn();
    container
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters([seeded('c-reward', { likeCount: 0 })]);
    await container
      .read(characterLikeFavCacheProvider.notifier)
      .toggle('c-reward', CharacterType.char, CharacterAction.like);
    // Allows for a notification that arrives after toggle has resolved.
    await until(
      () => events.length,
      (n) => n > 0,
      { what: 'the reward notification' },
    );
    // Comparing the whole list also shows that the reward was not announced twice up to this
    // point.
    expect(events).toEqual([
      expect.objectContaining({
        kind: 'rewardNotification',
        reward: expect.objectContaining({ amount: Money.of(5) }),
      }),
    ]);
  });

  it('counts from the confirmed value when the reply carries no counts', async () => {
    const { container } = signedIn();
    // With no counts in the reply, the new count is worked out from the confirmed one: 1 favourite
    // plus this mark gives 2.
    characterCases(emu.state).likeReplies.set('c-brine', 'noCounts');
    container
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters([seeded('c-brine', { favoriteCount: 1 })]);
    await container
      .read(characterLikeFavCacheProvider.notifier)
      .toggle('c-brine', CharacterType.char, CharacterAction.favorite);
    const s = container.read(characterLikeFavCacheProvider).get('c-brine')!;
    expect([s.isFavorited, s.favoriteCount]).toEqual([true, 2]);
  });
  // The shown pair is [true, 11] after the first tap, [false, 10] after the second, [true, 11]
  // again when the first answer arrives, and [false, 10] once the unlike is settled. With replies
  // slowed by 1500 ms, the test sets a limit of ten seconds in place of Jest's default five.
  it('lets two overlapping slow requests both run; the first answer clears the newer tap', async () => {
    const { container } = signedIn();
    const cases = characterCases(emu.state);
    cases.likeReplies.set('c-aurora', 'slow');
    cases.slowMs = 1500;
    container
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters([seeded('c-aurora', { type: 'studio', likeCount: 10 })]);
    const cache = container.read(characterLikeFavCacheProvider.notifier);
    // Awaiting here would let the like finish before the second tap, and the two requests would no
    // longer overlap.
    void cache.toggle('c-aurora', CharacterType.studio, CharacterAction.like);
    // The like is on its way when the second tap starts a new quiet period.
    await until(
      () => cases.calls.length,
      (n) => n > 0,
      { what: 'the like to be sent' },
    );
    expect(cases.calls.map((c) => c.path)).toEqual(['/v1/character/like']);
    const unlike = cache.toggle('c-aurora', CharacterType.studio, CharacterAction.like);
    expect(shownLike(container, 'c-aurora')).toEqual([false, 10]);
    // The like answers first and clears the newer target: the confirmed like shows.
    await untilEqual(() => shownLike(container, 'c-aurora'), [true, 11]);
    await unlike;
    expect(cases.calls.map((c) => c.path)).toEqual(['/v1/character/like', '/v1/character/unlike']);
    expect(shownLike(container, 'c-aurora')).toEqual([false, 10]);
  }, 10000);
});

describe('deletion over HTTP', () => {
  // null stands for a listing that has no value, which keeps it apart from a loaded list that is
  // empty.
  const ids = (state: AsyncValue<ListState<string>>) => state.valueOrNull?.items ?? null;

  const marked = (
    container: ProviderContainer,
    listing: typeof likeListingProvider | typeof favListingProvider,
  ) => container.read(listing).valueOrNull?.items ?? null;

  // Prepares the state a deletion has to clean up. The ids are assigned before the first listen
  // because that listen makes the listing build from them.
  function fill(container: ProviderContainer, cid: string) {
    // A listener that does nothing still makes the provider build and keeps it in use, so the
    // removals act on listings that already hold the ids.
    const keep = (p: Parameters<ProviderContainer['listen']>[0]) => container.listen(p, () => {});
    // The id is there twice, so an expected ['other'] proves that removal drops both copies and
    // spares the other id.
    seededMarks = ['other', cid, cid];
    keep(favListingProvider);
    keep(likeListingProvider);
    const listings = [
      ...Object.values(StudioListType).map((t) => studioCharacterListingProvider(t)),
      ...Object.values(RecruitmentListType).map((t) => recruitmentListingProvider(t)),
    ];
    for (const listing of listings) keep(listing);
    // Brings countBuilds to 1, the baseline for the checks below: a successful jp deletion makes
    // it 2, a refused one leaves it at 1.
    container.listen(recruitmentCountProvider, () => {});
    container
      .read(characterCacheProvider.notifier)
      .batchUpdateCharacters([seeded(cid, { type: 'studio' })]);
  }

  // A jp deletion takes the recruitment branch of removeFromAllLists: the recruitment, favourite
  // and like listings lose the card and the recruitment count is rebuilt.
  it('deletes a jp studio card through the Japan base and leaves the recruitment, favourite and like listings', async () => {
    const { container, countBuilds } = signedIn();
    fill(container, 'c-jp');
    const service = new CharacterActionService(container, () =>
      container.read(characterActionRepositoryProvider),
    );
    const result = await service.deleteCharacter(CharacterType.studio, 'c-jp', false, {
      region: StudioRegion.jp,
    });
    expect(result.isSuccess).toBe(true);
    // A studio card travels as sid in the body, an uploaded one as cid.
    expect(characterCases(emu.state).calls.map((c) => [c.path, c.body])).toEqual([
      ['/v1/japanStudioCard/delete', { sid: 'c-jp', isOrvekAI: false }],
    ]);
    expect(container.read(characterCacheProvider).has('c-jp')).toBe(false);
    for (const t of Object.values(RecruitmentListType)) {
      expect(ids(container.read(recruitmentListingProvider(t)))).toEqual(['other']);
    }
    expect(marked(container, favListingProvider)).toEqual(['other']);
    expect(marked(container, likeListingProvider)).toEqual(['other']);
    // The studio tabs belong to the local branch, so a jp deletion does not visit them and both
    // copies remain.
    expect(ids(container.read(studioCharacterListingProvider(StudioListType.all)))).toEqual([
      'other',
      'c-jp',
      'c-jp',
    ]);
    expect(countBuilds()).toBe(2);
  });

  // After the name come the type, the region, isOrvekAI, the path expected and the ids left in the
  // listings. With isOrvekAI true the service skips the listings, so both copies stay although the
  // card leaves the cache. The region picks the listings even for an uploaded card, which is why
  // that row loses its id from the studio draft tab.
  it.each<[string, CharacterType, StudioRegion, boolean, string, string[]]>([
    [
      'a local studio card',
      CharacterType.studio,
      StudioRegion.local,
      false,
      '/v1/studioCard/delete',
      ['other'],
    ],
    [
      'an uploaded card',
      CharacterType.char,
      StudioRegion.local,
      false,
      '/v1/character/delete',
      ['other'],
    ],
    [
      'an assistant card',
      CharacterType.char,
      StudioRegion.local,
      true,
      '/v1/character/delete',
      ['other', 'c-aurora', 'c-aurora'],
    ],
  ])('deletes %s', async (_name, type, region, isOrvekAI, path, left) => {
    const { container } = signedIn();
    fill(container, 'c-aurora');
    const result = await new CharacterActionService(container, () =>
      container.read(characterActionRepositoryProvider),
    ).deleteCharacter(type, 'c-aurora', isOrvekAI, { region });
    expect(result.isSuccess).toBe(true);
    expect(characterCases(emu.state).calls.map((c) => c.path)).toEqual([path]);
    expect(container.read(characterCacheProvider).has('c-aurora')).toBe(false);
    expect(ids(container.read(studioCharacterListingProvider(StudioListType.draft)))).toEqual(left);
    expect(marked(container, likeListingProvider)).toEqual(left);
  });

  // The service returns on the failed reply before it touches the cache, a listing or the count.
  // The rows cover its three request paths, and the outcome must be the same for them.
  it.each([
    ['jp studio', CharacterType.studio, StudioRegion.jp],
    ['local studio', CharacterType.studio, StudioRegion.local],
    ['uploaded', CharacterType.char, StudioRegion.local],
  ])(
    'leaves everything when the service refuses to delete a %s card',
    async (_name, type, region) => {
      const { container, countBuilds } = signedIn();
      fill(container, 'c-keep');
      const result = await new CharacterActionService(container, () =>
        container.read(characterActionRepositoryProvider),
      ).deleteCharacter(type, 'c-keep', false, { region });
      expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
      // The text comes from the emulator's reply, so this shows that the service's own message
      // reaches the caller.
      expect(result.failureOrNull?.message).toBe('This card cannot be deleted');
      expect(container.read(characterCacheProvider).has('c-keep')).toBe(true);
      expect(marked(container, favListingProvider)).toEqual(['other', 'c-keep', 'c-keep']);
      expect(ids(container.read(recruitmentListingProvider(RecruitmentListType.public)))).toEqual([
        'other',
        'c-keep',
        'c-keep',
      ]);
      expect(countBuilds()).toBe(1);
    },
  );
});

describe('the tag taxonomy over HTTP', () => {
  it.each([
    ['normal', ['ipAttribute', 'channel', 'theme']],
    ['malformed', null],
    ['refused', null],
    ['noData', null],
  ])('a %s reply', async (mode, keys) => {
    // Must be set before the listen below, which starts the load. The cast is for the type
    // checker; at run time mode is whichever string the row gives.
    characterCases(emu.state).tagsReply = mode as 'normal';
    const { container } = signedIn();
    container.listen(characterTagsProvider, () => {});
    const load = container.read(characterTagsProvider.future);
    // null marks the replies whose load must reject: a malformed or missing payload is an error
    // here, not an empty taxonomy.
    if (keys === null) {
      await expect(load).rejects.toBeDefined();
    } else {
      // The names are compared in order, so the groups must also keep their sequence.
      expect((await load).map((g) => g.key.name)).toEqual(keys);
    }
  });
});

describe('search keywords over HTTP', () => {
  it.each([
    ['normal', ['lighthouse keeper', 'rainy detective', 'campus witch']],
    ['refused', null],
    ['noData', null],
  ])('a %s reply', async (mode, keywords) => {
    characterCases(emu.state).keywordsReply = mode as 'normal';
    const { container } = signedIn();
    container.listen(characterSearchKeyWordsProvider, () => {});
    const load = container.read(characterSearchKeyWordsProvider.future);
    // A reply without data rejects just as a refusal does, so it cannot pass for an empty keyword
    // list.
    if (keywords === null) await expect(load).rejects.toBeDefined();
    else expect(await load).toEqual(keywords);
  });
});
