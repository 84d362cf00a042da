/*
 * Renders the followed-series list against a scripted listing notifier and a recording follow
 * service, then checks what the screen shows and which requests go out. renderList puts both fakes
 * into a provider scope and waits for the first page before rendering, so a test starts from a
 * settled listing. The first group covers rows, failure and emptiness. The second runs on fake
 * timers, because a row shows a tap at once but sends its request only after a quiet second, and
 * it takes a new service before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { appNavigation } from '@/core/router/appNavigation';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import { ShortFilmCategory, ShortFilmCompletionStatus } from '@/domain/short_film/shortFilmEnums';
import {
  ShortFilmFollowingListingNotifier,
  shortFilmFollowingListingProvider,
} from '@/domain/short_film/shortFilmListings';
import { ShortFilmFollowResult, ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import {
  shortFilmServiceProvider,
  type ShortFilmService,
} from '@/domain/short_film/ShortFilmService';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiFailure, DataParseFailure, Result } from '@/failures';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { FollowingList } from './FollowingList';

Env.configure(new LocalConfig('http://emu.test'));

/**
 * The scope creates the notifier, so a test steers it through statics. They outlive a test, which
 * is why renderList sets both again.
 */
class Followed extends ShortFilmFollowingListingNotifier {
  static first: () => BaseListState<ShortFilmSeries> = () => BaseListState.empty();
  static retried = 0;
  protected override buildListing() {
    // The state comes from a function call, so a test can throw in it and make the first load
    // fail.
    return Followed.first();
  }
  /**
   * Counts the call and loads nothing, so the failure view stays as it was.
   */
  override async retry() {
    Followed.retried += 1;
  }
}

/** Follow requests as the service receives them; the reply the test scripts. */
class FollowService {
  readonly sent: [boolean, string][] = [];
  /**
   * Unless a test replaces it, the reply succeeds and confirms whatever state was asked for.
   */
  reply: (target: boolean) => Result<ShortFilmFollowResult> = (target) =>
    Result.success(new ShortFilmFollowResult({ seriesBid: 'sf-2', isFollowing: target }));
  async setFollowing(target: boolean, seriesBid: string) {
    this.sent.push([target, seriesBid]);
    return this.reply(target);
  }
}
/**
 * Read when renderList runs, so a service assigned in beforeEach is the one that the scope gets.
 */
let service = new FollowService();

const followed = (p: Partial<ConstructorParameters<typeof ShortFilmSeries>[0]> = {}) =>
  new ShortFilmSeries({
    bid: 'sf-2',
    title: 'The Heir Returns',
    category: ShortFilmCategory.series,
    completionStatus: ShortFilmCompletionStatus.completed,
    episodeCount: 24,
    isFollowing: true,
    ...p,
  });
/**
 * Gives a function that builds the state, the form Followed.first takes. The single page has no
 * successor.
 */
const listOf =
  (...items: ShortFilmSeries[]) =>
  () =>
    new BaseListState({ items, page: 1, hasMore: false, isRequesting: false, isInitialized: true });

async function renderList(first: () => BaseListState<ShortFilmSeries>) {
  // Must be set before the provider is read below, as that read builds the listing.
  Followed.first = first;
  Followed.retried = 0;
  const { container, wrapper } = await imageTestScope([
    shortFilmFollowingListingProvider.overrideWith(() => new Followed()),
    shortFilmServiceProvider.overrideWithValue(service as unknown as ShortFilmService),
  ]);
  container.listen(shortFilmFollowingListingProvider, () => {});
  // A failed first page rejects here. The rejection is swallowed so that the list still renders
  // and can show its failure view.
  await container.read(shortFilmFollowingListingProvider.future).catch(() => {});
  return render(<FollowingList />, { wrapper });
}

