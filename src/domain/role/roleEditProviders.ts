/*
 * Holds the editable state of a studio role or an uploaded role and turns it back into data to
 * save. A shared base keeps the opening sheet beside the current one, so "modified" is a
 * comparison and not a flag. Edits replace the state with a new sheet and do no validation; export
 * validates, stops at the first problem and leaves the state alone. For a studio role, RoleUtils
 * converts in both directions, and the stored attributes from the key are needed at both ends.
 */
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { family, Notifier, notifierProvider, type Ref } from '@/core/state';
import { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { record, text } from '@/utils/record';

import type { OriginalRoleAttribute } from './originalCharacter';
import {
  RoleAttribute,
  RoleAttributeGroup,
  RoleAttrsType,
  StudioRoleOriginalAttributeGroup,
  UploadRoleAttributeGroup,
} from './roleAttributes';
import {
  AttrContainsIllegalCharactersFailure,
  AttrLabelEmptyFailure,
  AttrValueEmptyFailure,
  AttrValueLengthExceedFailure,
  RoleDescriptionEmptyFailure,
  RoleNameEmptyFailure,
} from './roleFailures';
import { RoleUtils, type AttributeChange, type RoleAttrDefinition } from './roleUtils';

/** Who edits the sheet: the author in the studio, or a reader inside one chat. */
export enum RoleEditMode {
  studio = 'studio',
  chat = 'chat',
}

export const roleEditModeText = (mode: RoleEditMode) => `RoleEditMode.${mode}`;

// Kept off the instance: the family key is built from the enumerable fields, the id alone.
const paramsAttrs = new WeakMap<object, readonly OriginalRoleAttribute[]>();

/** The studio role edit key: the same id is the same key, whatever attribute list it brings. */
export class StudioRoleEditProviderParams {
  constructor(
    readonly id: string,
    attrs: readonly OriginalRoleAttribute[],
  ) {
    // Copies the list before freezing it, so the caller's array stays usable and later changes to
    // it do not reach the sheet or the export.
    paramsAttrs.set(this, Object.freeze([...attrs]));
  }

  get attrs(): readonly OriginalRoleAttribute[] {
    return paramsAttrs.get(this) ?? [];
  }

  equals(other: unknown): boolean {
    // The list takes no part, so two keys with the id "same" are equal even if one brings no
    // attributes. Code that looks up by this key gets the sheet of whichever list came first.
    return other instanceof StudioRoleEditProviderParams && other.id === this.id;
  }

  toString(): string {
    return `StudioRoleEditProviderParams(id: ${this.id}, attrs: [${this.attrs.join(', ')}])`;
  }
}

export class UploadRoleEditProviderParams extends record('UploadRoleEditProviderParams', {
  id: text(),
  name: text(),
  description: text(),
}) {}

/**
 * Applies to the values of the custom attributes added together; their labels are not counted.
 */
const customTotalLimit = 50000;
/** A "<" with a ">" later on the same line. */
const tagLike = /<.*>/;

/**
 * A sheet edited against the one it was opened with. `reset` makes the current sheet the saved
 * one (nothing is reverted) and hands out a copy of it, so listeners hear of the save.
 */
abstract class EditedSheetNotifier<
  S extends { equals(other: unknown): boolean },
  P,
> extends Notifier<S> {
  /**
   * The baseline for `isModified`, set by `build` and moved by `reset`. It sits outside the state,
   * so assigning it publishes nothing.
   */
  private originalState!: S;

  constructor(protected readonly params: P) {
    super();
  }

  protected abstract initialSheet(): S;

  protected abstract copyOf(sheet: S): S;

  build(ref: Ref): S {
    // Ties the build to the session scope. Whenever `build` runs again, sheet and baseline both
    // start over from `params`, and unsaved edits are gone.
    ref.watch(sessionScopeProvider);
    const sheet = this.initialSheet();
    // Sheet and baseline start as one object, so edits must replace the state and not change it in
    // place, or the two could never differ.
    this.originalState = sheet;
    return sheet;
  }

  get isModified(): boolean {
    return !this.state.equals(this.originalState);
  }

  reset(): void {
    // The baseline moves first, so a listener that runs on the next assignment and reads
    // `isModified` already gets false.
    this.originalState = this.state;
    this.state = this.copyOf(this.state);
  }
}

/** The edited sheet of a studio role inside one chat. */
export class StudioRoleEditNotifier extends EditedSheetNotifier<
  RoleAttributeGroup,
  StudioRoleEditProviderParams
> {
  protected initialSheet(): RoleAttributeGroup {
    return RoleUtils.createGroupFromOriginalAttrs(this.params.attrs);
  }

  protected copyOf(group: RoleAttributeGroup): RoleAttributeGroup {
    return group.copyWith({});
  }

  updateAttribute(id: string, change: AttributeChange): void {
    // Finds the attribute by its config id and not by label, so two custom attributes with the
    // same label can be edited apart.
    this.state = RoleUtils.updateAttributeInGroup(this.state, id, change);
  }

  updateGroupSelection(type: RoleAttrsType, selected: readonly RoleAttrDefinition[]): void {
    // Optional attributes left out of `selected` lose their values, and selecting them again
    // starts them empty; required ones stay. The custom and intro sections are not chosen this way
    // and come back unchanged.
    this.state = RoleUtils.updateGroupFromDefinitions(this.state, selected, type);
  }

  addCustomAttribute(label: string, value: string): void {
    // Accepts blank text, so a form can add a row first and fill it later; `exportData` refuses it
    // if it is still blank.
    const added = RoleAttribute.edit(label, RoleAttrsType.custom, value);
    this.state = this.state.copyWith({ customAttrs: [added, ...this.state.customAttrs] });
  }

  /** `newIndex` counts in the list after the removal. */
  reorderCustomAttribute(oldIndex: number, newIndex: number): void {
    // Works on a copy because `splice` changes its array in place, and the current list may also
    // belong to the baseline.
    const list = [...this.state.customAttrs];
    // Without this check -1 would move the last item, as `splice` counts negative positions from
    // the end.
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const [moved] = list.splice(oldIndex, 1);
    // Holds the target inside the shortened list: with A, B, C, moving 0 to 9 leaves B, C and
    // inserts at 2, giving B, C, A.
    list.splice(Math.max(0, Math.min(newIndex, list.length)), 0, moved);
    this.state = this.state.copyWith({ customAttrs: list });
  }

  removeCustomAttribute(index: number): void {
    const list = this.state.customAttrs;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    this.state = this.state.copyWith({ customAttrs: list.filter((_, i) => i !== index) });
  }

  exportData(): Result<StudioRoleOriginalAttributeGroup> {
    const group = this.state;
    const system = [...group.appearanceAttrs, ...group.basicInfoAttrs, ...group.personalityAttrs];
    // Blank and tag checks run over the whole sheet before any length check, so a blank custom
    // value is reported ahead of an overlong Age.
    for (const attribute of [...system, ...group.customAttrs]) {
      const { label, value } = attribute.basic;
      // Hidden attributes may have a blank value, but the label and tag checks below apply to them
      // as well.
      if (attribute.visible && value.trim() === '') {
        return Result.failure(new AttrValueEmptyFailure(label));
      }
      if (label.trim() === '') return Result.failure(new AttrLabelEmptyFailure());
      if (tagLike.test(label) || tagLike.test(value)) {
        return Result.failure(new AttrContainsIllegalCharactersFailure(label));
      }
    }
    for (const attribute of system) {
      const { label, value } = attribute.basic;
      // Definitions supply the limit, such as 50 for Age and 100 for Hairstyle; 25 applies when an
      // attribute has no config.
      const limit = attribute.config?.maxLength ?? 25;
      if (value.length > limit) {
        debugPrint(`属性值长度超出限制: ${label}, ${value.length}, ${limit}`);
        return Result.failure(new AttrValueLengthExceedFailure(label, limit));
      }
    }
    const total = group.customAttrs.reduce((sum, a) => sum + a.basic.value.length, 0);
    if (total > customTotalLimit) {
      debugPrint(`自定义属性总长度超出限制: ${total} / ${customTotalLimit}`);
      return Result.failure(new AttrValueLengthExceedFailure('Custom', customTotalLimit));
    }
    // The sheet carries no prompts, so the stored list is passed along to supply them. Values go
    // out untrimmed.
    return Result.success(RoleUtils.revertToOriginalGroup(group, this.params.attrs));
  }
}

/** The name and description of an uploaded card's role inside one chat. */
export class UploadRoleEditNotifier extends EditedSheetNotifier<
  UploadRoleAttributeGroup,
  UploadRoleEditProviderParams
> {
  protected initialSheet(): UploadRoleAttributeGroup {
    return new UploadRoleAttributeGroup({
      name: this.params.name,
      description: this.params.description,
    });
  }

  protected copyOf(group: UploadRoleAttributeGroup): UploadRoleAttributeGroup {
    return new UploadRoleAttributeGroup({ name: group.name, description: group.description });
  }

  updateName(name: string): void {
    // Replaces the whole group and carries the description over, leaving the baseline object
    // untouched.
    this.state = new UploadRoleAttributeGroup({ name, description: this.state.description });
  }

  updateDescription(description: string): void {
    this.state = new UploadRoleAttributeGroup({ name: this.state.name, description });
  }

  exportData(): Result<readonly [name: string, description: string]> {
    const { name, description } = this.state;
    // The name is checked first, so with both fields blank the name failure is returned.
    if (name.trim() === '') return Result.failure(new RoleNameEmptyFailure());
    if (description.trim() === '') return Result.failure(new RoleDescriptionEmptyFailure());
    return Result.success([name, description] as const);
  }
}

export const studioRoleEditProvider = family(
  (params: StudioRoleEditProviderParams) =>
    notifierProvider(() => new StudioRoleEditNotifier(params)),
  { name: 'studioRoleEditProvider' },
);

export const uploadRoleEditProvider = family(
  (params: UploadRoleEditProviderParams) =>
    notifierProvider(() => new UploadRoleEditNotifier(params)),
  { name: 'uploadRoleEditProvider' },
);
