/*
 * Checks when the editor may close, what is saved on the way out and what happens to unfinished
 * uploads. Most cases patch a card in a real core backed by a fake service, call studioOnWillPop
 * through leave(), then compare its answer with the dialogs shown and the service calls recorded.
 * A later group swaps in a signed-in container and holds the service's answers back, to tell a
 * leave that waits for the save from one that does not. The table in between covers failureTab
 * alone.
 */
import { createContainer, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { RoleUtils } from '@/domain/role/roleUtils';
import { CharacterSubType } from '@/enums/characterType';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import { untilStill } from '@/utils/testing/waits';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { StudioMedia } from '../models/StudioMedia';
import type { StudioData } from '../models/StudioData';
import {
  studioCoreProvider,
  studioCoreServiceProvider,
} from '../providers/studio_core/studioCoreProvider';
import { FakeStudioCoreService } from '../providers/testing/fakeStudioCoreService';
import { failureTab } from './StudioFooterBar';
import { studioOnWillPop, withoutUploads } from './studioLeave';

let service: FakeStudioCoreService;
let container: ProviderContainer;
let confirm: jest.SpyInstance;

beforeEach(() => {
  service = new FakeStudioCoreService();
  container = createContainer({
    overrides: [studioCoreServiceProvider.overrideWithValue(service as never)],
  });
  // The empty listener keeps the core provider alive between reads, so the card created on the
  // next line is the one each test patches and leaves.
  container.listen(studioCoreProvider, () => {});
  container.read(studioCoreProvider.notifier).create(StudioRegion.local, CharacterSubType.role);
  // The spy has no default answer: a test that reaches a dialog queues one answer for each time it
  // is shown.
  confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm');
  jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * These helpers look up `container` on every call, so they also follow the new container that the
 * last group assigns.
 */
const core = () => container.read(studioCoreProvider.notifier);
const card = (): StudioData => container.read(studioCoreProvider).value!;
const leave = () => studioOnWillPop(container, () => true);
const uploading = () =>
  StudioMedia.fromUrl('').copyWith({ uploadStatus: StudioMediaUploadStatus.uploading });
const done = (url: string) => StudioMedia.fromUrl(url);

describe('leaving the editor', () => {
  it('leaves an untouched draft without asking or saving', async () => {
    expect(await leave()).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
  });

  it('saves a changed draft on the way out', async () => {
    core().patch((c) => c.copyWith({ name: 'Mira' }));
    expect(await leave()).toBe(true);
    // The draft had never been stored, so leaving first creates it and then saves it.
    expect(service.calls.map((c) => c.call)).toEqual(['create', 'save']);
    expect(OrvekMessage.show).toHaveBeenCalledWith('Saving...');
  });

  // The dialog's confirm button means staying, so its answer is the reverse of the result: true
  // keeps the editor open, false closes it. Neither choice reaches the service.
  it.each([
    [false, true],
    [true, false],
  ])(
    'asks about a changed card under review; "Continue Editing" %p stays %p',
    async (stay, left) => {
      core().patch((c) => c.copyWith({ sourceType: StudioSourceType.review, name: 'x' }));
      confirm.mockResolvedValueOnce(stay);
      expect(await leave()).toBe(left);
      expect(service.calls).toEqual([]);
    },
  );

  it('keeps waiting for uploads, or drops every uploading item, saves and leaves', async () => {
    // The picture has a path and a width besides its uploading status, to show below which of
    // these fields the clean-up resets.
    const role = RoleUtils.createGroupFromOriginalAttrs([]).copyWith({
      picture: '/tmp/a.png',
      pictureWidth: 9,
      pictureUploadStatus: StudioMediaUploadStatus.uploading,
    });
    core().patch((c) =>
      c.copyWith({
        cover: uploading(),
        pictures: [done('1.png'), uploading()],
        albumMedia: [uploading()],
        charList: [role],
      }),
    );
    // The first answer keeps waiting: the editor stays open and the uploading items remain on the
    // card. The second, true, means exit.
    confirm.mockResolvedValueOnce(false);
    expect(await leave()).toBe(false);
    expect(card().hasUploadingMedia).toBe(true);

    confirm.mockResolvedValueOnce(true);
    expect(await leave()).toBe(true);
    expect(card().cover).toBeUndefined();
    expect(card().pictures.map((p) => p.url)).toEqual(['1.png']);
    expect(card().albumMedia).toEqual([]);
    // Only the path and the status are reset; the width of 9 survives because withoutUploads does
    // not touch it.
    expect(card().charList[0]).toMatchObject({
      picture: '',
      pictureWidth: 9,
      pictureUploadStatus: StudioMediaUploadStatus.idle,
    });
    // The list covers both attempts, so it also proves that the refused one saved nothing.
    expect(service.calls.map((c) => c.call)).toEqual(['create', 'save']);
  });

  it('keeps a video that finished uploading', () => {
    const video = done('v.mp4');
    expect(withoutUploads(card().copyWith({ video })).video).toBe(video);
  });
});

describe('the tab of a failure', () => {
  // Index -2 gives 6, the last of seven tabs counted from zero; -1 and 7 belong to no tab and give
  // null.
  it.each([
    [-2, 6],
    [-1, null],
    [3, 3],
    [7, null],
  ])('%p of seven tabs is %p', (index, tab) => {
    expect(failureTab(index, 7)).toBe(tab);
  });
});

class SignedIn extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'mira', isGuest: false });
  }
}

describe('leaving while the save does not answer', () => {
  let release: () => void;

  beforeEach(async () => {
    // The container from the outer setup is dropped here, and the outer clean-up later disposes
    // its replacement.
    container.dispose();
    ({ container } = await testContainer({
      overrides: [
        studioCoreServiceProvider.overrideWithValue(service as never),
        userProvider.overrideWith(() => new SignedIn()),
      ],
    }));
    container.read(userProvider);
    container.listen(studioCoreProvider, () => {});
    core().create(StudioRegion.local, CharacterSubType.role);
    core().patch((c) => c.copyWith({ name: 'Mira' }));
    // This save finishes before the gate is set, so the card is already stored and only the later
    // changes meet a service that does not answer.
    await core().save();
    service.gate = new Promise((resolve) => (release = resolve));
  });

  // Opens the gate even when a test never did, so that no save is left hanging.
  afterEach(() => release());

  it('goes at once when only texts the device keeps are unsaved', async () => {
    core().patch((c) => c.copyWith({ intro: 'A cartographer of tides.' }));
    expect(await leave()).toBe(true);
    expect(service.calls.at(-1)).toMatchObject({ call: 'save', sid: card().sid });
    // The save has been sent but not answered, so the change still counts as unsaved although the
    // editor may close.
    expect(core().hasUnsavedChanges).toBe(true);
  });

  it('waits for the service when another change is kept nowhere else', async () => {
    // The intro alone would let the user go at once; the added cardStyle is what makes this leave
    // wait.
    core().patch((c) => c.copyWith({ intro: 'A cartographer of tides.', cardStyle: 'noir' }));
    let left: boolean | undefined;
    const leaving = leave().then((answer) => (left = answer));
    // `left` is set only when leave() resolves, so undefined here means it is still waiting for
    // the gate.
    expect(await untilStill(() => left)).toBeUndefined();
    release();
    await leaving;
    expect(left).toBe(true);
    expect(core().hasUnsavedChanges).toBe(false);
  });
});
