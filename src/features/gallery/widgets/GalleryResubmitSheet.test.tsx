/*
 * Checks how a rejected post is opened for editing and sent back to review. The open helper
 * renders the sheet over a fake service that records each request and gives one fixed answer, and
 * it exposes the promise's outcome beside the container. The tests cover stored rating codes that
 * cannot be used, a success with its effect on the owner's listing, and a refusal that leaves the
 * sheet open.
 */
import { act, screen } from '@testing-library/react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { GalleryAuditStatus, GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import { galleryMyListingProvider } from '@/domain/gallery/galleryListings';
import { GalleryPost } from '@/domain/gallery/galleryRecords';
import type { GalleryOnlineFields } from '@/domain/gallery/GalleryRepository';
import { GalleryListType } from '@/enums/gallery';
import { ApiFailure, Result } from '@/failures';
import { press, settle } from '@/widgets/bottom_sheet/testing/sheetHarness';

import { GalleryListTypeNotifier, galleryListTypeProvider } from '../likeFavScopeProviders';
import { renderGallerySheets } from '../testing/gallerySheetHarness';
import { showGalleryResubmitSheet } from './GalleryResubmitSheet';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Only the rating code varies; the title and tag are what the success case expects to be sent back
 * unchanged.
 */
const rejected = (ageRating: number) =>
  GalleryPost.fromJson({
    bid: 'o-rejected',
    title: 'Storm Lantern',
    ageRating,
    tags: ['storm'],
    status: 'online',
    auditStatus: 'rejected',
    rejectReason: 'A watermark',
  });

/**
 * Replaces the notifier's build so that the chosen list type is in force from the first read, with
 * no user action needed.
 */
class FixedListType extends GalleryListTypeNotifier {
  constructor(private readonly type: GalleryListType) {
    super();
  }
  override build() {
    return this.type;
  }
}

/**
 * The result comes back as a function because it changes after this returns; a plain value would
 * stay at 'open'.
 */
async function open(post: GalleryPost, answer: Result<void>, listType = GalleryListType.review) {
  const sent: [string, GalleryOnlineFields | undefined][] = [];
  const container = await renderGallerySheets(
    {
      online: async (bid: string, fields?: GalleryOnlineFields) => {
        sent.push([bid, fields]);
        return answer;
      },
    },
    [galleryListTypeProvider.overrideWith(() => new FixedListType(listType))],
  );
  // 'open' marks a promise that has not settled. Undefined could not do that, as it is the outcome
  // of a sheet closed without submitting.
  let result: unknown = 'open';
  act(() => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would block the
    // test before its first press.
    void showGalleryResubmitSheet(post).then((r) => (result = r));
  });
  await settle();
  return { sent, container, result: () => result };
}

describe('the resubmit sheet', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    jest.spyOn(OrvekMessage, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([5, -1, 4])(
    'a stored rating code %p opens with no rating and asks for one instead of sending -1',
    async (code) => {
      const { sent } = await open(rejected(code), Result.success(undefined));
      // The same words appear first as the text on the form and then, after the press, as the
      // message.
      expect(screen.getByText('Please select an age rating')).toBeTruthy();
      await press('resubmit-submit');
      expect(toasts).toEqual(['Please select an age rating']);
      expect(sent).toEqual([]);
    },
  );

  it('a stored code 1 opens as R-18, is sent as 2 and keeps the post, pending, in review', async () => {
    const { sent, container, result } = await open(rejected(1), Result.success(undefined));
    expect(screen.getByText('Resubmit')).toBeTruthy();
    expect(screen.getByText('Rejection reason: A watermark')).toBeTruthy();
    expect(screen.getByText('R-18')).toBeTruthy();
    const listing = galleryMyListingProvider(GalleryListType.review);
    // The listing is given a listener before its notifier is read, and the spy has to be in place
    // before the press, because submit changes the listing itself.
    container.listen(listing, () => {});
    const notifier = container.read(listing.notifier);
    const spy = jest.spyOn(notifier, 'updatePostStatus');
    await press('resubmit-submit');
    await settle();
    // The stored 1 opens as the rating whose own code is 2, and that code is what goes out. Title
    // and tags pass through untouched.
    expect(sent).toEqual([
      ['o-rejected', { title: 'Storm Lantern', ageRating: 2, tags: ['storm'] }],
    ]);
    // True is what the sheet passes on closing after a success.
    expect(result()).toBe(true);
    expect(toasts).toEqual(['Republished, pending review']);
    expect(spy).toHaveBeenCalledWith(
      'o-rejected',
      GalleryPostStatus.online,
      GalleryAuditStatus.pending,
    );
  });

  it('a refusal keeps the sheet open; the client has already reported it', async () => {
    // Code 0 opens with a usable rating. Otherwise submit would stop at the local check with a
    // message and never reach the refusal under test.
    const { result } = await open(rejected(0), Result.failure(new ApiFailure('Closed today')));
    await press('resubmit-submit');
    await settle();
    expect(toasts).toEqual([]);
    expect(result()).toBe('open');
    expect(screen.getByTestId('gallery-resubmit-sheet')).toBeTruthy();
  });
});
