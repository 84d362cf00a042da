import {
  asyncNotifierProvider,
  AsyncNotifier,
  AsyncValue,
  family,
  type AsyncNotifierProvider,
  type Ref,
} from '@/core/state';
import type { LorebookSceneType } from '@/enums/lorebook';
import { Result, StatusLossFailure } from '@/failures';
import { DebounceUtils } from '@/utils/debounceUtils';
import { debugPrint } from '@/utils/debugPrint';
import { loadedValue } from '@/domain/api/loadedValue';

import type { Lorebook } from '../models/lorebook';

export type LorebookFetch = (ref: Ref) => Promise<Result<Lorebook>>;
export type LorebookUpdate = (
  ref: Ref,
  lorebook: Lorebook,
  options: { readonly showLoading: boolean },
) => Promise<Result<void>>;

/**
 * Binds the shared lorebook editor to a scene: which lorebook, and how the scene loads and
 * stores it. Configs are equal by kind and id alone.
 */
export class LorebookProviderConfig {
  readonly id: string;
  // Private fields are not own keys: a family keyed by a config keys by its id alone.
  readonly #sceneType: LorebookSceneType;
  readonly #onFetch: LorebookFetch;
  readonly #onUpdate: LorebookUpdate;

  constructor(fields: {
    readonly id: string;
    readonly sceneType: LorebookSceneType;
    readonly onFetch: LorebookFetch;
    readonly onUpdate: LorebookUpdate;
  }) {
    this.id = fields.id;
    this.#sceneType = fields.sceneType;
    this.#onFetch = fields.onFetch;
    this.#onUpdate = fields.onUpdate;
    Object.freeze(this);
  }

  get sceneType(): LorebookSceneType {
    return this.#sceneType;
  }

  get onFetch(): LorebookFetch {
    return this.#onFetch;
  }

  get onUpdate(): LorebookUpdate {
    return this.#onUpdate;
  }

  equals(other: unknown): boolean {
    return other instanceof LorebookProviderConfig && other.id === this.id;
  }
}

/**
 * The lorebook of one config. Saves are either confirmed (the state follows a successful
 * store) or optimistic (the state changes at once, the store runs after a quiet second).
 *
 * Stores of one lorebook run one after another, and an optimistic store sends the lorebook as
 * it stands when its turn comes: a pending save never brings back an older document or an
 * entry deleted meanwhile.
 */
export class LoreBookCoreNotifier extends AsyncNotifier<Lorebook> {
  /** The end of the last store of this lorebook; the next one waits for it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly config: LorebookProviderConfig) {
    super();
  }

  async build(ref: Ref): Promise<Lorebook> {
    return this.load(ref);
  }

  private async load(ref: Ref): Promise<Lorebook> {
    return loadedValue(await this.config.onFetch(ref));
  }

  /** Loads again after a failure; never fails itself. */
  async retry(): Promise<void> {
    this.state = AsyncValue.loading();
    const ref = this.ref;
    this.state = await AsyncValue.guard(() => this.load(ref));
  }

  /** The loaded lorebook, or null while loading or after a failed load. */
  current(): Lorebook | null {
    return this.state.kind === 'data' ? (this.state.value ?? null) : null;
  }

  async updateLorebook(lorebook: Lorebook): Promise<Result<void>> {
    const current = this.current();
    if (current === null) return Result.failure(new StatusLossFailure());
    if (lorebook.equals(current)) return Result.success();
    const ref = this.ref;
    const result = await this.enqueue(() =>
      this.config.onUpdate(ref, lorebook, { showLoading: true }),
    );
    if (result.isFailure) return result;
    if (this.mounted) this.state = AsyncValue.data(lorebook);
    return Result.success();
  }

  updateLorebookOptimistic(key: string, lorebook: Lorebook): void {
    const current = this.current();
    if (current === null || lorebook.equals(current)) return;
    this.state = AsyncValue.data(lorebook);
    const ref = this.ref;
    const hold = ref.keepAlive();
    void DebounceUtils.debounce(
      () =>
        this.enqueue(async () => {
          // What the lorebook is now, not what it was when this save was asked for.
          const now = this.mounted ? (this.current() ?? lorebook) : lorebook;
          return this.config.onUpdate(ref, now, { showLoading: false });
        }),
      key,
    )
      .catch((error: unknown) => debugPrint(`lorebook optimistic save failed: ${String(error)}`))
      .finally(() => hold.close());
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

const coreFamily = family(
  (config: LorebookProviderConfig) =>
    asyncNotifierProvider(() => new LoreBookCoreNotifier(config), {
      name: `loreBookCoreProvider(${config.id})`,
    }),
  { name: 'loreBookCoreProvider' },
);

/** The lorebook of a config; configs with the same id share it, with the first one's callbacks. */
export function loreBookCoreProvider(
  config: LorebookProviderConfig,
): AsyncNotifierProvider<LoreBookCoreNotifier, Lorebook> {
  return coreFamily(config);
}
