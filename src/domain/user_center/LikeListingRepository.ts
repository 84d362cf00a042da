/*
 * Fetches pages of liked characters through the base class's request, filtered by isLiked.
 */
import { MarkedCharacterRepository } from './MarkedCharacterRepository';

export class LikeListingRepository extends MarkedCharacterRepository {
  protected readonly mark = 'isLiked';

  getLikedCharacters(page: number) {
    return this.page(page);
  }
}
