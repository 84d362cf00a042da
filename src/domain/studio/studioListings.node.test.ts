/*
 * Runs the studio card listing and its counts against an emulator over real HTTP, so that request
 * bodies, reply parsing and provider state are checked together. One emulator serves the whole run
 * and records the listing calls it receives, and the tests compare that record with the pages they
 * expect. The first group stops at the service, the second reads the counts through their
 * provider, and the last drives the paged provider with a signed-in, absent or changing user.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { studioListingCases } from '../../../emulator/src/studio';
import { createContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { NoUser, ViewerUser } from '@/domain/user/testing/testUsers';
import { userProvider, type UserNotifier } from '@/domain/user/userProvider';
import { StudioListType } from '@/enums/studioRegion';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { DraftAndReviewCount } from './studio_character/DraftAndReviewCount';
import { StudioCharacterListingRepository } from './studio_character/StudioCharacterListingRepository';
import {
  studioCharacterListingRepositoryProvider,
  studioCharacterListingProvider,
  studioCharacterListingServiceProvider,
  studioDraftCountProvider,
} from './studio_character/studioCharacterListingProvider';
import { StudioCharacterListingService } from './studio_character/StudioCharacterListingService';
import { untilTrue } from '@/utils/testing/waits';

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});

afterAll(() => emu.close());

beforeEach(() => {
  // The emulator outlives each test, so recorded calls and the failure switch would otherwise leak
  // into the next one. The call array is emptied in place, so whoever holds it sees the reset.
  const cases = studioListingCases(emu.state);
  cases.calls.length = 0;
  cases.failCount = false;
});

/**
 * A null token gives a client that sends its requests signed out.
 */
function repository(token: string | null = 'seed-user-token-mira') {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  return new StudioCharacterListingRepository(client);
}

describe('the user studio cards over HTTP', () => {
  it('asks for the drafts page by page with the listing body and reads the cards', async () => {
    const service = new StudioCharacterListingService(repository());
    const first = await service.getList(StudioListType.draft, 1);
    const second = await service.getList(StudioListType.draft, 2);
    const third = await service.getList(StudioListType.draft, 3);
    expect(studioListingCases(emu.state).calls).toEqual([
      { page: 1, size: 20, order: 'createTime', filterStatus: 'draft' },
      { page: 2, size: 20, order: 'createTime', filterStatus: 'draft' },
      { page: 3, size: 20, order: 'createTime', filterStatus: 'draft' },
    ]);
    const pages = [first, second, third].map((r) => (r.isSuccess ? r.value.list : null));
    // The seed holds 43 drafts, so pages of 20 leave 3 for the third; page 2 therefore starts at
    // draft 21.
    expect(pages.map((list) => list?.length)).toEqual([20, 20, 3]);
    expect([pages[0]?.[0].cid, pages[1]?.[0].cid]).toEqual(['mine-draft-1', 'mine-draft-21']);
  });

  // The refusal must arrive as a failure value: replyOf turns errors into an error envelope, so
  // awaiting the service does not reject.
  it('gives the refusal of a signed-out request as a failure', async () => {
    const result = await new StudioCharacterListingService(repository(null)).getList(
      StudioListType.all,
      1,
    );
    expect(result.isFailure).toBe(true);
  });
});

