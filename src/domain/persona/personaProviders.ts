import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { PersonaRepository } from './PersonaRepository';
import { PersonaService } from './PersonaService';

export const personaRepositoryProvider = provider(
  (ref) => new PersonaRepository(ref.watch(apiClientProvider)),
  { name: 'personaRepositoryProvider', keepAlive: true },
);

export const personaServiceProvider = provider(
  (ref) => new PersonaService(ref.watch(personaRepositoryProvider)),
  { name: 'personaServiceProvider', keepAlive: true },
);
