import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** What a code list holds: every code in its order, and whether any of them is unknown here. */
export interface ParsedCodes<T> {
  readonly hasUnknown: boolean;
  readonly validCodes: readonly T[];
}

/** The kinds of message a regex script applies to, by their integer wire codes. */
export enum Placement {
  userMessage = 1,
  aiMessage = 2,
  worldBook = 5,
  unknown = 999,
}

const placementCodes: ReadonlySet<number> = new Set([1, 2, 5]);

export const PlacementCodes = {
  /** The member of a code; 3, 4 and every other unlisted code are unknown. */
  tryFromCode(code: number): Placement {
    return placementCodes.has(code) ? (code as Placement) : Placement.unknown;
  },

  /** Keeps every code (unknown ones too, so they survive a save) and says whether one is unknown. */
  parsePlacement(codes: readonly number[]): ParsedCodes<number> {
    let hasUnknown = false;
    for (const code of codes) {
      if (PlacementCodes.tryFromCode(code) === Placement.unknown) hasUnknown = true;
    }
    return { hasUnknown, validCodes: Object.freeze([...codes]) };
  },

  displayName(placement: Placement, l10n: AppLocalizations): string {
    return l10n.t(`presetEnums.placement_${Placement[placement] as keyof typeof Placement}`);
  },
};

/** When a regex script applies, by its text wire codes. */
export const EffectScope = nameEnum('prompt', 'markdown', 'unknown');
export type EffectScope = EnumMember<typeof EffectScope>;

export const EffectScopeCodes = {
  tryFromCode(code: string): EffectScope {
    return code === EffectScope.prompt || code === EffectScope.markdown
      ? (code as EffectScope)
      : EffectScope.unknown;
  },

  parseEffectScope(codes: readonly string[]): ParsedCodes<string> {
    let hasUnknown = false;
    for (const code of codes) {
      if (EffectScopeCodes.tryFromCode(code) === EffectScope.unknown) hasUnknown = true;
    }
    return { hasUnknown, validCodes: Object.freeze([...codes]) };
  },

  displayName(scope: EffectScope, l10n: AppLocalizations): string {
    return l10n.t(`presetEnums.effectScope_${scope}`);
  },
};

/** The sender under which a prompt goes into the chat's prompt; the wire text is the name. */
export const PresetPromptRole = nameEnum('system', 'user', 'assistant', 'unknown');
export type PresetPromptRole = EnumMember<typeof PresetPromptRole>;

export const PresetPromptRoles = {
  /** Absent or null is the system; any other unlisted value is unknown. */
  fromWire(value: unknown): PresetPromptRole {
    if (value === undefined || value === null) return PresetPromptRole.system;
    return (
      Object.values(PresetPromptRole).find((role) => role === value) ?? PresetPromptRole.unknown
    );
  },

  displayName(role: PresetPromptRole, l10n: AppLocalizations): string {
    return l10n.t(`presetEnums.role_${role}`);
  },
};
