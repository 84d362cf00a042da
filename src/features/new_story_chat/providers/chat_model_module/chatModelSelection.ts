import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { userProvider } from '@/domain/user/userProvider';
import { ApiFailure, SourceDeletedFailure } from '@/failures';
import { customApiSectionId, type ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import {
  modelSelectScopeProvider,
  withModelSelectScope,
} from '@/features/new_model/providers/modelSelectScopeProvider';
import { tr } from '@/l10n';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';
import { chatModelInfoProvider, localizedOr, locateModel } from './chatModelInfoProvider';

/** The tab and sub group the drawer opens on for the chat's route. */
export function resolveInitialTarget(
  catalogue: ModelConfig | null | undefined,
  route: string,
): { sectionId: string | null; subGroupId: string | null } {
  if (route.startsWith('customize/customApi/'))
    return { sectionId: customApiSectionId, subGroupId: null };
  const found = locateModel(catalogue, route);
  return found
    ? { sectionId: found.section.id, subGroupId: found.subGroup.id }
    : { sectionId: null, subGroupId: null };
}

/** The model's name in the app language, else its "zh" name, else the route. */
export function resolveModelDisplayName(
  catalogue: ModelConfig | null | undefined,
  route: string,
  languageCode: string,
): string {
  const found = locateModel(catalogue, route);
  return found ? localizedOr(found.model.displayName, languageCode, route) : route;
}

/** Shortens a label to its first ten characters. */
export function cutModelName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : name;
}

export function isRetired(container: ProviderContainer): boolean {
  return container.read(chatModelInfoProvider).error instanceof SourceDeletedFailure;
}

/**
 * What a confirmed pick in the drawer does. Once the chat's model was retired, the pick becomes
 * the user's default too; the toast claims that only when the default was really set.
 */
export function chatModelPickHandler(
  container: ProviderContainer,
  opening: { retired: boolean; catalogue: ModelConfig | null; languageCode: string },
): (route: string) => Promise<void> {
  return async (route) => {
    const result = await container.read(chatModelInfoProvider.notifier).updateModel(route);
    if (result.isFailure) {
      if (!(result.failure instanceof ApiFailure))
        OrvekMessage.show(tr('chatMenu.modelSaveFailed'));
      return;
    }
    if (opening.retired) {
      const asDefault = await container
        .read(userProvider.notifier)
        .updateField('model', route, false);
      if (asDefault.isSuccess) {
        const name = resolveModelDisplayName(opening.catalogue, route, opening.languageCode);
        OrvekMessage.show(tr('chatMenu.modelSwitchedDefault', { name }));
        return;
      }
    }
    OrvekMessage.show(tr('chatMenu.modelSwitched'));
  };
}

/**
 * Runs the drawer in the model-select scope: the handler is installed before it opens and
 * cleared when it closes, also when opening throws.
 */
export function runModelSelection<T>(
  container: ProviderContainer,
  show: (target: ReturnType<typeof resolveInitialTarget>, retired: boolean) => Promise<T>,
  languageCode: string,
): Promise<T> {
  const route = container.read(chatCoreProvider).storySetting.model;
  const catalogue = container.read(modelConfigProvider).valueOrNull;
  const retired = isRetired(container);
  const handler = chatModelPickHandler(container, { retired, catalogue, languageCode });
  return withModelSelectScope(
    container.read(modelSelectScopeProvider.notifier),
    route,
    (picked) => void handler(picked),
    () => show(resolveInitialTarget(catalogue, route), retired),
  );
}
