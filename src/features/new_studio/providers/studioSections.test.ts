/*
 * Drives the section services of the card editor (style, intro, settings, prologue and role
 * avatar) through a real state container, with the core service and the image uploader replaced by
 * fakes. A test edits through a service, moves the fake clock with flush, then looks at the card
 * held by studioCoreProvider and at the calls recorded by the fake service. The setup opens a new
 * card first, because the services work on the card of the open editor. Closing the editor
 * subscription ends that session, which the tests of late saves and late replies rely on.
 */
import { createContainer, type ProviderContainer, type ProviderSubscription } from '@/core/state';
import {
  CharacterTags,
  CharacterTagItem,
  CharacterTagsType,
  TagCategory,
} from '@/domain/character/CharacterTags';
import {
  CharacterTagsNotifier,
  characterTagsProvider,
} from '@/domain/character/characterTagsProvider';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { CharacterSubType } from '@/enums/characterType';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { StudioRegion } from '@/enums/studioRegion';
import { deferred } from '@/utils/testing/deferred';

import {
  StudioPrologueMaxLimitFailure,
  StudioPrologueNotFoundFailure,
} from '../failures/studioValidationFailure';
import type { StudioData } from '../models/StudioData';
import { studioCoreProvider, studioCoreServiceProvider } from './studio_core/studioCoreProvider';
import {
  studioIntroServiceProvider,
  studioStyleServiceProvider,
} from './studio_intro/studioIntroProvider';
import { studioMediaRepositoryProvider } from './studio_media/studioMediaState';
import { studioPrologueServiceProvider } from './studio_prologue/studioPrologueProvider';
import type { StudioImageUploader } from './studio_role/StudioRoleService';
import {
  studioImageUploaderProvider,
  studioRoleServiceProvider,
} from './studio_role/studioRoleProvider';
import { removeThemesAboveTier } from './studio_settings/StudioSettingsService';
import { studioSettingsServiceProvider } from './studio_settings/studioSettingsProvider';
import { FakeStudioCoreService } from './testing/fakeStudioCoreService';

let service: FakeStudioCoreService;
let container: ProviderContainer;
let editor: ProviderSubscription<unknown>;
let uploader: jest.Mock<ReturnType<StudioImageUploader>, Parameters<StudioImageUploader>>;

// Fake timers go in before the container is built, so the delays scheduled by the services run on
// the clock that flush moves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = new FakeStudioCoreService();
  // A bare mock returns undefined, so a test that uploads has to queue an answer before it calls
  // uploadAvatar.
  uploader = jest.fn();
  container = createContainer({
    overrides: [
      studioCoreServiceProvider.overrideWithValue(service as never),
      studioImageUploaderProvider.overrideWithValue(uploader),
    ],
  });
  // This subscription keeps the provider alive for the test. Closing it lets the provider go at
  // the next flush(0).
  editor = container.listen(studioCoreProvider, () => {});
  container.read(studioCoreProvider.notifier).create(StudioRegion.local, CharacterSubType.role);
});

// The container is disposed while the clock is still fake, so a timer that disposal cancels is
// cancelled on the clock it was scheduled on.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The non-null assertion holds only while the editor is open with a card. Tests that close the
 * editor ask container.exists instead.
 */
const card = (): StudioData => container.read(studioCoreProvider).value!;
/**
 * Narrows the record to saves. Tests that compare service.calls with an empty list are stricter,
 * since they rule out other calls as well.
 */
const writes = () => service.calls.filter((c) => c.call === 'save');

/**
 * The async variant also lets promise callbacks run between timers, so flush(0) settles pending
 * work without moving the clock.
 */
