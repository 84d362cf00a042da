/*
 * Runs the recruitment list and count providers against an emulator served over HTTP, with the
 * repository bound to a client for it. One emulator serves all the tests, so its call log and
 * failure switches are reset before each one. signedIn builds a fresh container per call; a test
 * then listens to a provider, awaits its future and compares both the state and the logged
 * requests.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { recruitmentListingCases } from '../../../emulator/src/studio';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { NoUser, ViewerUser } from '@/domain/user/testing/testUsers';
import { userProvider, type UserNotifier } from '@/domain/user/userProvider';
import { RecruitmentListType, StudioRegion } from '@/enums/studioRegion';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { RecruitmentCount } from './RecruitmentCount';
import { RecruitmentListingRepository } from './RecruitmentListingRepository';
import {
  recruitmentCountProvider,
  recruitmentListingProvider,
  recruitmentListingRepositoryProvider,
} from './recruitmentListings';
import { untilTrue } from '@/utils/testing/waits';

const token = 'seed-user-token-mira';
let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());
beforeEach(() => {
  // Silences console output during a test; afterEach puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const cases = recruitmentListingCases(emu.state);
  // Empties the log in place, so the emulator goes on writing to the same array that the tests
  // read.
  cases.calls.length = 0;
  cases.failCount = false;
  cases.dropFirstDraft = false;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The user class is separate from the token: even with NoUser the client and the credential store
 * hold a token, so that case turns on the missing user.
 */
async function signedIn(user: new () => UserNotifier = ViewerUser) {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      userProvider.overrideWith(() => new user()),
      recruitmentListingRepositoryProvider.overrideWithValue(
        new RecruitmentListingRepository(client),
      ),
    ],
  });
  return container;
}

describe('the recruitment lists over HTTP', () => {
  it.each([
    [RecruitmentListType.public, ['jp-public-1', 'jp-public-2']],
    [RecruitmentListType.draft, ['jp-draft-1', 'jp-draft-2', 'jp-draft-3']],
    [RecruitmentListType.review, ['jp-review-1']],
  ])('lists the %s cards, cached as the jp region', async (type, ids) => {
    const container = await signedIn();
    const listing = recruitmentListingProvider(type);
    container.listen(listing, () => {});
    const state = await container.read(listing.future);
    expect([state.items, state.hasMore]).toEqual([ids, false]);
    // A card missing from the cache gives undefined here and fails the comparison, so this proves
    // both that each card was cached and that it carries the region.
    const cached = ids.map((cid) => container.read(characterCacheProvider).get(cid)?.region);
    expect(cached).toEqual(ids.map(() => StudioRegion.jp));
    // Exactly one request is expected, for the first page of 20, with the list type passed on as
    // filterStatus.
    expect(recruitmentListingCases(emu.state).calls).toEqual([
      { page: 1, size: 20, filterStatus: type },
    ]);
  });

  it('asks nothing without a signed-in user, and reloads for another account', async () => {
    const nobody = await signedIn(NoUser);
    nobody.listen(recruitmentListingProvider(RecruitmentListType.draft), () => {});
    const empty = await nobody.read(recruitmentListingProvider(RecruitmentListType.draft).future);
    // Both halves matter: the list is empty, and it became so without a request. The log therefore
    // still stands at zero for the second container below.
    expect([empty.items, recruitmentListingCases(emu.state).calls]).toEqual([[], []]);

    const container = await signedIn();
    const listing = recruitmentListingProvider(RecruitmentListType.draft);
    container.listen(listing, () => {});
    await container.read(listing.future);
    // Changing the handle stands for a switch of account, and the listening provider must react to
    // it by itself.
    (container.read(userProvider.notifier) as ViewerUser).setHandle('other');
    // The reload starts asynchronously, so the test waits for the second logged request; reading
    // the future straight away could still give the first load's result.
    await untilTrue(() => recruitmentListingCases(emu.state).calls.length === 2, {
      what: 'the reload for the new handle',
    });
    await container.read(listing.future);
    // Two requests for page 1 show that the list started over for the new account and did not go
    // on to page 2.
    expect(recruitmentListingCases(emu.state).calls.map((c) => c.page)).toEqual([1, 1]);
  });
});

describe('the recruitment counts over HTTP', () => {
  const counts = async () => {
    const container = await signedIn();
    container.listen(recruitmentCountProvider, () => {});
    return container.read(recruitmentCountProvider.future);
  };

  // Each case changes the emulator's switches and names the resulting record. A missing firstDraft
  // leaves that field at its default and keeps the rest, while a refused request yields the zero
  // record and not an error.
  it.each<[string, Partial<ReturnType<typeof recruitmentListingCases>>, RecruitmentCount]>([
    [
      'a full reply',
      {},
      new RecruitmentCount({
        draftCount: 3,
        reviewCount: 1,
        firstDraft: 'jp-draft-1.svg',
        firstReview: 'jp-review-1.svg',
      }),
    ],
    [
      'a reply without "firstDraft"',
      { dropFirstDraft: true },
      new RecruitmentCount({ draftCount: 3, reviewCount: 1, firstReview: 'jp-review-1.svg' }),
    ],
    ['a refused reply', { failCount: true }, RecruitmentCount.zero],
  ])('reads %s', async (_name, change, expected) => {
    // The switches have to be set before counts() builds its container, because reading the
    // provider there sends the request.
    Object.assign(recruitmentListingCases(emu.state), change);
    expect(await counts()).toEqual(expected);
  });

  it('writes its text form with the four fields', () => {
    // Fields that were not given still appear, with 0 for the counts and null for the images.
    expect(String(new RecruitmentCount({ reviewCount: 2 }))).toBe(
      'RecruitmentCount(draftCount: 0, reviewCount: 2, firstDraft: null, firstReview: null)',
    );
  });
});
