/*
 * Checks that appending a page to the gallery grid leaves the cards already on screen undrawn. A
 * recording renderPost notes the bid of each post it draws; the grid is rendered with four posts,
 * given a size by hand, then rendered again with six.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AsyncValue, ProviderScope } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import { GalleryPost } from '@/domain/gallery/galleryRecords';
import { themeProvider } from '@/domain/theme/themeProvider';

import { GalleryGridBody } from './GalleryGridBody';

/**
 * Bids count from g-1, and each call builds new objects, even for the same bids.
 */
const posts = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    GalleryPost.fromJson({
      bid: `g-${i + 1}`,
      images: [{ imageId: `i-${i + 1}`, width: 832, height: 1216 }],
    }),
  );

/**
 * A settled, error-free state, so the body reaches its grid and not the loading or failure view.
 */
const stateOf = (items: readonly GalleryPost[]) =>
  AsyncValue.data(
    new BaseListState({ items, page: 1, hasMore: true, isRequesting: false, isInitialized: true }),
  );

const listing = { refresh: async () => {}, retry: () => {}, loadMore: () => {} };

/** Every view that measures itself gets a phone's width. */
async function layOut(): Promise<void> {
  // No native layout runs under the test renderer, so the onLayout handlers have to be called by
  // hand.
  const measured = screen.UNSAFE_root.findAll(
    (n) => n.type === View && typeof n.props.onLayout === 'function',
  );
  await act(async () => {
    for (const n of measured) {
      n.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
    }
  });
}

describe('the gallery grid', () => {
  it('draws only the new posts when a page arrives, not the cards already shown', async () => {
    const { container } = await testContainer({});
    await container.read(themeProvider.future);
    const drawn: string[] = [];
    // Created once, outside grid, so both renders pass the same function; a new one would change a
    // prop of every row.
    const renderPost = (post: GalleryPost) => {
      drawn.push(post.bid);
      return <Text testID={`post-${post.bid}`}>{post.bid}</Text>;
    };
    const grid = (items: readonly GalleryPost[]) => (
      <ProviderScope container={container}>
        <GalleryGridBody
          state={stateOf(items)}
          posts={items}
          renderPost={renderPost}
          listing={listing}
          scrollTestID="grid"
        />
      </ProviderScope>
    );
    const first = posts(4);
    const view = render(grid(first));
    await layOut();
    expect(screen.getByTestId('post-g-4')).toBeTruthy();
    // Forgets the draws of the first page. The array is emptied in place because renderPost holds
    // on to it.
    drawn.length = 0;

    // Reuses the four original objects; posts(6) alone would replace them with new ones. The slice
    // adds g-5 and g-6.
    const next = [...first, ...posts(6).slice(4)];
    view.rerender(grid(next));
    await layOut();
    expect(screen.getByTestId('post-g-6')).toBeTruthy();
    // The set allows a new card to be drawn more than once: what counts is which posts were drawn,
    // not how often.
    expect([...new Set(drawn)].sort()).toEqual(['g-5', 'g-6']);
  });
});
