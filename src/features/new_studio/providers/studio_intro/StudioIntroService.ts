import { validateStudioIntro } from '../../failures/studioValidationConfig';
import type { StudioData } from '../../models/StudioData';
import { StudioSectionService } from '../studio_core/StudioSectionService';

/**
 * Name and bio, saved 500 ms after their last change like every section: a new card's first
 * words would otherwise wait for the 30-second autosave, and a reload before it loses them.
 */
export class StudioIntroService extends StudioSectionService {
  protected readonly saveKey = 'studio_intro_save';

  updateName(name: string): void {
    this.patch((c) => c.copyWith({ name }));
    this._debounceSave();
  }

  updateIntro(intro: string): void {
    this.patch((c) => c.copyWith({ intro }));
    this._debounceSave();
  }

  validate(card: StudioData) {
    return validateStudioIntro(card);
  }
}
