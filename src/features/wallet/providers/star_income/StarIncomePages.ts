import type { ApiClient } from '@/domain/api/ApiClient';
import type { ItemReader } from '@/domain/api/ApiResponse';

import { getPage, studioStarIncomePath } from '../walletPages';

/** Pages of the studio's Stardust income; a row that does not read fails its page. */
export abstract class StarIncomePages {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  protected incomePage<T>(
    query: Record<string, string | number | boolean>,
    reader: ItemReader<T>,
    logTag: string,
  ) {
    return getPage(this.client, studioStarIncomePath, query, reader, logTag);
  }
}
