/*
 * Keeps the prologue list of the loaded card within its limit. Each change reads the present list,
 * builds a new array and puts it back through one patch of the card, so a list handed out earlier
 * is never altered in place. Adding and updating answer with a Result, while an index outside the
 * list is ignored silently.
 */
import type { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { Result } from '@/failures';

import { validateStudioPrologues } from '../../failures/studioValidationConfig';
import {
  StudioPrologueMaxLimitFailure,
  StudioPrologueNotFoundFailure,
} from '../../failures/studioValidationFailure';
import type { StudioData } from '../../models/StudioData';
import { movedItem, StudioSectionService } from '../studio_core/StudioSectionService';

export const studioPrologueLimit = 10;
/** The card's prologues while no card is loaded: one list, so a select of it sees no change. */
export const noGreetings: readonly OriginalPrologueItem[] = Object.freeze([]);

/** The prologue list of the card; every change but a reorder saves 500 ms later. */
export class StudioPrologueService extends StudioSectionService {
  protected readonly saveKey = 'studio_prologue_save';

  private get _currentGreetings(): readonly OriginalPrologueItem[] {
    return this.current?.prologue.greetings ?? noGreetings;
  }

  private _updateGreetings(greetings: readonly OriginalPrologueItem[]): void {
    // Both levels are copied, so the prologue's other fields survive a change of its list.
    this.patch((c) => c.copyWith({ prologue: c.prologue.copyWith({ greetings }) }));
  }

  addGreeting(prologue: OriginalPrologueItem): Result<boolean> {
    const list = this._currentGreetings;
    // With 9 stored the tenth still goes in; with 10 the call fails and neither patches nor saves.
    if (list.length >= studioPrologueLimit) {
      return Result.failure(new StudioPrologueMaxLimitFailure());
    }
    this._updateGreetings([...list, prologue]);
    this._debounceSave();
    return Result.success(true);
  }

  updateGreeting(prologue: OriginalPrologueItem): Result<boolean> {
    const list = this._currentGreetings;
    // The match is by key, not position: the first entry with the same key is replaced where it
    // stands.
    const at = list.findIndex((p) => p.key === prologue.key);
    if (at < 0) return Result.failure(new StudioPrologueNotFoundFailure());
    this._updateGreetings(list.map((p, i) => (i === at ? prologue : p)));
    this._debounceSave();
    return Result.success(true);
  }

  deleteGreeting(index: number): void {
    const list = this._currentGreetings;
    if (index < 0 || index >= list.length) return;
    this._updateGreetings(list.filter((_, i) => i !== index));
    this._debounceSave();
  }

  reorderGreeting(oldIndex: number, newIndex: number): void {
    const list = this._currentGreetings;
    if (oldIndex < 0 || oldIndex >= list.length) return;
    this._updateGreetings(movedItem(list, oldIndex, newIndex));
  }

  validate(card: StudioData) {
    return validateStudioPrologues(card);
  }
}
