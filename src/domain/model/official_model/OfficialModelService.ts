/*
 * Turns edits of one vendor's key list into full-list updates and repository replies into results.
 * Add, update and delete build the new list from the keys the caller passes in, then share one
 * private step that sends it. The service keeps no list of its own and does not filter by type, so
 * callers must pass the current keys of `modelType`, in order.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { ApiFailure, Result } from '@/failures';

import { ApiKeyLimitExceededFailure } from './ApiKeyLimitExceededFailure';
import { apiKeyLimitPerType, OfficialModelApiKey } from './OfficialModelApiKey';
import type { OfficialModelRepository } from './OfficialModelRepository';

/** Key changes rewrite the whole list of one type; keys of other types are never sent. */
export class OfficialModelService {
  constructor(private readonly repository: OfficialModelRepository) {}

  async fetchOfficialModelApiKeys(): Promise<Result<readonly OfficialModelApiKey[]>> {
    return resultOf(await this.repository.fetchApiKeys(), messageFailure);
  }

  /** A new key goes first. */
  async addOfficialModelApiKey(
    keys: readonly OfficialModelApiKey[],
    modelType: string,
    apiKey: string,
  ): Promise<Result<readonly string[]>> {
    // With 9 keys the sum is 10 and passes; with 10 it is 11 and fails before any request.
    if (keys.length + 1 > apiKeyLimitPerType) {
      return Result.failure(new ApiKeyLimitExceededFailure());
    }
    return this.rewrite([apiKey, ...keys.map((key) => key.apiKey)], modelType);
  }

  async updateOfficialModelApiKey(
    keys: readonly OfficialModelApiKey[],
    index: number,
    modelType: string,
    apiKey: string,
  ): Promise<Result<readonly string[]>> {
    // A fresh array, so the replacement below leaves the caller's list untouched.
    const texts = keys.map((key) => key.apiKey);
    // Without this bound, an index equal to the length would append a key and bypass the limit.
    if (index < 0 || index >= texts.length) return Result.failure(new ApiFailure('No such key'));
    texts[index] = apiKey;
    return this.rewrite(texts, modelType);
  }

  async deleteOfficialModelApiKey(
    keys: readonly OfficialModelApiKey[],
    index: number,
    modelType: string,
  ): Promise<Result<readonly string[]>> {
    // An index out of range would filter nothing out and send the unchanged list.
    if (index < 0 || index >= keys.length) return Result.failure(new ApiFailure('No such key'));
    return this.rewrite(
      keys.filter((_, i) => i !== index).map((key) => key.apiKey),
      modelType,
    );
  }

  /** Passes only when the reply succeeds and says the key works. */
  async testOfficialModelApiKey(model: string, key: OfficialModelApiKey): Promise<Result<void>> {
    const reply = await this.repository.checkApiConnectivity(key.apiKey, model, key.modelType);
    if (!reply.isSuccess) return outcomeOf(reply);
    // Catches `null` as well as `false` under a success code.
    if (reply.data !== true) return Result.failure(messageFailure(reply));
    return Result.success();
  }

  /** Gives the list that was sent, for the next change of the type to build on. */
  private async rewrite(texts: string[], modelType: string): Promise<Result<readonly string[]>> {
    const result = outcomeOf(await this.repository.updateApiKeys(texts, modelType));
    // Freezing is shallow, which suffices for strings; it comes after the request has succeeded.
    return result.isSuccess ? Result.success(Object.freeze(texts)) : Result.failure(result.failure);
  }
}
