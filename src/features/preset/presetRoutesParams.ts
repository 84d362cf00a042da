import type { PresetController, PresetPrompt, PresetRegex } from '@/domain/preset/presetModel';

/** The preset list as the page "My Presets": every preset, to manage. */
export class PresetListViewMode {
  readonly kind = 'view';
}

/** The preset list inside the chat's sheet: the chat's preset is highlighted, a tap picks one. */
export class PresetListSelectMode {
  readonly kind = 'select';

  constructor(
    readonly selectedName: string,
    readonly onSelect: (name: string) => void,
  ) {}
}

export type PresetListParams = PresetListViewMode | PresetListSelectMode;

// The editors' modes are made anew for every build of their route, and compare by identity:
// an editor given another mode object loads its form again.
export class PresetPromptAddMode {
  readonly kind = 'add';
}

export class PresetPromptEditMode {
  readonly kind = 'edit';
  constructor(readonly prompt: PresetPrompt) {}
}

export type PresetPromptManageParams = PresetPromptAddMode | PresetPromptEditMode;

export class PresetRegexAddMode {
  readonly kind = 'add';
}

export class PresetRegexEditMode {
  readonly kind = 'edit';
  constructor(readonly regex: PresetRegex) {}
}

export type PresetRegexManageParams = PresetRegexAddMode | PresetRegexEditMode;

export class PresetControllerAddMode {
  readonly kind = 'add';
}

export class PresetControllerEditMode {
  readonly kind = 'edit';
  constructor(readonly controller: PresetController) {}
}

export type PresetControllerManageParams = PresetControllerAddMode | PresetControllerEditMode;
