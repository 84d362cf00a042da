/*
 * Fetches pages of favourited characters through the base class's request, filtered by
 * isFavorited.
 */
import { MarkedCharacterRepository } from './MarkedCharacterRepository';

export class FavListingRepository extends MarkedCharacterRepository {
  protected readonly mark = 'isFavorited';

  getFavoritedCharacters(page: number) {
    return this.page(page);
  }
}
