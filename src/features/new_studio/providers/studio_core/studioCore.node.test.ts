/*
 * Runs the studio core in a provider container whose API client belongs to an emulator session, so
 * each save, load or publish passes through the service and repository before it reaches the
 * emulator's cards. Tests put the core in a state with `create` or `load`, change the card by
 * patching it, and then compare the recorded calls, the stored cards and the core's own state.
 * Order matters in the call lists: they show which steps ran and which were skipped.
 */
import { studioCardCases, studioSeedIds } from '../../../../../emulator/src/studio/studioCards';

import { createContainer, type ProviderContainer, type ProviderSubscription } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { studioCharacterListingProvider } from '@/domain/studio/studio_character/studioCharacterListingProvider';
import { CharacterSubType, CharacterType } from '@/enums/characterType';
import {
  RecruitmentListType,
  StudioListType,
  StudioRegion,
  StudioSourceType,
} from '@/enums/studioRegion';
import {
  recruitmentCountProvider,
  recruitmentListingProvider,
} from '@/domain/creation_recruitment/recruitmentListings';
import { ApiFailure, StatusLossFailure, UnsupportedVersionFailure } from '@/failures';

import {
  StudioCoverEmptyFailure,
  StudioIntroEmptyFailure,
  type StudioValidationFailure,
} from '../../failures/studioValidationFailure';
import type { StudioData, StudioDataFields } from '../../models/StudioData';
import { isStudioCoreAlive, studioCoreProvider, type StudioCore } from './studioCoreProvider';

const session = emulatorSession();
let container: ProviderContainer;
let watch: ProviderSubscription<unknown>;

// Each test gets its own container, so no core, cache or listing state passes from one test to the
// next; the session is shared.
beforeEach(() => {
  container = createContainer({ overrides: [apiClientProvider.overrideWithValue(session.client)] });
  // The editor screen watches the core while it is open.
  watch = container.listen(studioCoreProvider, () => {});
  session.cleanUp(() => container.dispose());
});

const core = (): StudioCore => container.read(studioCoreProvider.notifier);
/**
 * Only meaningful once `create` or a successful `load` has given the core a card.
 */
const card = (): StudioData => container.read(studioCoreProvider).value!;
const cases = () => studioCardCases(session.emu.state);
/**
 * Reduces each call to its path and the `sid` of its body. Create has no body, so it shows as
 * `['/create', undefined]`.
 */
const calls = () => cases().calls.map((c) => [c.path, (c.body as { sid?: string } | null)?.sid]);
const stored = (sid: string) => cases().cards.local.get(sid);
/**
 * The smallest edit that makes the merged card differ from `raw`, which is what lets a save go
 * past its early return.
 */
const rename = (name: string) => core().patch((c) => c.copyWith({ name }));

