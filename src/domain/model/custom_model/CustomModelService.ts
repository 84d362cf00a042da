import type { ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure, Result } from '@/failures';

import type { CustomModelSource } from '../_shared/CustomModelSource';
import { validateCustomModelFormData } from './customModelFormCheck';
import type { CustomModelRepository } from './CustomModelRepository';

function failureOf(reply: ApiResponse<unknown>) {
  return Result.failure<never>(reply.failure ?? new ApiFailure(reply.message));
}

/** Replies as results; create and the two lists also need their data. */
export class CustomModelService {
  constructor(private readonly repository: CustomModelRepository) {}

  async fetchCustomModelsSource(): Promise<Result<readonly CustomModelSource[]>> {
    const reply = await this.repository.fetchCustomModelsSource();
    if (reply.isSuccess && reply.data != null) return Result.success(reply.data);
    return failureOf(reply);
  }

  async addCustomModelSource(name: string, apiUrl: string, apiKey: string): Promise<Result<void>> {
    const check = validateCustomModelFormData(name, apiUrl, apiKey);
    if (check.isFailure) return check;
    const reply = await this.repository.addCustomModelSource({ name, apiUrl, apiKey });
    if (reply.isSuccess && reply.data != null) return Result.success();
    return failureOf(reply);
  }

  async updateCustomModelSource(
    id: number,
    name: string,
    apiUrl: string,
    apiKey: string,
  ): Promise<Result<void>> {
    const check = validateCustomModelFormData(name, apiUrl, apiKey);
    if (check.isFailure) return check;
    const reply = await this.repository.updateCustomModelSource({ name, apiUrl, apiKey }, id);
    return reply.isSuccess ? Result.success() : failureOf(reply);
  }

  async deleteCustomModelSource(id: number): Promise<Result<void>> {
    const reply = await this.repository.deleteCustomModelSource(id);
    return reply.isSuccess ? Result.success() : failureOf(reply);
  }

  async checkCustomSourceApiKey(apiId: string | null): Promise<Result<readonly string[]>> {
    const reply = await this.repository.checkCustomSourceApiKey(apiId);
    if (reply.isSuccess && reply.data != null) return Result.success(reply.data);
    return failureOf(reply);
  }
}
