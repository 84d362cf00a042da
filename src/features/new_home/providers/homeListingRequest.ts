import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import type { Ref } from '@/core/state';
import { ApiFailure, CancelledFailure, Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

/** A decimal integer; anything else (absent, "abc", 1.5) counts as none. */
export function parseDecimal(value: unknown): number | null {
  if (value == null) return null;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Posts one page request of a home feed. A request aborted through its signal comes back as a
 * `CancelledFailure`; any other thrown error as a failure with the error's text. Never throws.
 */
export async function postCharacterPage(
  client: Pick<ApiClient, 'post'>,
  path: string,
  body: Record<string, unknown>,
  cancelToken: AbortSignal,
): Promise<ApiResponse<PaginatedResponse<Character>>> {
  try {
    const response = await client.post(path, { data: body, cancelToken, showLoading: false });
    return ApiResponse.fromJson(response.data, (data) =>
      PaginatedResponse.fromJson(data, Character.fromJson),
    );
  } catch (error) {
    if (cancelToken.aborted) {
      return ApiResponse.error({ message: '', failure: new CancelledFailure() });
    }
    const message = error instanceof Error ? error.message : String(error);
    debugPrint(`${path} 失败: ${message}`);
    return ApiResponse.error({ message, failure: new ApiFailure(message) });
  }
}

export function pageResult(
  reply: ApiResponse<PaginatedResponse<Character>>,
): Result<PaginatedResponse<Character>> {
  if (!reply.isSuccess) return Result.failure(reply.failure ?? new ApiFailure(reply.message));
  if (reply.data == null) return Result.failure(new ApiFailure(reply.message));
  return Result.success(reply.data);
}

/** Every character of a page goes to the shared cache; the listing keeps the ids in reply order. */
export function cachePage(ref: Pick<Ref, 'read'>, page: PaginatedResponse<Character>): string[] {
  ref.read(characterCacheProvider.notifier).batchUpdateCharacters(page.list);
  return page.list.map((c) => c.cid);
}

/** The one request in flight of a listing: starting another aborts it. */
export class CancelSlot {
  private controller: AbortController | null = null;

  next(reason: string): AbortSignal {
    this.controller?.abort(reason);
    this.controller = new AbortController();
    return this.controller.signal;
  }

  cancel(reason: string): void {
    this.controller?.abort(reason);
    this.controller = null;
  }
}
