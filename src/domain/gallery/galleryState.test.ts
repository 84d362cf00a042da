/*
 * Checks the value behaviour of the topic filter and the feed state: equality and hash codes
 * follow the contents, and copying yields a frozen instance of the same class with only the named
 * fields changed.
 */
import { GalleryFeedState } from './galleryDetail';
import { GalleryPost } from './galleryRecords';
import { GalleryTopicFilter } from './galleryTopicFilter';

/**
 * Each call builds a new instance, so the feeds below can be equal only if their posts are
 * compared by value.
 */
const post = (bid: string) => GalleryPost.fromJson({ bid, title: `post ${bid}` });

describe('the gallery screen states', () => {
  // Leaving out `imageType` equals passing null, but '' differs from null. Feed order counts too.
  it.each<
    [string, GalleryTopicFilter | GalleryFeedState, GalleryTopicFilter | GalleryFeedState, boolean]
  >([
    [
      'filters of the same choice',
      new GalleryTopicFilter({ category: 'anime', work: 'w1' }),
      new GalleryTopicFilter({ category: 'anime', work: 'w1', imageType: null }),
      true,
    ],
    [
      'filters of another work',
      new GalleryTopicFilter({ category: 'anime', work: 'w1' }),
      new GalleryTopicFilter({ category: 'anime', work: 'w2' }),
      false,
    ],
    [
      'an empty and an empty-text filter',
      new GalleryTopicFilter(),
      new GalleryTopicFilter({ category: '' }),
      false,
    ],
    [
      'feeds of equal posts',
      new GalleryFeedState({ posts: [post('a'), post('b')], hasMore: true }),
      new GalleryFeedState({ posts: [post('a'), post('b')], hasMore: true }),
      true,
    ],
    [
      'feeds of posts in another order',
      new GalleryFeedState({ posts: [post('a'), post('b')], hasMore: true }),
      new GalleryFeedState({ posts: [post('b'), post('a')], hasMore: true }),
      false,
    ],
    [
      'feeds that differ in more',
      new GalleryFeedState({ posts: [post('a')], hasMore: true }),
      new GalleryFeedState({ posts: [post('a')], hasMore: false }),
      false,
    ],
  ])('compares %s by value, equal ones hashing alike', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hash codes are compared only for equal pairs, because unequal values may share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('copies through the constructor and stays frozen', () => {
    const feed = new GalleryFeedState({ posts: [post('a')], hasMore: true }).copyWith({
      hasMore: false,
    });
    expect(feed).toBeInstanceOf(GalleryFeedState);
    expect(feed.posts.map((p) => p.bid)).toEqual(['a']);
    expect(feed.hasMore).toBe(false);
    expect(Object.isFrozen(feed)).toBe(true);
    // An explicit null clears `work`, while the omitted `category` keeps 'anime'; `copyWith` has
    // to tell the two apart.
    const filter = new GalleryTopicFilter({ category: 'anime', work: 'w1' }).copyWith({
      work: null,
      imageType: 'x',
    });
    expect(filter.toParams()).toEqual({ category: 'anime', imageType: 'x' });
    // Unlike `toParams`, the text form also shows fields that are null.
    expect(String(filter)).toBe('GalleryTopicFilter(category: anime, work: null, imageType: x)');
  });
});
