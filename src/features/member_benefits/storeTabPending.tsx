import type { ReactElement } from 'react';

import type { AsyncValue, ProviderContainer } from '@/core/state';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

/**
 * What a store tab shows before its value: the loading view (also on every reload) or the
 * failure, whose retry loads the catalogue again. None once the value is there.
 */
export function storeTabPending(
  state: AsyncValue<unknown>,
  container: Pick<ProviderContainer, 'invalidate'>,
): ReactElement | null {
  if (state.isLoading) return <OrvekLoadingAnimation padding={{ top: 150 }} />;
  if (state.hasError) {
    return (
      <FailureWidget
        failure={state.error}
        onRetry={() => container.invalidate(productCatalogProvider)}
      />
    );
  }
  return null;
}
