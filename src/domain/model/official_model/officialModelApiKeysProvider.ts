import { AsyncNotifier, asyncNotifierProvider, family, provider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { heldKeysProvider } from '@/domain/api/heldKeys';
import { Result, StatusLossFailure } from '@/failures';

import { OfficialModelApiKey } from './OfficialModelApiKey';
import { OfficialModelRepository } from './OfficialModelRepository';
import { OfficialModelService } from './OfficialModelService';

export const [officialModelRepositoryProvider, officialModelServiceProvider] = apiServiceProviders(
  'officialModel',
  OfficialModelRepository,
  OfficialModelService,
);

interface TypeChanges {
  /** The end of the chain of changes of this type; each change waits for the one before. */
  tail: Promise<unknown>;
  /** The list of this type last sent successfully, and when. */
  lastSent: readonly string[] | null;
  sentAt: number;
}

/**
 * Serialises the key changes of each type within the session. A change builds on the list last
 * sent successfully unless a list fetched after that send is loaded, so a second quick change
 * never drops the first one while the refetch after it is still under way. Memory only.
 */
export class ApiKeyChanges {
  private clock = 0;
  private readonly types = new Map<string, TypeChanges>();

  tick(): number {
    return ++this.clock;
  }

  run<T>(modelType: string, change: (entry: TypeChanges) => Promise<T>): Promise<T> {
    let entry = this.types.get(modelType);
    if (!entry) {
      entry = { tail: Promise.resolve(), lastSent: null, sentAt: 0 };
      this.types.set(modelType, entry);
    }
    const current = entry;
    const next = current.tail.then(() => change(current));
    current.tail = next.catch(() => undefined);
    return next;
  }

  recordSent(entry: TypeChanges, texts: readonly string[]): void {
    entry.lastSent = texts;
    entry.sentAt = this.tick();
  }
}

export const apiKeyChangesProvider = provider(
  (ref) => {
    ref.watch(sessionScopeProvider);
    return new ApiKeyChanges();
  },
  { name: 'apiKeyChangesProvider', keepAlive: true },
);

/** All of the user's vendor keys, of every type, in the server's order. */
export class OfficialModelApiKeysNotifier extends AsyncNotifier<readonly OfficialModelApiKey[]> {
  /** The change clock when the list now held was requested. */
  loadedAt = 0;

  async build(ref: Ref): Promise<readonly OfficialModelApiKey[]> {
    ref.watch(sessionScopeProvider);
    const startedAt = ref.read(apiKeyChangesProvider).tick();
    const result = await ref.read(officialModelServiceProvider).fetchOfficialModelApiKeys();
    if (result.isFailure) throw result.failure;
    if (ref.mounted) {
      this.loadedAt = startedAt;
      ref.read(heldKeysProvider).hold(
        'officialModelApiKeys',
        result.value.map((k) => k.apiKey),
      );
    }
    return result.value;
  }

  /** The held keys of one type (exact match), empty while no list is held. */
  officialModelApiKeysByModelType(modelType: string): readonly OfficialModelApiKey[] {
    return (this.state.value ?? []).filter((key) => key.modelType === modelType);
  }
}

export const officialModelApiKeysProvider = asyncNotifierProvider(
  () => new OfficialModelApiKeysNotifier(),
  { name: 'officialModelApiKeysProvider' },
);

type Rewrite = (
  service: OfficialModelService,
  keys: readonly OfficialModelApiKey[],
) => Promise<Result<readonly string[]>>;

/** The keys of one type, with the changes of that type. */
export class OfficialApiKeysByModelTypeNotifier extends AsyncNotifier<
  readonly OfficialModelApiKey[]
> {
  constructor(readonly modelType: string) {
    super();
  }

  async build(ref: Ref): Promise<readonly OfficialModelApiKey[]> {
    ref.watch(sessionScopeProvider);
    const all = await ref.watch(officialModelApiKeysProvider.future);
    return all.filter((key) => key.modelType === this.modelType);
  }

  addOfficialModelApiKey(modelType: string, apiKey: string): Promise<Result<void>> {
    return this.change(modelType, (service, keys) =>
      service.addOfficialModelApiKey(keys, modelType, apiKey),
    );
  }

  updateOfficialModelApiKey(index: number, modelType: string, apiKey: string) {
    return this.change(modelType, (service, keys) =>
      service.updateOfficialModelApiKey(keys, index, modelType, apiKey),
    );
  }

  deleteOfficialModelApiKey(index: number, modelType: string): Promise<Result<void>> {
    return this.change(modelType, (service, keys) =>
      service.deleteOfficialModelApiKey(keys, index, modelType),
    );
  }

  private change(modelType: string, rewrite: Rewrite): Promise<Result<void>> {
    if (!this.state.hasValue) return Promise.resolve(Result.failure(new StatusLossFailure()));
    const ref = this.ref;
    const changes = ref.read(apiKeyChangesProvider);
    return changes.run(modelType, async (entry) => {
      const whole = ref.read(officialModelApiKeysProvider.notifier);
      const loaded = whole.officialModelApiKeysByModelType(modelType);
      const base =
        entry.lastSent !== null && entry.sentAt > whole.loadedAt
          ? entry.lastSent.map((text) => new OfficialModelApiKey({ modelType, apiKey: text }))
          : loaded;
      const result = await rewrite(ref.read(officialModelServiceProvider), base);
      if (result.isFailure) return Result.failure(result.failure);
      changes.recordSent(entry, result.value);
      // The refetch runs on; whatever watches the whole list rebuilds when it arrives.
      ref.invalidate(officialModelApiKeysProvider);
      return Result.success();
    });
  }
}

export const officialApiKeysByModelTypeProvider = family((modelType: string) =>
  asyncNotifierProvider(() => new OfficialApiKeysByModelTypeNotifier(modelType), {
    name: `officialApiKeysByModelTypeProvider(${modelType})`,
  }),
);
