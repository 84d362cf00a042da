import type { ProviderContainer } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { ModelUtils } from '@/domain/model/modelUtils';
import { userProvider } from '@/domain/user/userProvider';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { debugPrint } from '@/utils/debugPrint';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import { type ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';

export interface RescueNotice {
  readonly title: string;
  readonly content: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

/** The screen that runs the rescue: whether it is still shown, and how it shows the notice. */
export interface RescueView {
  readonly mounted: () => boolean;
  readonly showNotice: (notice: RescueNotice) => Promise<unknown>;
}

export function modelExistsInConfig(config: ModelConfig, modelId: string): boolean {
  for (const model of config.allModels()) if (model.id === modelId) return true;
  return false;
}

/**
 * Moves the account's default model to the catalogue's replacement when the catalogue no
 * longer lists it, and tells the user so. Defaults on custom sources are never touched. Never
 * fails towards its caller; a failed update leaves the old default for the next opening.
 */
export async function rescueUserDefaultModelIfBroken(
  container: Pick<ProviderContainer, 'read'>,
  view: RescueView,
): Promise<void> {
  try {
    const user = container.read(userProvider).value;
    if (!user) return;
    const current = user.model;
    if (ModelUtils.isCustomModelSource(current)) return;
    const config = container.read(modelConfigProvider).value;
    if (!config || modelExistsInConfig(config, current)) return;
    const fallback = config.defaultModel;
    if (!fallback || fallback.id === current) return;

    const update = await container
      .read(userProvider.notifier)
      .updateField('model', fallback.id, false);
    if (update.isFailure || !view.mounted()) return;

    const locale = container.read(localeProvider.notifier);
    const name = pickLocalized(fallback.displayName, locale.getLanguageCode(), fallback.id);
    const l10n = lookupAppLocalizations(container.read(localeProvider));
    await view.showNotice({
      title: l10n.t('newModel.rescueTitle'),
      content: l10n.t('newModel.rescueContent', { name }),
      cancelText: l10n.t('newModel.cancel'),
      confirmText: l10n.t('newModel.confirm'),
    });
  } catch (error) {
    debugPrint(`rescueUserDefaultModelIfBroken: ${String(error)}`);
  }
}
