import { family, futureProvider } from '@/core/state';
import { loadedValue } from '@/domain/api/loadedValue';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { ProConversionRepository } from './ProConversionRepository';
import { ProConversionService } from './ProConversionService';

/** The PRO product the upgrade flow asks about. */
export const proUpgradeProductId = '90_day_pro';

export const [proConversionRepositoryProvider, proConversionServiceProvider] = apiServiceProviders(
  'proConversion',
  ProConversionRepository,
  ProConversionService,
);

/** One preview per product id while something listens; a failure is its error. */
export const proConversionPreviewProvider = family(
  (productId: string) =>
    futureProvider(async (ref) => {
      return loadedValue(await ref.watch(proConversionServiceProvider).preview(productId));
    }),
  { name: 'proConversionPreviewProvider' },
);
