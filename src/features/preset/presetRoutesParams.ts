import type { PresetController, PresetPrompt, PresetRegex } from '@/domain/preset/presetModel';

/* eslint-disable @typescript-eslint/no-redeclare -- each mode is a type and its factory */

/** The preset list as the page "My Presets": every preset, to manage. */
export type PresetListViewMode = Readonly<{ kind: 'view' }>;
export const PresetListViewMode = (): PresetListViewMode => Object.freeze({ kind: 'view' });

/** The preset list inside the chat's sheet: the chat's preset is highlighted, a tap picks one. */
export type PresetListSelectMode = Readonly<{
  kind: 'select';
  selectedName: string;
  onSelect: (name: string) => void;
}>;
export const PresetListSelectMode = (
  selectedName: string,
  onSelect: (name: string) => void,
): PresetListSelectMode => Object.freeze({ kind: 'select', selectedName, onSelect });

export type PresetListParams = PresetListViewMode | PresetListSelectMode;

// The editors' modes are made anew for every build of their route, and compare by identity:
// an editor given another mode object loads its form again.
type AddMode = Readonly<{ kind: 'add' }>;
const addMode = (): AddMode => Object.freeze({ kind: 'add' });

export type PresetPromptAddMode = AddMode;
export const PresetPromptAddMode = addMode;

export type PresetPromptEditMode = Readonly<{ kind: 'edit'; prompt: PresetPrompt }>;
export const PresetPromptEditMode = (prompt: PresetPrompt): PresetPromptEditMode =>
  Object.freeze({ kind: 'edit', prompt });

export type PresetPromptManageParams = PresetPromptAddMode | PresetPromptEditMode;

export type PresetRegexAddMode = AddMode;
export const PresetRegexAddMode = addMode;

export type PresetRegexEditMode = Readonly<{ kind: 'edit'; regex: PresetRegex }>;
export const PresetRegexEditMode = (regex: PresetRegex): PresetRegexEditMode =>
  Object.freeze({ kind: 'edit', regex });

export type PresetRegexManageParams = PresetRegexAddMode | PresetRegexEditMode;

export type PresetControllerAddMode = AddMode;
export const PresetControllerAddMode = addMode;

export type PresetControllerEditMode = Readonly<{ kind: 'edit'; controller: PresetController }>;
export const PresetControllerEditMode = (controller: PresetController): PresetControllerEditMode =>
  Object.freeze({ kind: 'edit', controller });

export type PresetControllerManageParams = PresetControllerAddMode | PresetControllerEditMode;