async function flush(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('section saves', () => {
  // The second change restarts the wait: 'a' at 0 ms, 'b' at 300 ms, nothing yet at 799 ms, one
  // save at 800 ms. If the first timer had survived, it would have fired at 500 ms, inside the
  // second wait.
  it('collapses a burst of style changes into one save 500 ms after the last', async () => {
    const style = container.read(studioStyleServiceProvider);
    style.updateStyle('a');
    await flush(300);
    style.updateStyle('b');
    await flush(499);
    expect(writes()).toHaveLength(0);
    await flush(1);
    expect(writes()).toHaveLength(1);
    expect(writes()[0].body).toMatchObject({ cardStyle: 'b' });
  });

  // Name and bio share one wait, so the bio at 300 ms moves the save for both to 800 ms, and a
  // single body carries the two fields.
  it('saves name and bio 500 ms after the last of them', async () => {
    container.read(studioIntroServiceProvider).updateName('Mira Vale');
    await flush(300);
    container.read(studioIntroServiceProvider).updateIntro('bio');
    await flush(499);
    expect(service.calls).toEqual([]);
    await flush(1);
    expect(writes()).toHaveLength(1);
    expect(writes()[0].body).toMatchObject({ name: 'Mira Vale', intro: 'bio' });
  });

  // Covers two cases: a save already pending when the editor closes, and an edit made afterwards.
  // The second exists check matters because a service that read the core provider carelessly could
  // bring it back to life.
  it('does nothing once the editor is closed, also for a save already scheduled', async () => {
    container.read(studioSettingsServiceProvider).toggleOpen(false);
    editor.close();
    await flush(0);
    expect(container.exists(studioCoreProvider)).toBe(false);
    await flush(500);
    container.read(studioStyleServiceProvider).updateStyle('late');
    await flush(500);
    expect(service.calls).toEqual([]);
    expect(container.exists(studioCoreProvider)).toBe(false);
  });
});

describe('settings', () => {
  const item = (tag: string, categoryKey: string) =>
    new CharacterTagItem({
      tag,
      i18nTag: {},
      description: null,
      i18nDescription: {},
      count: 0,
      order: 0,
      categoryKey,
    });
  // The fetish item's category is absent from the categories list, yet the item must still be
  // dropped at rating 0. The filter therefore can't depend on that list being complete.
  const catalogue = [
    new CharacterTags({
      key: CharacterTagsType.theme,
      name: 'Theme',
      i18nName: {},
      allowMulti: true,
      tags: [item('gore', 'r18g_gore'), item('fetish', 'r18_fetish'), item('cozy', 'daily')],
      categories: [
        new TagCategory({ key: 'r18g_gore', name: 'G', i18nName: {}, order: 0, tags: [] }),
        new TagCategory({ key: 'daily', name: 'D', i18nName: {}, order: 1, tags: [] }),
      ],
    }),
  ];
  // 'tags:a' isn't a theme and 'theme:unlisted' isn't in the catalogue, so both have to survive
  // whatever the rating.
  const tags = ['tags:a', 'theme:gore', 'theme:fetish', 'theme:cozy', 'theme:unlisted'];

  // Rating 0 drops gore and fetish, 2 drops only gore, and 3 keeps all five tags.
  it.each([
    [0, ['tags:a', 'theme:cozy', 'theme:unlisted']],
    [2, ['tags:a', 'theme:fetish', 'theme:cozy', 'theme:unlisted']],
    [3, tags],
  ])('a rating of %p keeps the themes it allows', (rating, expected) => {
    expect(removeThemesAboveTier(tags, rating, catalogue)).toEqual(expected);
  });

  // toBe checks identity: without a catalogue the same array comes back, not a filtered copy.
  it('leaves the themes alone while the catalogue is missing', () => {
    expect(removeThemesAboveTier(tags, 0, null)).toBe(tags);
  });

  it('patches the rating and the themes it still allows together, then saves', async () => {
    class LoadedTags extends CharacterTagsNotifier {
      override build() {
        return Promise.resolve(catalogue);
      }
    }
    // A new container is needed to add the tag override. It takes the shared variable, so
    // afterEach disposes this one.
    container.dispose();
    container = createContainer({
      overrides: [
        studioCoreServiceProvider.overrideWithValue(service as never),
        characterTagsProvider.overrideWith(() => new LoadedTags()),
      ],
    });
    container.listen(studioCoreProvider, () => {});
    container.read(studioCoreProvider.notifier).create(StudioRegion.local, CharacterSubType.role);
    // The catalogue has to be loaded before the rating changes. While it is missing the themes are
    // left alone, and 'theme:gore' would stay.
    await container.read(characterTagsProvider.future);
    const settings = container.read(studioSettingsServiceProvider);
    settings.updateTags(['theme:gore', 'channel:male', 'theme:cozy']);
    settings.updateAgeRating(0);
    // Checked before any time passes, so the rating and the filtered tags must reach the card
    // synchronously. Only the save waits.
    expect(card()).toMatchObject({ ageRating: 0, tags: ['channel:male', 'theme:cozy'] });
    await flush(500);
    expect(writes()).toHaveLength(1);
    expect(writes()[0].body).toMatchObject({ ageRating: 0, tags: ['channel:male', 'theme:cozy'] });
  });
});

describe('prologues', () => {
  // Never reset between tests, so every prologue made here has its own key and can't match another
  // by accident.
  let keys = 0;
  const prologue = (value: string) => new OriginalPrologueItem({ key: `k${++keys}`, value });
  const prologues = () => container.read(studioPrologueServiceProvider);

  // The ten adds p0 to p9 succeed and the next is refused with the list still at ten. The 'gone'
  // prologue gets a fresh key that was never added, so the update finds nothing to replace.
  it('refuses an eleventh prologue and an update of one that left the list', () => {
    for (let i = 0; i < 10; i++)
      expect(prologues().addGreeting(prologue(`p${i}`)).isSuccess).toBe(true);
    const refused = prologues().addGreeting(prologue('eleventh'));
    expect(refused.failureOrNull).toBeInstanceOf(StudioPrologueMaxLimitFailure);
    expect(card().prologue.greetings).toHaveLength(10);
    expect(prologues().updateGreeting(prologue('gone')).failureOrNull).toBeInstanceOf(
      StudioPrologueNotFoundFailure,
    );
  });

  // copyWith keeps the key of 'one', which is how the update finds it. Index 5 lies outside a list
  // of two and is ignored.
  it('replaces by key, ignores a delete outside the list, and saves no reorder', async () => {
    const first = prologue('one');
    prologues().addGreeting(first);
    prologues().addGreeting(prologue('two'));
    prologues().updateGreeting(first.copyWith({ value: 'uno' }));
    prologues().deleteGreeting(5);
    await flush(500);
    expect(card().prologue.greetings.map((g) => g.value)).toEqual(['uno', 'two']);
    // Counted after the earlier edits have been saved, so a rise could only come from the reorder.
    // The 1000 ms that follow are twice the save delay.
    const before = writes().length;
    prologues().reorderGreeting(1, 0);
    await flush(1000);
    expect(writes().length).toBe(before);
    expect(card().prologue.greetings.map((g) => g.value)).toEqual(['two', 'uno']);
  });
});

describe('role avatar uploader', () => {
  it('sends the portrait through the studio media repository by default', async () => {
    const uploadImage = jest.fn(async () => ApiResponse.success({ path: 'p/a.webp' }));
    // Leaves the uploader provider as it is and replaces only the repository beneath it, to test
    // the default wiring that the shared container overrides.
    const own = createContainer({
      overrides: [studioMediaRepositoryProvider.overrideWithValue({ uploadImage } as never)],
    });
    const upload = own.read(studioImageUploaderProvider);
    const bytes = new Uint8Array([1, 2, 3]);
    const reply = await upload!(bytes);
    expect(uploadImage).toHaveBeenCalledWith(bytes);
    expect(reply.data).toEqual({ path: 'p/a.webp' });
    // afterEach disposes only the shared container, so this one has to be disposed here.
    own.dispose();
  });
});

describe('role avatar', () => {
  const role = () => card().charList[0];
  const file = {
    name: 'a.png',
    bytes: new Uint8Array([1]),
    extension: 'png',
    size: 1,
    path: '/tmp/a.png',
  };

  it('shows the local file while uploading, then the server path, and saves', async () => {
    // Holding the reply back makes the state during the upload observable. The local path and the
    // uploading status must be set before uploadAvatar first waits.
    const reply = deferred<ApiResponse<Record<string, unknown>>>();
    uploader.mockReturnValueOnce(reply.promise);
    const upload = container.read(studioRoleServiceProvider).uploadAvatar(file);
    expect(role()).toMatchObject({
      picture: '/tmp/a.png',
      pictureUploadStatus: StudioMediaUploadStatus.uploading,
    });
    // The reply gives a width but no height: the width becomes 10, and the height is expected to
    // be 600.
    reply.resolve(new ApiResponse(0, 'ok', { path: 'role/a.png', width: 10 }));
    await upload;
    expect(role()).toMatchObject({
      picture: 'role/a.png',
      pictureWidth: 10,
      pictureHeight: 600,
      pictureUploadStatus: StudioMediaUploadStatus.success,
    });
    await flush(500);
    expect(writes()[0].body?.charList).toEqual([
      expect.objectContaining({ picture: 'role/a.png' }),
    ]);
  });

  // The answers are functions so that the rejected promise is created only when the uploader is
  // called, not while the table is built.
  it.each([
    ['a refused reply', () => Promise.resolve(ApiResponse.error<Record<string, unknown>>())],
    [
      'a success without data',
      () => Promise.resolve(new ApiResponse<Record<string, unknown>>(0, 'ok', null)),
    ],
    ['a thrown error', () => Promise.reject(new Error('down'))],
  ])('marks %s failed and keeps the local file for the retry', async (_name, answer) => {
    uploader.mockImplementationOnce(answer);
    // This await also shows that uploadAvatar handles a thrown error itself: a rejection passed on
    // would fail the test here.
    await container.read(studioRoleServiceProvider).uploadAvatar(file);
    expect(role()).toMatchObject({
      picture: '/tmp/a.png',
      pictureUploadStatus: StudioMediaUploadStatus.failed,
    });
    await flush(500);
    expect(writes()).toHaveLength(0);
  });

  // The first call gets the slow reply and the second is answered at once. When 'first.png'
  // arrives after 'second.png', it must be dropped. Awaiting the first upload ensures its late
  // reply was handled before the check.
  it('lets only the latest of two uploads land', async () => {
    const slow = deferred<ApiResponse<Record<string, unknown>>>();
    uploader.mockReturnValueOnce(slow.promise);
    uploader.mockResolvedValueOnce(new ApiResponse(0, 'ok', { path: 'second.png' }));
    const first = container.read(studioRoleServiceProvider).uploadAvatar(file);
    await container.read(studioRoleServiceProvider).uploadAvatar({ ...file, path: '/tmp/b.png' });
    slow.resolve(new ApiResponse(0, 'ok', { path: 'first.png' }));
    await first;
    expect(role().picture).toBe('second.png');
  });

  // The reply arrives after the provider has gone. The upload must still finish without throwing,
  // and must neither revive the provider nor schedule a save.
  it('changes nothing when the editor closed before the reply', async () => {
    const reply = deferred<ApiResponse<Record<string, unknown>>>();
    uploader.mockReturnValueOnce(reply.promise);
    const upload = container.read(studioRoleServiceProvider).uploadAvatar(file);
    editor.close();
    await flush(0);
    reply.resolve(new ApiResponse(0, 'ok', { path: 'late.png' }));
    await upload;
    await flush(500);
    expect(container.exists(studioCoreProvider)).toBe(false);
    expect(service.calls).toEqual([]);
  });
});
