/*
 * Checks that `of` picks its five fields out of a larger record and that they are written in
 * declaration order, whatever the source's order.
 */
import { CharacterLikeFavState } from './CharacterLikeFavState';

describe('CharacterLikeFavState', () => {
  it('takes the five fields of a larger record and writes them in order', () => {
    const source = {
      name: 'left out',
      isFavorited: true,
      favoriteCount: 2,
      isLiked: false,
      likeCount: 7,
      cid: 'c1',
    };
    const json = CharacterLikeFavState.of(source).toJson();
    // Comparing entries as a list makes both the order and the absence of `name` count.
    expect(Object.entries(json)).toEqual([
      ['cid', 'c1'],
      ['likeCount', 7],
      ['isLiked', false],
      ['favoriteCount', 2],
      ['isFavorited', true],
    ]);
  });
});
