import { fireEvent, render, screen } from '@testing-library/react-native';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/variants/LocalConfig';
import { appNavigation } from '@/core/router/appNavigation';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import { ShortFilmCategory, ShortFilmCompletionStatus } from '@/domain/short_film/shortFilmEnums';
import {
  ShortFilmFollowingListingNotifier,
  shortFilmFollowingListingProvider,
} from '@/domain/short_film/shortFilmListings';
import { ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { ApiFailure } from '@/failures';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { FollowingList } from './FollowingList';

Env.configure(new LocalConfig('http://emu.test'));

class Followed extends ShortFilmFollowingListingNotifier {
  static first: () => BaseListState<ShortFilmSeries> = () => BaseListState.empty();
  static retried = 0;
  protected override buildListing() {
    return Followed.first();
  }
  override async retry() {
    Followed.retried += 1;
  }
}

async function renderList(first: () => BaseListState<ShortFilmSeries>) {
  Followed.first = first;
  Followed.retried = 0;
  const { container, wrapper } = await imageTestScope([
    shortFilmFollowingListingProvider.overrideWith(() => new Followed()),
  ]);
  container.listen(shortFilmFollowingListingProvider, () => {});
  await container.read(shortFilmFollowingListingProvider.future).catch(() => {});
  render(<FollowingList />, { wrapper });
}

describe('the followed series', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lists each series with its episodes and opens its page', async () => {
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await renderList(
      () =>
        new BaseListState({
          items: [
            new ShortFilmSeries({
              bid: 'sf-2',
              title: 'The Heir Returns',
              category: ShortFilmCategory.series,
              completionStatus: ShortFilmCompletionStatus.completed,
              episodeCount: 24,
            }),
          ],
          page: 1,
          hasMore: false,
          isRequesting: false,
          isInitialized: true,
        }),
    );
    screen.getByText('The Heir Returns');
    screen.getByText('24 episodes');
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
    await renderList(() => BaseListState.empty());
    screen.getByText('Nothing here');
    expect(screen.queryByTestId('following-list')).toBeNull();
  });
});
