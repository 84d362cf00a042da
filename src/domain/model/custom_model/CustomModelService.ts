/*
 * Checks the form before a create or update, then turns the repository's reply into a `Result`. A
 * form that fails its check returns at once and no request is made. Calls whose data matters go
 * through `resultOf`, the others through `outcomeOf`.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { Result } from '@/failures';

import type { CustomModelSource } from '../_shared/CustomModelSource';
import { validateCustomModelFormData } from './customModelFormCheck';
import type { CustomModelRepository } from './CustomModelRepository';

/** Replies as results; create and the two lists also need their data. */
export class CustomModelService {
  constructor(private readonly repository: CustomModelRepository) {}

  async fetchCustomModelsSource(): Promise<Result<readonly CustomModelSource[]>> {
    return resultOf(await this.repository.fetchCustomModelsSource(), messageFailure);
  }

  async addCustomModelSource(name: string, apiUrl: string, apiKey: string): Promise<Result<void>> {
    const check = validateCustomModelFormData(name, apiUrl, apiKey);
    if (check.isFailure) return check;
    const reply = await this.repository.addCustomModelSource({ name, apiUrl, apiKey });
    // A reply that reports success but brings no data is a failure here. The data itself is then
    // dropped, as callers are promised only a `Result<void>`.
    const created = resultOf(reply, messageFailure);
    return created.isSuccess ? Result.success() : Result.failure(created.failure);
  }

  async updateCustomModelSource(
    id: number,
    name: string,
    apiUrl: string,
    apiKey: string,
  ): Promise<Result<void>> {
    // The same check as for a create, so an edit has to supply the key again: an empty one is
    // refused, not taken as unchanged.
    const check = validateCustomModelFormData(name, apiUrl, apiKey);
    if (check.isFailure) return check;
    // Unlike a create, an update that succeeds without data counts as done.
    return outcomeOf(await this.repository.updateCustomModelSource({ name, apiUrl, apiKey }, id));
  }

  async deleteCustomModelSource(id: number): Promise<Result<void>> {
    return outcomeOf(await this.repository.deleteCustomModelSource(id));
  }

  async checkCustomSourceApiKey(apiId: string | null): Promise<Result<readonly string[]>> {
    return resultOf(await this.repository.checkCustomSourceApiKey(apiId), messageFailure);
  }
}
