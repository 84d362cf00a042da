import { provider, type Ref } from '@/core/state';

import { validateStudioIntro } from '../../failures/studioValidationConfig';
import type { StudioData } from '../../models/StudioData';
import { studioCoreProvider } from '../studio_core/studioCoreProvider';
import { StudioSectionService } from '../studio_core/StudioSectionService';

/** One text of the card, empty while no card is loaded; it changes only with that text. */
const cardText = (pick: (card: StudioData) => string, name: string) =>
  provider((ref) => ref.watch(studioCoreProvider.select((s) => (s.value ? pick(s.value) : ''))), {
    name,
  });

export const studioNameProvider = cardText((c) => c.name, 'studioNameProvider');
export const studioIntroProvider = cardText((c) => c.intro, 'studioIntroProvider');
export const studioStyleProvider = cardText((c) => c.cardStyle, 'studioStyleProvider');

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

export const studioIntroServiceProvider = provider((ref: Ref) => new StudioIntroService(ref), {
  name: 'studioIntroServiceProvider',
});

/** The card style that applies to all of its prologues. */
export class StudioStyleService extends StudioSectionService {
  protected readonly saveKey = 'studio_style_save';

  updateStyle(cardStyle: string): void {
    this.patch((c) => c.copyWith({ cardStyle }));
    this._debounceSave();
  }
}

export const studioStyleServiceProvider = provider((ref: Ref) => new StudioStyleService(ref), {
  keepAlive: true,
  name: 'studioStyleServiceProvider',
});
