import { resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { Author } from '../models/author';

import type { AuthorRepository } from './AuthorRepository';

/** A decimal integer text; anything else (absent, "all", "") is none. */
export function parseAgeRating(text: string | null | undefined): number | null {
  if (text == null) return null;
  return /^[-+]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

export class AuthorService {
  constructor(private readonly repository: AuthorRepository) {}

  async getAuthorDetail(
    ageRating: string | null,
    author: string,
    page: number,
  ): Promise<Result<Author>> {
    const reply = await this.repository.getAuthorDetail(parseAgeRating(ageRating), author, page);
    // A success without a record is no failure the views know: they show their generic text.
    return resultOf(reply, () => {
      throw new TypeError('the author page came back without data');
    });
  }
}
