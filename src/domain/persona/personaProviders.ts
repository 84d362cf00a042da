/*
 * Builds the persona repository and service providers with one call, unpacked in the order the
 * call returns them.
 */
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { PersonaRepository } from './PersonaRepository';
import { PersonaService } from './PersonaService';

export const [personaRepositoryProvider, personaServiceProvider] = apiServiceProviders(
  'persona',
  PersonaRepository,
  PersonaService,
);