describe('a new card', () => {
  it('reaches the server only at its first change: one create, then saves under the new sid', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    await core().save();
    // `create` stores the merged empty card as `raw`, so the save finds both equal and returns
    // before any call.
    expect(calls()).toEqual([]);

    rename('Mira');
    await core().save();
    const sid = card().sid!;
    expect(calls()).toEqual([
      ['/create', undefined],
      ['/save', sid],
    ]);
    expect(stored(sid)).toMatchObject({ sid, name: 'Mira', subType: 'role' });
    expect(core().hasUnsavedChanges).toBe(false);

    rename('Mira Vale');
    await core().save();
    expect(calls().slice(2)).toEqual([['/save', sid]]);
  });

  // The new sid is patched into the card before the write starts. A failed write therefore leaves
  // a card with an id, and the retry skips the create step instead of making a second card.
  it('keeps a created id when the write fails, and the next save does not create again', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    cases().failSave = true;
    rename('Mira');
    await expect(core().save()).rejects.toBeInstanceOf(ApiFailure);
    const sid = card().sid!;
    // `raw` is replaced only after a successful write, so the failed one leaves the card unsaved,
    // while the `finally` block still resets `isSaving`.
    expect(core().hasUnsavedChanges).toBe(true);
    expect(core().isSaving.value).toBe(false);

    cases().failSave = false;
    await core().save();
    expect(calls()).toEqual([
      ['/create', undefined],
      ['/save', sid],
      ['/save', sid],
    ]);
    expect(stored(sid)).toMatchObject({ name: 'Mira' });
  });

  // A refused create throws the reply's own failure; a successful reply without a string `sid`
  // throws a TypeError. Both stop before the write, so create is the only call.
  it.each([
    ['refused', ApiFailure],
    ['noSid', TypeError],
  ] as const)(
    'fails a save whose create is %s and keeps the card without id',
    async (reply, kind) => {
      cases().createReply = reply;
      core().create(StudioRegion.local, CharacterSubType.role);
      rename('Mira');
      await expect(core().save()).rejects.toBeInstanceOf(kind);
      expect(card().hasSid).toBe(false);
      expect(calls()).toEqual([['/create', undefined]]);
    },
  );

  it('runs saves one at a time in the order they were asked for', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('A');
    // This save runs at once up to its create call and waits there. The rename to B lands during
    // that wait, so the write that follows already sends B, and the second save then finds nothing
    // left to write.
    const first = core().save();
    rename('B');
    const second = core().save();
    await Promise.all([first, second]);
    const sid = card().sid!;
    // The first write sent what the card held when it reached its write step.
    expect(calls().filter(([p]) => p === '/create')).toHaveLength(1);
    expect(stored(sid)).toMatchObject({ name: 'B' });
    expect(core().hasUnsavedChanges).toBe(false);
  });

  it('stops quietly when the editor closes while the create call runs', async () => {
    core().create(StudioRegion.local, CharacterSubType.role);
    rename('Mira');
    const saving = core().save();
    // Closing the only listener disposes the core while create is pending. When the reply arrives,
    // `mounted` is false and the save returns without throwing or writing.
    watch.close();
    await saving;
    expect(isStudioCoreAlive({ exists: (p) => container.exists(p) })).toBe(false);
    expect(calls()).toEqual([['/create', undefined]]);
  });
});

describe('loading', () => {
  // Each row gives the sid, the source it is opened from, the expected path and the resulting
  // source type. The last row opens as a draft because the reply to the published card is itself
  // marked as a draft.
  it.each([
    [studioSeedIds.draft, StudioSourceType.draft, '/edit', StudioSourceType.draft],
    [studioSeedIds.review, StudioSourceType.review, '/edit', StudioSourceType.review],
    [studioSeedIds.published, StudioSourceType.published, '/checkEdit', StudioSourceType.published],
    [
      studioSeedIds.publishedWithDraft,
      StudioSourceType.published,
      '/checkEdit',
      StudioSourceType.draft,
    ],
  ])('opens %s from %s through %s as %s', async (sid, source, path, sourceType) => {
    await core().load(sid, StudioRegion.local, source);
    expect(calls()).toEqual([[path, sid]]);
    expect(card()).toMatchObject({ sid, sourceType, subType: CharacterSubType.role });
    expect(core().hasUnsavedChanges).toBe(false);
  });

  it.each([
    ['a card of another kind', studioSeedIds.unknownKind, UnsupportedVersionFailure],
    ['a reply without "sid"', studioSeedIds.withoutSid, ApiFailure],
    ['a card that does not exist', 'nothing', ApiFailure],
  ])('fails on %s', async (_name, sid, kind) => {
    await core().load(sid, StudioRegion.local, StudioSourceType.draft);
    expect(container.read(studioCoreProvider).error).toBeInstanceOf(kind);
    // A failed state counts as no card, so the patch is ignored and cannot turn the error back
    // into an editable card.
    rename('dropped');
    expect(container.read(studioCoreProvider).hasValue).toBe(false);
  });
});

describe('a published card', () => {
  it('becomes a draft copy under a new sid at its first change', async () => {
    const original = studioSeedIds.published;
    await core().load(original, StudioRegion.local, StudioSourceType.published);
    // An unchanged published card must not be copied: the equality check comes before the copy
    // step, so the load stays the only call.
    await core().save();
    expect(calls()).toEqual([['/checkEdit', original]]);

    rename('Edited');
    await core().save();
    const copy = card().sid!;
    expect(copy).not.toBe(original);
    // The edit call carries the original sid and answers with the copy; the write must then go to
    // the copy's sid, or it would overwrite the published card.
    expect(calls().slice(1)).toEqual([
      ['/edit', original],
      ['/save', copy],
    ]);
    expect(card().sourceType).toBe(StudioSourceType.draft);
    // These fields are reset on the raw card before the write and must still hold in the written
    // card that replaces it as `raw`.
    expect(card().raw).toMatchObject({ sid: copy, isDraft: true, status: 0, reviewStatus: 0 });
    expect(stored(copy)).toMatchObject({ name: 'Edited', isDraft: true, originSid: original });
    expect(stored(original)).toMatchObject({ name: `Card ${original}`, status: 2 });
  });
});

