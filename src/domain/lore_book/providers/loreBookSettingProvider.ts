/*
 * Keeps no lorebook of its own: the state is the core provider's value for the same config, and no
 * method here assigns it. An update first rejects bad input or a missing lorebook with a failure
 * result, then copies the current lorebook with one field changed and returns whatever the core's
 * updateLorebook answers.
 */
import { asyncNotifierProvider, AsyncNotifier, family, type Ref } from '@/core/state';
import { Result, StatusLossFailure } from '@/failures';

import {
  LorebookEntryScanDepthEmptyFailure,
  LorebookEntryScanDepthRangeFailure,
  LorebookNameEmptyFailure,
} from '../failures/loreBookFailures';
import type { Lorebook } from '../models/lorebook';
import { loreBookCoreProvider, type LorebookProviderConfig } from './loreBookCoreProvider';

/** The lorebook's name and default scan depth, validated and saved through its core. */
export class LoreBookSettingNotifier extends AsyncNotifier<Lorebook> {
  constructor(private readonly config: LorebookProviderConfig) {
    super();
  }

  build(ref: Ref): Promise<Lorebook> {
    return ref.watch(loreBookCoreProvider(this.config).future);
  }

  private get core() {
    return this.ref.read(loreBookCoreProvider(this.config).notifier);
  }

  async updateLorebookName(name: string): Promise<Result<void>> {
    if (name.trim() === '') return Result.failure(new LorebookNameEmptyFailure());
    const current = this.core.current();
    if (current === null) return Result.failure(new StatusLossFailure());
    // The trim serves only the emptiness check; the name is handed on as typed.
    return this.core.updateLorebook(current.copyWith({ name }));
  }

  async updateLorebookScanDepth(text: string): Promise<Result<void>> {
    const current = this.core.current();
    if (current === null) return Result.failure(new StatusLossFailure());
    const trimmed = text.trim();
    if (trimmed === '') return Result.failure(new LorebookEntryScanDepthEmptyFailure());
    // The digit test runs first because Number alone would also take "1e2" or "0x10". Such text
    // becomes NaN and ends in the range failure, like "0" and "101", while "007" passes as 7.
    const value = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
    if (!Number.isSafeInteger(value) || value < 1 || value > 100) {
      return Result.failure(new LorebookEntryScanDepthRangeFailure());
    }
    return this.core.updateLorebook(current.copyWith({ scanDepth: value }));
  }
}

const settingFamily = family(
  (config: LorebookProviderConfig) => asyncNotifierProvider(() => new LoreBookSettingNotifier(config)),
  { name: 'loreBookSettingProvider' },
);
export const loreBookSettingProvider = (config: LorebookProviderConfig) => settingFamily(config);
