/*
 * Drives the task submission dialog from opening to submission, using an in-memory image picker
 * and a service whose upload and submit methods are replaced. `mount` opens the dialog and returns
 * the recorded toasts, uploads, submissions and navigation. A test then sets the picker's next
 * images, presses the add tile, fills in the link and submits. The picker is shared by the whole
 * module, so its state is cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { appNavigation } from '@/core/router/appNavigation';
import { ActivityTaskSubmitType } from '@/domain/referral/referralListingRecords';
import { ReferralService, referralServiceProvider } from '@/domain/referral/ReferralService';
import { Result } from '@/failures';
import { mediaPicker } from '@/platform/media_picker/mediaPicker';
import type { MemoryMediaPicker } from '@/platform/media_picker/memory';

import { mountSignedInView, settle } from '@/widgets/testing/mountSignedInView';
import { SummerTaskSubmitDialog } from './SummerTaskSubmitDialog';

// The factory loads the in-memory picker through `requireActual` because Jest hoists it above the
// imports. The dialog and the test share the one instance it creates, so setting `nextImages` here
// steers what the dialog receives.
jest.mock('@/platform/media_picker/mediaPicker', () => ({
  mediaPicker: jest.requireActual('@/platform/media_picker/memory').createMemoryMediaPicker(),
}));
const picker = mediaPicker as MemoryMediaPicker;
Env.configure(new LocalConfig('http://emu.test'));

async function mount(type: ActivityTaskSubmitType) {
  const service = new ReferralService({} as never);
  const uploads: number[] = [];
  // Stores only the byte count, and numbers the returned path by upload order: the first upload
  // yields `task/1.png`.
  service.uploadTaskImage = jest.fn(async (bytes: Uint8Array) => {
    uploads.push(bytes.length);
    return Result.success(`task/${uploads.length}.png`);
  });
  const submit = jest.fn(async () => Result.success());
  service.submitActivityTask = submit as never;
  const pushed: string[] = [];
  // Records the path instead of navigating, as no real screen needs to open.
  jest.spyOn(appNavigation, 'push').mockImplementation((path) => void pushed.push(String(path)));
  const { toasts } = await mountSignedInView(null, {
    overrides: [referralServiceProvider.overrideWithValue(service)],
  });
  let closed = false;
  // The promise from `show` is not awaited: it resolves only when the dialog closes, so waiting
  // here would block the test before it could press anything.
  void act(() => void SummerTaskSubmitDialog.show('Comments & replies', type).then(() => (closed = true)));
  await settle();
  // `closed` is returned as a function because a plain boolean would be copied while still false.
  return { toasts, submit, uploads, pushed, closed: () => closed };
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/**
 * The content is all zeros, since these tests look only at the length.
 */
const image = (name: string, size = 10) => ({ name, bytes: new Uint8Array(size) });

// `imageRequests` is emptied in place, which keeps the array the picker already holds.
afterEach(() => {
  jest.restoreAllMocks();
  picker.nextImages = null;
  picker.imageRequests.length = 0;
});

describe('the task submission dialog', () => {
  // Each failed submit reveals the next missing item: platform, then screenshot, then link. The
  // dialog stays open and keeps what was already entered, so the steps build on each other.
  it('submits a comment with its platform, screenshot and trimmed link, then leads to the list', async () => {
    const { toasts, submit, uploads, pushed, closed } = await mount(ActivityTaskSubmitType.comment);
    expect(screen.getByText('Submit task · Comments & replies')).toBeTruthy();
    expect(screen.getByText(/^Make sure your comment or reply/)).toBeTruthy();

    // A platform is asked for before anything else.
    await press('task-submit');
    expect(toasts).toEqual(['Please select a platform']);
    await act(async () => fireEvent.press(screen.getByText('Tieba')));
    await press('task-submit');
    expect(toasts.at(-1)).toBe('Please upload at least 1 screenshot');

    // 5 × 1024 × 1024 = 5,242,880 bytes, the largest size still accepted; one byte more is refused
    // in the screenshot limit test.
    picker.nextImages = [image('proof.png', 5_242_880)];
    await press('task-image-add');
    expect(picker.imageRequests).toEqual([{ quality: 80 }]);
    expect(uploads).toEqual([5_242_880]);
    expect(screen.getByTestId('task-image-0')).toBeTruthy();

    await act(async () => fireEvent.changeText(screen.getByTestId('task-link'), 'ftp://example.com/p'));
    await press('task-submit');
    expect(toasts.at(-1)).toBe('Please enter a valid link starting with http/https');

    // An upper-case scheme is valid, and only the surrounding blanks are removed: the submitted
    // link keeps its capitals.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('task-link'), '  HTTPS://TIEBA.EXAMPLE.COM/p/1  '),
    );
    await press('task-submit');
    expect(submit).toHaveBeenCalledWith(
      'HTTPS://TIEBA.EXAMPLE.COM/p/1',
      ['task/1.png'],
      'tieba',
      'comment',
    );
    expect(screen.getByTestId('task-submit-success')).toBeTruthy();
    await press('task-view-submitted');
    expect(closed()).toBe(true);
    expect(pushed).toEqual(['/referral/summer-task-submissions']);
  });

  // The first submit asks for a screenshot, not a platform, so the platform check is skipped for
  // videos while 'bilibili' is still sent.
  it('a video goes to Bilibili without a platform choice', async () => {
    const { submit, toasts } = await mount(ActivityTaskSubmitType.videoReview);
    expect(screen.getByTestId('task-platform-fixed').props.children).toBe('Bilibili');
    expect(screen.queryByTestId('task-platform')).toBeNull();
    await press('task-submit');
    expect(toasts).toEqual(['Please upload at least 1 screenshot']);
    picker.nextImages = [image('a.png')];
    await press('task-image-add');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('task-link'), 'https://www.bilibili.com/video/BV1'),
    );
    await press('task-submit');
    expect(submit).toHaveBeenCalledWith(
      'https://www.bilibili.com/video/BV1',
      ['task/1.png'],
      'bilibili',
      'video_review',
    );
  });

  it('keeps to three screenshots: the add tile goes at three and a fourth pick is refused', async () => {
    const { toasts, uploads } = await mount(ActivityTaskSubmitType.postNote);
    // The second image is one byte over the limit. It is dropped with a toast while the first
    // still uploads, so one bad file does not cancel the pick.
    picker.nextImages = [image('a.png'), image('b.png', 5_242_881)];
    await press('task-image-add');
    expect(uploads).toEqual([10]);
    expect(toasts).toEqual(['Each image must be under 5MB']);
    // One image is in place, and 1 + 3 = 4 exceeds three, so the whole pick is refused and not cut
    // down to the two that would fit.
    picker.nextImages = [image('c.png'), image('d.png'), image('e.png')];
    await press('task-image-add');
    expect(toasts.at(-1)).toBe('Up to 3 images');
    expect(uploads).toEqual([10]);
    // 1 + 2 = 3 fits exactly, and the full set hides the add tile.
    picker.nextImages = [image('c.png'), image('d.png')];
    await press('task-image-add');
    expect(uploads).toEqual([10, 10, 10]);
    expect(screen.queryByTestId('task-image-add')).toBeNull();
    // Removing one brings the add tile back.
    await press('task-image-1-remove');
    expect(screen.getByTestId('task-image-add')).toBeTruthy();
    // The remaining two images are renumbered 0 and 1, so index 2 disappears although index 1 was
    // the one removed.
    expect(screen.queryByTestId('task-image-2')).toBeNull();
  });
});
