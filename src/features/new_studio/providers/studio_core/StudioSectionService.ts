import type { Ref } from '@/core/state';
import { debugPrint } from '@/utils/debugPrint';
import { DebounceUtils } from '@/utils/debounceUtils';

import type { StudioData } from '../../models/StudioData';
import { isStudioCoreAlive, studioCoreProvider, type StudioCore } from './studioCoreProvider';

export const studioSaveDebounceMs = 500;

/** The list with the item at `from` moved to `to` (clamped); an index outside it changes nothing. */
export function movedItem<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from < 0 || from >= list.length) return list;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

/**
 * What every section service shares: it changes the card only through the core and saves it
 * 500 ms after its last change under its own key. The services outlive the editor, so they ask
 * whether a core exists before scheduling a save and again before running it.
 */
export abstract class StudioSectionService {
  protected abstract readonly saveKey: string;

  constructor(protected readonly ref: Pick<Ref, 'read' | 'exists'>) {}

  protected get _isCoreAlive(): boolean {
    return isStudioCoreAlive(this.ref);
  }

  protected get core(): StudioCore {
    return this.ref.read(studioCoreProvider.notifier);
  }

  /** The card being edited, or none while no card has loaded. */
  protected get current(): StudioData | undefined {
    if (!this._isCoreAlive) return undefined;
    const state = this.ref.read(studioCoreProvider);
    return state.hasValue && !state.hasError ? state.value : undefined;
  }

  protected patch(update: (card: StudioData) => StudioData): void {
    if (!this._isCoreAlive) return;
    this.core.patch(update);
  }

  protected _debounceSave(): void {
    if (!this._isCoreAlive) return;
    void DebounceUtils.debounce(
      async () => {
        if (!this._isCoreAlive) return;
        try {
          await this.core.save();
        } catch (error) {
          debugPrint(`${this.saveKey} 保存失败: ${String(error)}`);
        }
      },
      this.saveKey,
      { duration: studioSaveDebounceMs },
    );
  }
}