describe('draft and review counts', () => {
  const counts = async () => {
    const container = createContainer({
      overrides: [studioCharacterListingRepositoryProvider.overrideWithValue(repository())],
    });
    // The container is disposed even when the counts future rejects.
    try {
      return await container.read(studioDraftCountProvider.future);
    } finally {
      container.dispose();
    }
  };

  it('reads a draft count of 3.0 and no review count as 3 and 0', async () => {
    expect(await counts()).toEqual(
      new DraftAndReviewCount({ draftCount: 3, reviewCount: 0, firstDraft: 'mine-1.svg' }),
    );
  });

  // The provider maps a refusal to zero but rethrows a DataParseFailure, so this covers only the
  // first of those two paths.
  it('reads a refused count request as zero counts, not as an error', async () => {
    studioListingCases(emu.state).failCount = true;
    expect(await counts()).toEqual(DraftAndReviewCount.zero);
  });

  // Fractions are cut, not rounded, so 2.9 gives 2. Values of the wrong kind count as absent and
  // are not converted: 'many' gives 0, and the number 7 gives null rather than '7'.
  it.each([
    [{ draftCount: 2.9, reviewCount: 1, firstReview: 'r.png' }, [2, 1, null, 'r.png']],
    [{ draftCount: 'many', firstDraft: 7 }, [0, 0, null, null]],
  ])('reads %j', (json, [draftCount, reviewCount, firstDraft, firstReview]) => {
    const read = DraftAndReviewCount.fromJson(json);
    expect(read.toJson()).toEqual({ draftCount, reviewCount, firstDraft, firstReview });
  });

  // The two fields left out still appear, as 0 and null, and the name is the subclass's own.
  it('writes its text form with all four fields', () => {
    expect(String(new DraftAndReviewCount({ draftCount: 3, firstDraft: 'd.png' }))).toBe(
      'DraftAndReviewCount(draftCount: 3, reviewCount: 0, firstDraft: d.png, firstReview: null)',
    );
  });
});

describe('the studio card listing over HTTP', () => {
  const token = 'seed-user-token-mira';
  // The user is passed as a class, so each container builds its own notifier.
  async function listing(type: StudioListType, user: new () => UserNotifier = ViewerUser) {
    const { container } = await testContainer({
      credentials: new MemoryCredentialStore({ token }),
      overrides: [
        userProvider.overrideWith(() => new user()),
        studioCharacterListingServiceProvider.overrideWithValue(
          new StudioCharacterListingService(repository(token)),
        ),
      ],
    });
    const provider = studioCharacterListingProvider(type);
    // The listener does nothing itself; it keeps the provider subscribed while a test loads more
    // pages or switches accounts.
    container.listen(provider, () => {});
    return { container, provider, first: await container.read(provider.future) };
  }

  // Pages of 20, 20 and 3 add up to 43 ids, and index 20 holds the first id of page 2, which shows
  // that pages are appended in order. The short third page clears hasMore.
  it('loads the drafts 20 at a time into the cache and ends after a short page', async () => {
    const { container, provider, first } = await listing(StudioListType.draft);
    expect([first.items.length, first.hasMore, first.page]).toEqual([20, true, 1]);
    const cache = container.read(characterCacheProvider);
    expect(first.items.every((cid) => cache.get(cid)?.name.startsWith('My draft card'))).toBe(true);
    await container.read(provider.notifier).loadMore();
    await container.read(provider.notifier).loadMore();
    const all = container.read(provider).valueOrNull!;
    expect([all.items.length, all.hasMore, all.items[20]]).toEqual([43, false, 'mine-draft-21']);
    // With hasMore false this call must send nothing, so the record below still ends at page 3.
    await container.read(provider.notifier).loadMore();
    expect(studioListingCases(emu.state).calls).toEqual(
      [1, 2, 3].map((page) => ({ page, size: 20, order: 'createTime', filterStatus: 'draft' })),
    );
  });

  // The credential store still holds a token here, so it is the missing user that stops the
  // request. isInitialized stays false, which tells this state from a list that loaded empty.
  it('asks nothing and stays empty without a signed-in user', async () => {
    const { first } = await listing(StudioListType.all, NoUser);
    expect([first.items, first.isInitialized]).toEqual([[], false]);
    expect(studioListingCases(emu.state).calls).toEqual([]);
  });

  // The listing watches the user's handle, so changing it rebuilds the list.
  it('starts again from page 1 when another account signs in', async () => {
    const { container, provider } = await listing(StudioListType.review);
    await container.read(provider.notifier).loadMore();
    (container.read(userProvider.notifier) as ViewerUser).setHandle('other');
    // The reload runs on its own after the handle changes. Two calls came before it, so the third
    // marks its request; the future is read only after that.
    await untilTrue(() => studioListingCases(emu.state).calls.length === 3, {
      what: 'the reload for the other account',
    });
    // 20 items instead of 40 show that the former account's two pages were dropped.
    const again = await container.read(provider.future);
    expect([again.page, again.items.length]).toEqual([1, 20]);
    expect(studioListingCases(emu.state).calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });
});
