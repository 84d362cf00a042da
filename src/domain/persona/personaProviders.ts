import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { PersonaRepository } from './PersonaRepository';
import { PersonaService } from './PersonaService';

export const [personaRepositoryProvider, personaServiceProvider] = apiServiceProviders(
  ['personaRepositoryProvider', 'personaServiceProvider'],
  (client) => new PersonaRepository(client),
  (repository) => new PersonaService(repository),
);