describe('a card under review', () => {
  it('is written only by a forced save', async () => {
    await core().load(studioSeedIds.review, StudioRegion.local, StudioSourceType.review);
    rename('Changed');
    await core().save();
    // The one call is the load. Without `force`, a save of a review card resolves without writing
    // and the change stays unsaved.
    expect(calls()).toHaveLength(1);
    await core().save({ force: true });
    expect(calls().slice(1)).toEqual([['/save', studioSeedIds.review]]);
  });
});

describe('publish', () => {
  const cached = (cid: string) =>
    new Character({ type: CharacterType.studio, cid, name: 'old', status: 0, coverWidth: 9 });

  // The rows with two faults pin the order of the checks: a missing cover is reported before a
  // blank bio, and a blank bio before a missing age rating. The number is the `tabIndex` the
  // failure must carry.
  it.each<
    [string, Partial<StudioDataFields>, new (...a: never[]) => StudioValidationFailure, number]
  >([
    ['a blank bio', { intro: ' \n ' }, StudioIntroEmptyFailure, 0],
    ['a blank bio and no age rating', { intro: '', ageRating: -1 }, StudioIntroEmptyFailure, 0],
    ['no cover and a blank bio', { cover: undefined, intro: '' }, StudioCoverEmptyFailure, -1],
  ])(
    'refuses a card with %s by its first failing check, without any call',
    async (_case, change, kind, tab) => {
      await core().load(studioSeedIds.draft, StudioRegion.local, StudioSourceType.draft);
      core().patch((c) => c.copyWith(change));
      const result = await core().publish();
      expect(result.failureOrNull).toBeInstanceOf(kind);
      expect(result.failureOrNull).toMatchObject({ tabIndex: tab });
      // Validation comes before the forced save, so only the load has been recorded.
      expect(calls()).toHaveLength(1);
    },
  );

  it('publishes a saved draft with one call and updates the cache and the draft list', async () => {
    const sid = studioSeedIds.draft;
    // The core updates cached characters but never adds one, so the entry must exist before
    // publishing.
    container.read(characterCacheProvider.notifier).updateCharacter(cached(sid));
    const draftList = studioCharacterListingProvider(StudioListType.draft);
    // Listening keeps the listing in use, so the notifier spied on here is the one the core reads
    // when it removes the card.
    container.listen(draftList, () => {});
    const drafts = container.read(draftList.notifier);
    const removed = jest.spyOn(drafts, 'removeItem');
    const invalidated = jest.spyOn(container, 'invalidate');
    await core().load(sid, StudioRegion.local, StudioSourceType.draft);
    // The loaded draft has no changes, so publishing skips the save step and goes straight to the
    // publish call.
    const result = await core().publish();
    expect(result.isSuccess).toBe(true);
    expect(calls()).toEqual([
      ['/edit', sid],
      ['/publish', sid],
    ]);
    expect(stored(sid)).toMatchObject({ status: 1 });
    expect(container.read(characterCacheProvider).get(sid)).toMatchObject({
      status: 1,
      reviewStatus: 0,
      rejectionReason: '',
    });
    expect(removed).toHaveBeenCalledWith(sid);
    expect(invalidated).not.toHaveBeenCalledWith(recruitmentCountProvider);
  });

  // The sid to publish is read again after the save, because the save swaps the original id for
  // the copy's. Reading it earlier would publish the original.
  it('saves a changed published card as a draft copy first and publishes the copy', async () => {
    await core().load(studioSeedIds.published, StudioRegion.local, StudioSourceType.published);
    rename('Edited');
    expect((await core().publish()).isSuccess).toBe(true);
    const copy = card().sid!;
    expect(calls().map(([p]) => p)).toEqual(['/checkEdit', '/edit', '/save', '/publish']);
    expect(calls()[3]).toEqual(['/publish', copy]);
    expect(stored(copy)).toMatchObject({ status: 1, name: 'Edited' });
  });

  // The save rejects with the write's failure; `publish` catches it and answers with its own
  // failure type, unlike a refused publish call, which is passed through.
  it('answers StatusLossFailure when the forced save fails, with no publish call', async () => {
    await core().load(studioSeedIds.draft, StudioRegion.local, StudioSourceType.draft);
    rename('Changed');
    cases().failSave = true;
    const result = await core().publish();
    expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(calls().map(([p]) => p)).toEqual(['/edit', '/save']);
  });

  it('returns a refused publish unchanged and leaves the cache alone', async () => {
    const sid = studioSeedIds.draft;
    container.read(characterCacheProvider.notifier).updateCharacter(cached(sid));
    await core().load(sid, StudioRegion.local, StudioSourceType.draft);
    cases().failPublish = true;
    const result = await core().publish();
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    // The failure returns before the cache step, so the cached status stays 0.
    expect(container.read(characterCacheProvider).get(sid)).toMatchObject({ status: 0 });
  });
});

