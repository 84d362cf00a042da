import { outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import { ApiFailure, Result } from '@/failures';

import type { Persona } from './Persona';
import type { PersonaRepository } from './PersonaRepository';

/** The persona operations as `Result`s. */
export class PersonaService {
  constructor(private readonly repository: PersonaRepository) {}

  async getPersonaList(): Promise<Result<Persona[]>> {
    const result = resultOf(await this.repository.getPersonaList());
    return result.isSuccess ? Result.success(result.value ?? []) : Result.failure(result.failure);
  }

  /** A success without the created persona is no success: its id is needed for every later edit. */
  async createPersona(persona: Persona): Promise<Result<Persona>> {
    const reply = await this.repository.createPersona(persona);
    return resultOf(reply, () => new ApiFailure('created persona missing'));
  }

  async editPersona(persona: Persona): Promise<Result<void>> {
    return outcomeOf(await this.repository.editPersona(persona));
  }

  async deletePersona(bid: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.deletePersona(bid));
  }
}