describe('the followed series', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lists each series with its toggle and opens its page', async () => {
    // The stub records the path and keeps the press from navigating.
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await renderList(listOf(followed()));
    screen.getByText('The Heir Returns');
    screen.getByText('Unfollow');
    fireEvent.press(screen.getByTestId('following-series-sf-2'));
    expect(push).toHaveBeenCalledWith('/ai-drama/detail/sf-2');
  });

  it('offers a retry when the first page fails', async () => {
    await renderList(() => {
      throw new ApiFailure('down');
    });
    fireEvent.press(screen.getByText('Retry'));
    expect(Followed.retried).toBe(1);
  });

  it('shows the empty view without followed series', async () => {
    // The list's own view is drawn only for loaded rows, so its missing test id shows that the
    // empty view replaced it.
    await renderList(() => BaseListState.empty());
    screen.getByText('Nothing here');
    expect(screen.queryByTestId('following-list')).toBeNull();
  });
});

describe('the following row', () => {
  // The clock is faked before rendering, so the one-second delay started by a tap runs on it.
  beforeEach(() => {
    jest.useFakeTimers();
    service = new FollowService();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const toggle = () => fireEvent.press(screen.getByTestId('following-toggle-sf-2'));

  // The series starts as followed, so two taps end where they began. One request still goes out,
  // 1000 ms after the second tap, and it carries the final state, true.
  it('toggles at once and sends one request a second after the last tap', async () => {
    await renderList(listOf(followed()));
    toggle();
    screen.getByText('Follow again');
    toggle();
    screen.getByText('Unfollow');
    // One millisecond short of the delay nothing may have been sent; the next step of 1 ms
    // completes it.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(service.sent).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(service.sent).toEqual([[true, 'sf-2']]);
    screen.getByText('Unfollow');
  });

  // Each case gives the starting state, the label expected after the failure, the failure itself
  // and whether a message appears. Both labels match the starting state, so the tap is undone; the
  // ApiFailure case stays silent and the DataParseFailure case shows one message.
  it.each([
    ['a refused unfollow shows Unfollow again', true, 'Unfollow', new ApiFailure('down'), false],
    [
      'a failed follow-again shows Follow again',
      false,
      'Follow again',
      new DataParseFailure('offline'),
      true,
    ],
  ])('%s', async (_name, isFollowing, label, failure, toasted) => {
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    service.reply = () => Result.failure(failure);
    await renderList(listOf(followed({ isFollowing })));
    toggle();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    screen.getByText(label);
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  // The tap asks for false but the service answers true. The label goes from "Follow again" back
  // to "Unfollow", so the answer outweighs the request.
  it('takes the reply as the truth', async () => {
    service.reply = () =>
      Result.success(new ShortFilmFollowResult({ seriesBid: 'sf-2', isFollowing: true }));
    await renderList(listOf(followed()));
    toggle();
    screen.getByText('Follow again');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    screen.getByText('Unfollow');
  });

  // Unmounting must not cancel the pending request, or a tap made just before leaving the page
  // would be lost.
  it('still sends a toggle whose row went away within the second', async () => {
    const { unmount } = await renderList(listOf(followed()));
    toggle();
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(service.sent).toEqual([[false, 'sf-2']]);
  });

  // A null summary means that no summary element is drawn. An empty description still counts as
  // given, so the short description is used only when the description is absent.
  it.each([
    ['no description at all', {}, null],
    ['markup and blanks only', { description: ' <p> </p>\n ' }, null],
    ['an empty description hides the short one', { description: '', shortDescription: 'Hi' }, null],
    ['the short description', { shortDescription: 'A heir <b>returns</b>' }, 'A heir returns'],
    [
      'a description in one plain line',
      { description: 'One\n<i>two</i>\n\nthree' },
      'One two three',
    ],
  ])('summary from %s', async (_name, texts, summary) => {
    await renderList(listOf(followed(texts)));
    const shown = screen.queryByTestId('following-summary-sf-2');
    if (summary === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(summary);
  });
});
