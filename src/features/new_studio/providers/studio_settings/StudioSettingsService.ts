import type { Ref } from '@/core/state';
import {
  CharacterTagsType,
  formatTags,
  tagValuesOfType,
  type CharacterTags,
} from '@/domain/character/CharacterTags';
import { AgeRatingType } from '@/enums/ageRatingType';

import { validateStudioSettings } from '../../failures/studioValidationConfig';
import type { StudioData } from '../../models/StudioData';
import { StudioSectionService } from '../studio_core/StudioSectionService';

const themeTiers: Readonly<Record<string, AgeRatingType>> = {
  r18g_gore: AgeRatingType.r18g,
  r18_fetish: AgeRatingType.r18,
};

/** The tier of a theme value: that of its catalogue item's category; All Ages when unlisted. */
export function themeTier(value: string, catalogue: readonly CharacterTags[]): AgeRatingType {
  const theme = catalogue.find((g) => g.key === CharacterTagsType.theme);
  const item = theme?.tags.find((t) => t.tag === value);
  return (item?.categoryKey != null && themeTiers[item.categoryKey]) || AgeRatingType.all;
}

/**
 * The tags without the themes a rating no longer allows. With no theme catalogue the tags stay:
 * a tier cannot be told without it.
 */
export function removeThemesAboveTier(
  tags: readonly string[],
  rating: number,
  catalogue: readonly CharacterTags[] | null,
): readonly string[] {
  const themes = tagValuesOfType(tags, CharacterTagsType.theme);
  if (themes === null || !catalogue?.some((g) => g.key === CharacterTagsType.theme)) return tags;
  const code = AgeRatingType.fromCode(rating).code;
  const kept = themes.filter((v) => code >= themeTier(v, catalogue).code);
  if (kept.length === themes.length) return tags;
  return formatTags(tags, CharacterTagsType.theme, kept);
}

/** Age rating, classification tags, visibility and calls of the card. */
export class StudioSettingsService extends StudioSectionService {
  protected readonly saveKey = 'studio_settings_save';

  constructor(
    ref: Pick<Ref, 'read' | 'exists'>,
    private readonly catalogue: () => readonly CharacterTags[] | null,
  ) {
    super(ref);
  }

  updateTags(tags: readonly string[]): void {
    this.patch((c) => c.copyWith({ tags }));
    this._debounceSave();
  }

  updateAgeRating(ageRating: number): void {
    const catalogue = this.catalogue();
    this.patch((c) =>
      c.copyWith({ ageRating, tags: removeThemesAboveTier(c.tags, ageRating, catalogue) }),
    );
    this._debounceSave();
  }

  toggleOpen(isOpen: boolean): void {
    this.patch((c) => c.copyWith({ isOpen }));
    this._debounceSave();
  }

  toggleCall(isCall: boolean): void {
    this.patch((c) => c.copyWith({ isCall }));
    this._debounceSave();
  }

  validate(card: StudioData) {
    return validateStudioSettings(card);
  }
}
