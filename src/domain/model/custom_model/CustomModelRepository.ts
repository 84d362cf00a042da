/*
 * Builds the requests for the user's own API endpoints and hands each to `client.send`, with a
 * reader for the reply's data and the method's name. The request goes in as a closure, so its path
 * and body are built when `send` calls it. Data from create, update and delete passes through
 * unread, while the source list and the model names are checked for shape.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

import { CustomModelSource } from '../_shared/CustomModelSource';

export const customApiListPath = '/v1/customApiUrl/list';
export const customApiModelsPath = '/v1/customApiUrl/models';
export const customApiCreatePath = '/v1/customApiUrl/create';
/**
 * The closing slash is needed here and in the delete path: the id is appended directly, so id 7
 * gives `/v1/customApiUrl/update/7`.
 */
export const customApiUpdatePath = '/v1/customApiUrl/update/';
export const customApiDeletePath = '/v1/customApiUrl/delete/';

/** The texts of a create or update, exactly as typed; the key travels only in this body. */
export interface CustomModelSourceBody {
  readonly name: string;
  readonly apiUrl: string;
  readonly apiKey: string;
}

/**
 * Accepts whatever came, nothing included; whether a reply must have data is left to the service.
 */
const anyData = (data: unknown): unknown => data;

/**
 * An empty list is valid. The first entry that is not a string fails the whole reply, and the
 * error gives its index only, such as `data[2]: expected a string`.
 */
function readNames(data: unknown): readonly string[] {
  if (!Array.isArray(data)) throw new TypeError('data: expected a list');
  return Object.freeze(
    data.map((name, i) => {
      if (typeof name !== 'string') throw new TypeError(`data[${i}]: expected a string`);
      return name;
    }),
  );
}

/** The custom source endpoints. Never throws. */
export class CustomModelRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  fetchCustomModelsSource(): Promise<ApiResponse<readonly CustomModelSource[]>> {
    return this.client.send(
      () => this.client.get(customApiListPath, { showLoading: false }),
      CustomModelSource.listFromJson,
      'fetchCustomModelsSource',
    );
  }

  addCustomModelSource(body: CustomModelSourceBody): Promise<ApiResponse<unknown>> {
    // The key goes into `secrets` as well as the body, which is how the client is told that this
    // text is secret. A new request that carries the key needs the same entry.
    return this.client.send(
      () =>
        this.client.post(customApiCreatePath, {
          data: bodyOf(body),
          showLoading: true,
          secrets: [body.apiKey],
        }),
      anyData,
      'addCustomModelSource',
    );
  }

  updateCustomModelSource(body: CustomModelSourceBody, id: number): Promise<ApiResponse<unknown>> {
    // `idText` can throw, and it does so inside the closure, under `send`. Moved outside, it would
    // throw straight at the caller, since this method is not `async`.
    return this.client.send(
      () =>
        this.client.post(`${customApiUpdatePath}${idText(id)}`, {
          data: bodyOf(body),
          showLoading: true,
          secrets: [body.apiKey],
        }),
      anyData,
      'updateCustomModelSource',
    );
  }

  deleteCustomModelSource(id: number): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () => this.client.post(`${customApiDeletePath}${idText(id)}`, { showLoading: true }),
      anyData,
      'deleteCustomModelSource',
    );
  }

  /** Without an `apiId` the request carries no query at all. */
  checkCustomSourceApiKey(apiId: string | null): Promise<ApiResponse<readonly string[]>> {
    return this.client.send(
      () =>
        this.client.get(customApiModelsPath, {
          showLoading: false,
          ...(apiId != null ? { queryParameters: { apiId } } : {}),
        }),
      readNames,
      'checkCustomSourceApiKey',
    );
  }
}

/** Keys in the order the service expects. */
function bodyOf({ name, apiUrl, apiKey }: CustomModelSourceBody) {
  // Picks the three keys by name, so extra properties on the argument do not reach the request.
  return { name, apiUrl, apiKey };
}

/** A path segment from a whole number only, so no text can reach the path. */
function idText(id: number): string {
  // Turns away NaN, infinities, fractions and numbers too large to be exact, whose text could be
  // `1.5` or `1e+21`.
  if (!Number.isSafeInteger(id)) throw new RangeError('source id: expected a whole number');
  return String(id);
}
