import { provider, type Ref } from '@/core/state';

import { studioCoreProvider } from '../studio_core/studioCoreProvider';
import { noPersonas, StudioPersonaService } from './StudioPersonaService';

/** The card's personas, kept while the card reloads; empty before any card loaded. */
export const studioPersonasProvider = provider(
  (ref) => ref.watch(studioCoreProvider.select((s) => s.value?.personas ?? noPersonas)),
  { name: 'studioPersonasProvider' },
);

export const studioPersonaServiceProvider = provider((ref: Ref) => new StudioPersonaService(ref), {
  keepAlive: true,
  name: 'studioPersonaServiceProvider',
});
