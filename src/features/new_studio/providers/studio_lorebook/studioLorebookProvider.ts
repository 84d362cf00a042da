/*
 * Exposes one StudioLorebookService, built with the provider's ref, through a keep-alive provider.
 */
import { provider, type Ref } from '@/core/state';

import { StudioLorebookService } from './StudioLorebookService';

export const studioLorebookServiceProvider = provider(
  (ref: Ref) => new StudioLorebookService(ref),
  { keepAlive: true, name: 'studioLorebookServiceProvider' },
);
