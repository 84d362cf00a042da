import type { PresetRegex } from '@/domain/preset/presetModel';
import { EffectScopeCodes, PlacementCodes } from '@/enums/preset';

import { localizedText } from './presetViewHelpers';

/** The texts of the regex form's fields. */
export interface RegexFormTexts {
  readonly name: string;
  readonly findRegex: string;
  readonly replaceString: string;
  readonly minDepth: string;
  readonly maxDepth: string;
}

/** A depth field's value: empty is no limit, a whole number of 0 or more itself, else -1. */
export function parseDepth(text: string): number | null {
  if (text === '') return null;
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

export function depthText(depth: number | null): string {
  return depth === null ? '' : String(depth);
}

/** The fields as a script shows them: its localised name, else its name. */
export function formTextsOf(regex: PresetRegex, languageCode: string): RegexFormTexts {
  return {
    name: localizedText(regex.i18nName, languageCode, regex.name),
    findRegex: regex.findRegex,
    replaceString: regex.replaceString,
    minDepth: depthText(regex.minDepth),
    maxDepth: depthText(regex.maxDepth),
  };
}

/**
 * A script opened for editing: its conditions cleaned against the preset, its codes kept as
 * stored (unknown ones too), and whether any code is unknown, which the editor warns of once.
 */
export function loadEditedRegex(
  regex: PresetRegex,
  syncConditions: (conditions: PresetRegex['controllers']) => PresetRegex['controllers'],
): { regex: PresetRegex; hasUnknown: boolean } {
  const placement = PlacementCodes.parsePlacement(regex.placement);
  const scope = EffectScopeCodes.parseEffectScope(regex.effectScope);
  return {
    regex: regex.copyWith({
      controllers: syncConditions(regex.controllers),
      placement: placement.validCodes,
      effectScope: scope.validCodes,
    }),
    hasUnknown: placement.hasUnknown || scope.hasUnknown,
  };
}
