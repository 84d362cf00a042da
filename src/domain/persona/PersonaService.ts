import type { ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure, Result, type Failure } from '@/failures';

import type { Persona } from './Persona';
import type { PersonaRepository } from './PersonaRepository';

function failureOf(reply: ApiResponse<unknown>): Failure {
  return reply.failure ?? new ApiFailure(reply.message);
}

function outcome(reply: ApiResponse<unknown>): Result<void> {
  return reply.isSuccess ? Result.success() : Result.failure(failureOf(reply));
}

/** The persona operations as `Result`s. */
export class PersonaService {
  constructor(private readonly repository: PersonaRepository) {}

  async getPersonaList(): Promise<Result<Persona[]>> {
    const reply = await this.repository.getPersonaList();
    if (!reply.isSuccess) return Result.failure(failureOf(reply));
    return Result.success(reply.data ?? []);
  }

  /** A success without the created persona is no success: its id is needed for every later edit. */
  async createPersona(persona: Persona): Promise<Result<Persona>> {
    const reply = await this.repository.createPersona(persona);
    if (!reply.isSuccess) return Result.failure(failureOf(reply));
    if (reply.data == null) return Result.failure(new ApiFailure('created persona missing'));
    return Result.success(reply.data);
  }

  async editPersona(persona: Persona): Promise<Result<void>> {
    return outcome(await this.repository.editPersona(persona));
  }

  async deletePersona(bid: string): Promise<Result<void>> {
    return outcome(await this.repository.deletePersona(bid));
  }
}
