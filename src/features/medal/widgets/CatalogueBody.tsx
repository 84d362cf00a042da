/*
 * Maps the state of the medal catalogue to one of three views, so the screens that need the
 * catalogue share one treatment of loading and failure and their callback receives only a loaded
 * list.
 */
import type { ReactNode } from 'react';

import { useContainer, useWatch } from '@/core/state';
import { type MedalDefinition } from '@/domain/medal/medalModels';
import { medalCatalogProvider } from '@/domain/medal/medalProviders';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

/** Loading, failure with a retry of the catalogue, or the content for the loaded catalogue. */
export function CatalogueBody({
  children,
}: {
  readonly children: (catalogue: readonly MedalDefinition[]) => ReactNode;
}) {
  const container = useContainer();
  const catalogue = useWatch(medalCatalogProvider);
  if (catalogue.hasValue && !catalogue.hasError) return <>{children(catalogue.value!)}</>;
  // An error with a load under way falls through to the animation, so a retry does not keep
  // showing the old failure.
  if (catalogue.hasError && !catalogue.isLoading) {
    return (
      <FailureWidget
        failure={catalogue.error}
        onRetry={() => container.invalidate(medalCatalogProvider)}
      />
    );
  }
  return <OrvekLoadingAnimation />;
}
