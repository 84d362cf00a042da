import { StudioSectionService } from '../studio_core/StudioSectionService';

/** The card style that applies to all of its prologues. */
export class StudioStyleService extends StudioSectionService {
  protected readonly saveKey = 'studio_style_save';

  updateStyle(cardStyle: string): void {
    this.patch((c) => c.copyWith({ cardStyle }));
    this._debounceSave();
  }
}
