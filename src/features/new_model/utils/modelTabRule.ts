import type { ProviderContainer } from '@/core/state';
import { customModelSourcesProvider } from '@/domain/model/custom_model/customModelSourcesProvider';

import { customApiSectionId, type ModelSection } from '@/features/new_model/models/modelConfig';
import type { ModelTabController } from '../widgets/ModelTabs';

/**
 * The tab rule of the catalogue, shared with the chat's model drawer: settling on the custom-API
 * tab fetches the user's sources again; passing over it mid-swipe does not.
 */
export function onModelTabChanged(
  controller: ModelTabController,
  sections: readonly ModelSection[],
  container: Pick<ProviderContainer, 'invalidate'>,
): void {
  if (controller.indexIsChanging) return;
  const section = sections[controller.index];
  if (section?.id === customApiSectionId) container.invalidate(customModelSourcesProvider);
}
