/*
 * Lets an editor change a private copy of one lorebook entry, checks it, and writes it back
 * through the shared lorebook notifier. `build` takes the copy from the loaded lorebook, the
 * update methods change it through `set`, and `saveEntry` and `add` both end in `store`, differing
 * only in how they place the entry in the list. The baseline is the entry as last loaded or
 * stored, and comparing the copy with it yields `isModified`. Edits and saves therefore need a
 * finished load first.
 */
import { asyncNotifierProvider, AsyncNotifier, AsyncValue, family, type Ref } from '@/core/state';
import { LorebookEntryInsertPosition } from '@/enums/lorebook';
import { Result, StatusLossFailure } from '@/failures';
import { bool, one, record } from '@/utils/record';

import {
  LorebookEntryCustomDepthRangeFailure,
  LorebookEntryDetailEmptyFailure,
  LorebookEntryDetailMaxLengthFailure,
  LorebookEntryNameEmptyFailure,
  LorebookEntryScanDepthRangeFailure,
  LorebookEntryTriggerKeywordEmptyFailure,
  LorebookEntryTriggerProbabilityRangeFailure,
} from '../failures/loreBookFailures';
import { LorebookEntry, type LorebookEntryFields } from '../models/lorebook';
import { loreBookCoreProvider, type LorebookProviderConfig } from './loreBookCoreProvider';

/**
 * Counted in UTF-16 units after trimming, and inclusive: 20000 passes, 20001 fails.
 */
export const entryContentMaxLength = 20000;

export class LoreBookEntryState extends record('LoreBookEntryState', {
  entry: one(LorebookEntry),
  isModified: bool(),
}) {}

/** The first rule an entry breaks, in the order the editor reports them; null when none. */
export function entryProblem(entry: LorebookEntry): Result<void> {
  // Trimmed for the checks alone; the entry keeps its outer spaces when it is stored.
  const content = entry.content.trim();
  if (entry.name.trim() === '') return Result.failure(new LorebookEntryNameEmptyFailure());
  if (content === '') return Result.failure(new LorebookEntryDetailEmptyFailure());
  if (content.length > entryContentMaxLength) {
    return Result.failure(new LorebookEntryDetailMaxLengthFailure());
  }
  // The position code alone does not tell whether the entry sits at a depth, so the role is needed
  // too. A depth of 10000 fails with code 4 and role 0, but passes with code 0, where the depth is
  // not checked.
  const position = LorebookEntryInsertPosition.fromCodeAndRole(entry.position, entry.role);
  if (position.isAtDepth && (entry.depth < 0 || entry.depth > 9999)) {
    return Result.failure(new LorebookEntryCustomDepthRangeFailure());
  }
  if (entry.triggerProbability < 0 || entry.triggerProbability > 100) {
    return Result.failure(new LorebookEntryTriggerProbabilityRangeFailure());
  }
  // Scan depth and keywords are checked for keyword-triggered entries only, so an always-active
  // entry passes with scan depth 0 and no keywords.
  if (!entry.constant) {
    if (entry.scanDepth < 1 || entry.scanDepth > 100) {
      return Result.failure(new LorebookEntryScanDepthRangeFailure());
    }
    if (entry.triggerKeywords.length === 0) {
      return Result.failure(new LorebookEntryTriggerKeywordEmptyFailure());
    }
  }
  return Result.success();
}

export interface LoreBookEntryKey {
  readonly config: LorebookProviderConfig;
  readonly entryId: string;
}

/** The working copy of one entry; nothing is stored until `add` or `saveEntry`. */
export class LoreBookEntryNotifier extends AsyncNotifier<LoreBookEntryState> {
  /**
   * Null until the first build has its entry; `set` ignores edits until then.
   */
  private baseline: LorebookEntry | null = null;

  constructor(private readonly key: LoreBookEntryKey) {
    super();
  }

