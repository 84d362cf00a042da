import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { studioListingCases } from '../../../emulator/src/studio';
import { createContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { StudioListType } from '@/enums/studioRegion';

import {
  DraftAndReviewCount,
  StudioCharacterListingRepository,
  studioCharacterListingRepositoryProvider,
  StudioCharacterListingService,
  studioDraftCountProvider,
} from './studioListings';

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});

afterAll(() => emu.close());

beforeEach(() => {
  const cases = studioListingCases(emu.state);
  cases.calls.length = 0;
  cases.failCount = false;
});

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
    const first = await service.getStudioCharacters(StudioListType.draft, 1);
    const second = await service.getStudioCharacters(StudioListType.draft, 2);
    const third = await service.getStudioCharacters(StudioListType.draft, 3);
    expect(studioListingCases(emu.state).calls).toEqual([
      { page: 1, size: 20, order: 'createTime', filterStatus: 'draft' },
      { page: 2, size: 20, order: 'createTime', filterStatus: 'draft' },
      { page: 3, size: 20, order: 'createTime', filterStatus: 'draft' },
    ]);
    const pages = [first, second, third].map((r) => (r.isSuccess ? r.value.list : null));
    expect(pages.map((list) => list?.length)).toEqual([20, 20, 3]);
    expect([pages[0]?.[0].cid, pages[1]?.[0].cid]).toEqual(['mine-draft-1', 'mine-draft-21']);
  });

  it('gives the refusal of a signed-out request as a failure', async () => {
    const result = await new StudioCharacterListingService(repository(null)).getStudioCharacters(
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

  it('reads a refused count request as zero counts, not as an error', async () => {
    studioListingCases(emu.state).failCount = true;
    expect(await counts()).toEqual(DraftAndReviewCount.zero);
  });

  it.each([
    [{ draftCount: 2.9, reviewCount: 1, firstReview: 'r.png' }, [2, 1, null, 'r.png']],
    [{ draftCount: 'many', firstDraft: 7 }, [0, 0, null, null]],
  ])('reads %j', (json, [draftCount, reviewCount, firstDraft, firstReview]) => {
    const read = DraftAndReviewCount.fromJson(json);
    expect(read.toJson()).toEqual({ draftCount, reviewCount, firstDraft, firstReview });
  });

  it('writes its text form with all four fields', () => {
    expect(String(new DraftAndReviewCount({ draftCount: 3, firstDraft: 'd.png' }))).toBe(
      'DraftAndReviewCount(draftCount: 3, reviewCount: 0, firstDraft: d.png, firstReview: null)',
    );
  });
});