describe('a recruitment card', () => {
  // A region other than local takes the other branch after publishing: the card leaves the
  // recruitment draft listing instead of the studio one, and the recruitment counts are
  // invalidated.
  it('goes to the jp base and leaves the recruitment drafts, whose counts load again', async () => {
    const sid = studioSeedIds.jpDraft;
    const drafts = recruitmentListingProvider(RecruitmentListType.draft);
    container.listen(drafts, () => {});
    const removed = jest.spyOn(container.read(drafts.notifier), 'removeItem');
    const invalidated = jest.spyOn(container, 'invalidate');
    await core().load(sid, StudioRegion.jp, StudioSourceType.draft);
    expect((await core().publish()).isSuccess).toBe(true);
    expect(cases().calls.map((c) => [c.region, c.path])).toEqual([
      ['jp', '/edit'],
      ['jp', '/publish'],
    ]);
    expect(cases().cards.jp.get(sid)).toMatchObject({ status: 1 });
    expect(removed).toHaveBeenCalledWith(sid);
    expect(invalidated).toHaveBeenCalledWith(recruitmentCountProvider);
  });
});

describe('saving refreshes the cached card', () => {
  it('writes the list fields and keeps a cover size it does not know', async () => {
    const sid = studioSeedIds.draft;
    container
      .read(characterCacheProvider.notifier)
      .updateCharacter(new Character({ type: CharacterType.studio, cid: sid, coverWidth: 9 }));
    await core().load(sid, StudioRegion.local, StudioSourceType.draft);
    // A width of 0 means unknown while a cover is set, so the cached 9 is kept; the height of 960
    // is above 0 and is taken from the card. With an empty cover both would become 0.
    core().patch((c) => c.copyWith({ name: 'Fresh', cover: c.cover!.copyWith({ width: 0 }) }));
    await core().save();
    expect(container.read(characterCacheProvider).get(sid)).toMatchObject({
      name: 'Fresh',
      cover: 'seed-cover.png',
      coverWidth: 9,
      coverHeight: 960,
      video: null,
    });
  });
});

describe('delete', () => {
  // A blank sid or a published source each ends the delete early with success. The null row goes
  // through `create`, so its source column is not used.
  it.each([
    ['a new card never saved', null, StudioSourceType.draft],
    ['a published card', studioSeedIds.published, StudioSourceType.published],
  ])('succeeds without a call for %s', async (_name, sid, source) => {
    if (sid === null) core().create(StudioRegion.local, CharacterSubType.role);
    else await core().load(sid, StudioRegion.local, source);
    // Counted after the load, whose own call would otherwise be mistaken for one made by the
    // delete.
    const before = cases().calls.length;
    expect((await core().deleteStudioCard()).isSuccess).toBe(true);
    expect(cases().calls.length).toBe(before);
  });

  // A draft with an id passes both early exits, so the result comes from the character action
  // service, called with the core's region.
  it('deletes a draft through the delete call', async () => {
    await core().load(studioSeedIds.draft, StudioRegion.local, StudioSourceType.draft);
    expect((await core().deleteStudioCard()).isSuccess).toBe(true);
  });
});