  async build(ref: Ref): Promise<LoreBookEntryState> {
    const lorebook = await ref.watch(loreBookCoreProvider(this.key.config).future);
    // An id the lorebook does not hold starts a new entry that takes over the book's scan depth,
    // say 8 instead of the default 5. Its name and content are empty, so it cannot be stored
    // before both are filled in.
    const entry =
      lorebook.entryList.find((e) => e.id === this.key.entryId) ??
      new LorebookEntry({ id: this.key.entryId, scanDepth: lorebook.scanDepth });
    this.baseline = entry;
    return new LoreBookEntryState({ entry, isModified: false });
  }

  private set(fields: Partial<LorebookEntryFields>): void {
    const state = this.state;
    if (state.kind !== 'data' || !state.value || this.baseline === null) return;
    const entry = state.value.entry.copyWith(fields);
    // The flag is worked out anew on each edit, not just switched on: changing 'A' to 'AX' and
    // back to 'A' clears it.
    this.state = AsyncValue.data(
      new LoreBookEntryState({ entry, isModified: !entry.equals(this.baseline) }),
    );
  }

  /**
   * Arrow properties stay bound to this notifier, so they can be handed over as bare callbacks.
   */
  updateName = (name: string) => this.set({ name });
  updateContent = (content: string) => this.set({ content });
  updateVisibility = (isVisible: boolean) => this.set({ isVisible });
  updateDepth = (depth: number) => this.set({ depth });
  /**
   * Position and role change in one step, because code 4 has a meaning only together with its
   * role.
   */
  updatePosition = (position: number, role: number | undefined) => this.set({ position, role });
  updateScanDepth = (scanDepth: number) => this.set({ scanDepth });
  updateTriggerKeywords = (triggerKeywords: readonly string[]) => this.set({ triggerKeywords });
  updateTriggerProbability = (triggerProbability: number) => this.set({ triggerProbability });
  updateConstant = (constant: boolean) => this.set({ constant });
  updateRecursiveScan = (recursiveScan: boolean) => this.set({ recursiveScan });

  private working(): LorebookEntry | null {
    return this.state.kind === 'data' ? (this.state.value?.entry ?? null) : null;
  }

  checkEntry(): Result<void> {
    const entry = this.working();
    if (entry === null) return Result.failure(new StatusLossFailure());
    return entryProblem(entry);
  }

  /** Replaces every stored entry with the working copy's id; the order stays. */
  saveEntry(): Promise<Result<void>> {
    return this.store((list, entry) => list.map((e) => (e.id === entry.id ? entry : e)));
  }

  /** Stores the working copy as the first entry. */
  add(): Promise<Result<void>> {
    return this.store((list, entry) => [entry, ...list]);
  }

  private async store(
    rule: (list: readonly LorebookEntry[], entry: LorebookEntry) => LorebookEntry[],
  ): Promise<Result<void>> {
    const entry = this.working();
    if (entry === null) return Result.failure(new StatusLossFailure());
    // The check runs before the lorebook is touched, so an invalid entry causes no store.
    const checked = this.checkEntry();
    if (checked.isFailure) return checked;
    const core = this.ref.read(loreBookCoreProvider(this.key.config).notifier);
    // Read at save time, so the rule works on the present list and not on the one the editor was
    // opened with.
    const lorebook = core.current();
    if (lorebook === null) return Result.failure(new StatusLossFailure());
    const result = await core.updateLorebook(
      lorebook.copyWith({ entryList: rule(lorebook.entryList, entry) }),
    );
    if (result.isFailure) return result;
    // Later edits are compared with what was just stored. On a failed store this is not reached,
    // and the copy stays marked as modified.
    this.baseline = entry;
    // The notifier may have been disposed while the store was running.
    if (this.mounted)
      this.state = AsyncValue.data(new LoreBookEntryState({ entry, isModified: false }));
    return Result.success();
  }
}

const entryFamily = family(
  (key: LoreBookEntryKey) => asyncNotifierProvider(() => new LoreBookEntryNotifier(key)),
  { name: 'loreBookEntryProvider' },
);

export const loreBookEntryProvider = (config: LorebookProviderConfig, entryId: string) =>
  entryFamily({ config, entryId });
