/*
 * Builds the repository and service providers for 'preset' in one call, repository first.
 */
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { PresetRepository } from './PresetRepository';
import { PresetService } from './PresetService';

export const [presetRepositoryProvider, presetServiceProvider] = apiServiceProviders(
  'preset',
  PresetRepository,
  PresetService,
);
