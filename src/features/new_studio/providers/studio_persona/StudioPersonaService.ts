import type { StudioPersona } from '@/domain/persona/StudioPersona';

import { validateStudioPersonas } from '../../failures/studioValidationConfig';
import type { StudioData } from '../../models/StudioData';
import { movedItem, StudioSectionService } from '../studio_core/StudioSectionService';

/** The card's personas while no card is loaded: one list, so a select of it sees no change. */
export const noPersonas: readonly StudioPersona[] = Object.freeze([]);

/** The personas shipped with the card; every change but a reorder saves 500 ms later. */
export class StudioPersonaService extends StudioSectionService {
  protected readonly saveKey = 'studio_persona_save';

  private get _currentPersonas(): readonly StudioPersona[] {
    return this.current?.personas ?? noPersonas;
  }

  private _updatePersonas(personas: readonly StudioPersona[]): void {
    this.patch((c) => c.copyWith({ personas }));
  }

  addPersona(persona: StudioPersona): void {
    this._updatePersonas([...this._currentPersonas, persona]);
    this._debounceSave();
  }

  /** Name and description come from the sheet; an avatar the server's copy carried stays. */
  updatePersona(index: number, persona: StudioPersona): void {
    const list = this._currentPersonas;
    if (index < 0 || index >= list.length) return;
    const stored = list[index];
    const next = persona.copyWith({ avatar: persona.avatar ?? stored.avatar });
    this._updatePersonas(list.map((p, i) => (i === index ? next : p)));
    this._debounceSave();
  }

  deletePersona(index: number): void {
    const list = this._currentPersonas;
    if (index < 0 || index >= list.length) return;
    this._updatePersonas(list.filter((_, i) => i !== index));
    this._debounceSave();
  }

  reorderPersona(oldIndex: number, newIndex: number): void {
    const list = this._currentPersonas;
    if (oldIndex < 0 || oldIndex >= list.length) return;
    this._updatePersonas(movedItem(list, oldIndex, newIndex));
  }

  validate(card: StudioData) {
    return validateStudioPersonas(card);
  }
}
