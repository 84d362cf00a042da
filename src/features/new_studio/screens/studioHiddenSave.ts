import type { ProviderContainer } from '@/core/state';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { debugPrint } from '@/utils/debugPrint';

import { isStudioCoreAlive, studioCoreProvider } from '../providers/studio_core/studioCoreProvider';

/**
 * Saves a changed card when the app goes to the background or the page is hidden: a closed app
 * or a reloaded page would otherwise lose what the autosave had not reached yet. Returns the stop.
 */
export function saveWhenHidden(container: Pick<ProviderContainer, 'read' | 'exists'>): () => void {
  return container.read(appLifecycleProvider).observe((state) => {
    if (state !== 'paused' && state !== 'hidden') return;
    if (!isStudioCoreAlive(container)) return;
    const core = container.read(studioCoreProvider.notifier);
    if (!core.hasUnsavedChanges) return;
    core.save().catch((error: unknown) => debugPrint(`切到后台时保存失败: ${String(error)}`));
  });
}
