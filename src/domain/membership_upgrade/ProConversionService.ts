/*
 * Turns the repository's preview reply into a `Result`. There is no `try` here: it relies on the
 * repository answering errors as replies.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { ProConversionPreview } from './proConversionPreview';
import type { ProConversionRepository } from './ProConversionRepository';

export class ProConversionService {
  constructor(private readonly repository: ProConversionRepository) {}

  async preview(productId: string): Promise<Result<ProConversionPreview>> {
    return resultOf(await this.repository.preview(productId), messageFailure);
  }
}
