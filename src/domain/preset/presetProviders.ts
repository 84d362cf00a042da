import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { PresetRepository } from './PresetRepository';
import { PresetService } from './PresetService';

export const presetRepositoryProvider = provider(
  (ref) => new PresetRepository(ref.watch(apiClientProvider)),
  { name: 'presetRepositoryProvider', keepAlive: true },
);

export const presetServiceProvider = provider(
  (ref) => new PresetService(ref.watch(presetRepositoryProvider)),
  { name: 'presetServiceProvider', keepAlive: true },
);
