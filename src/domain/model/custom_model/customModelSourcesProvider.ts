/*
 * Holds the list of custom sources as async state and routes edits to the service. A build fetches
 * the list and passes its keys to the held keys; an edit calls the service first and, on success,
 * invalidates the notifier so that the list is fetched again. Edits therefore never patch the held
 * list themselves.
 */
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { heldKeysProvider } from '@/domain/api/heldKeys';
import type { Result } from '@/failures';

import type { CustomModelSource } from '../_shared/CustomModelSource';
import { CustomModelRepository } from './CustomModelRepository';
import { CustomModelService } from './CustomModelService';

/**
 * The two names are bound by position, repository first, matching the order of the classes passed
 * in.
 */
export const [customModelRepositoryProvider, customModelServiceProvider] = apiServiceProviders(
  'customModel',
  CustomModelRepository,
  CustomModelService,
);

/** The user's custom API sources in the server's order; changes report after the reload. */
export class CustomModelSourcesNotifier extends AsyncNotifier<readonly CustomModelSource[]> {
  async build(ref: Ref): Promise<readonly CustomModelSource[]> {
    // Watched rather than read, so that a new session scope builds the list again.
    ref.watch(sessionScopeProvider);
    const result = await ref.read(customModelServiceProvider).fetchCustomModelsSource();
    // Turns a failed result into a rejected build, which also means that no keys are handed over
    // below.
    if (result.isFailure) throw result.failure;
    ref.read(heldKeysProvider).hold(
      'customModelSources',
      result.value.map((s) => s.apiKey),
    );
    return result.value;
  }

  /** The held source with this id; nothing while no list is held. Starts no request. */
  customModelSourceById(id: number): CustomModelSource | null {
    return this.state.value?.find((source) => source.id === id) ?? null;
  }

  addCustomModelSource(name: string, apiUrl: string, apiKey: string): Promise<Result<void>> {
    return this.changeThenReload((service) => service.addCustomModelSource(name, apiUrl, apiKey));
  }

  updateCustomModelSource(
    id: number,
    name: string,
    apiUrl: string,
    apiKey: string,
  ): Promise<Result<void>> {
    return this.changeThenReload((service) =>
      service.updateCustomModelSource(id, name, apiUrl, apiKey),
    );
  }

  deleteCustomModelSource(id: number): Promise<Result<void>> {
    return this.changeThenReload((service) => service.deleteCustomModelSource(id));
  }

  /**
   * Shared path of add, update and delete. A refused change returns before the invalidation, so
   * the held list stays as it is.
   */
  private async changeThenReload(
    change: (service: CustomModelService) => Promise<Result<void>>,
  ): Promise<Result<void>> {
    const result = await change(this.ref.read(customModelServiceProvider));
    if (result.isFailure) return result;
    // Must come before the wait on `future`; otherwise the wait could settle on the list from
    // before the change.
    this.ref.invalidateSelf();
    // The change is made; a failed reload shows as the list's own error state.
    await this.future.catch(() => undefined);
    // Reports the change itself, so a failed reload does not make a saved edit look refused.
    return result;
  }
}

export const customModelSourcesProvider = asyncNotifierProvider(
  () => new CustomModelSourcesNotifier(),
  { name: 'customModelSourcesProvider' },
);
