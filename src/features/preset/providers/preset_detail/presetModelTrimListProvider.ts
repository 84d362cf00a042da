import { asyncNotifierProvider, family } from '@/core/state';
import type { PresetModelTrim } from '@/domain/preset/presetModel';
import { Result } from '@/failures';

import { PresetItemListNotifier } from './presetItemListNotifier';

/** The service knows the app's own model family under its older identifier. */
export function restoreIdOf(value: string): string {
  return value === 'orvek' ? 'smart' : value;
}

/**
 * One preset's model parameter sets, identified by their `value` (the first set of a value
 * wins). Only values change here: sets are never added, removed or reordered.
 */
export class PresetModelTrimList extends PresetItemListNotifier<PresetModelTrim> {
  protected readonly field = 'modelList';

  protected keyOf(trim: PresetModelTrim): string {
    return trim.value;
  }

  saveModelTrim(trim: PresetModelTrim): Promise<Result<void>> {
    return this.saveItem(trim);
  }

  /** Looked up by the set's own value; only the identifier sent is mapped. */
  restoreModelTrim(value: string): Promise<Result<PresetModelTrim>> {
    return this.restoreItem(value, (p) => ({
      name: p.name,
      type: 'model',
      id: restoreIdOf(value),
    }));
  }
}

/** The parameter sets of the preset of that name; disposed when nothing watches them. */
export const presetModelTrimListProvider = family(
  (presetName: string) => asyncNotifierProvider(() => new PresetModelTrimList(presetName)),
  { name: 'presetModelTrimListProvider' },
);
