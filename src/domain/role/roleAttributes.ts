import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { bool, int, member, one, oneOrNull, record, text, textOrNull } from '@/utils/record';
import { number } from '@/utils/recordKinds';
import type { FieldsOf } from '@/utils/valueRecord';

import { OriginalRoleAttribute } from './originalCharacter';
import { uuidV4 } from './roleIds';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { requiredListOf } from '@/utils/jsonPathFields';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** The sections of a role's sheet; the wire text is the member name. */
export const RoleAttrsType = nameEnum('basicInfo', 'appearance', 'personality', 'custom', 'intro');
export type RoleAttrsType = EnumMember<typeof RoleAttrsType>;

/** The part of an attribute that readers see. */
export class RoleAttributeBasic extends record('RoleAttributeBasic', {
  type: member(RoleAttrsType),
  label: text(),
  value: text(),
  isVisible: bool(true),
}) {}

export type RoleAttributeBasicFields = FieldsOf<RoleAttributeBasic>;

/** The editing rules of an attribute; its `isVisible` decides over the basic part's. */
export class RoleAttributeConfig extends record('RoleAttributeConfig', {
  id: text(),
  required: bool(false),
  minLines: int(1),
  maxLength: int(100),
  isEditVisible: bool(true),
  isVisible: bool(true),
  // None is null, also where it is given as none.
  overrideValue: textOrNull(),
}) {}

export type RoleAttributeConfigFields = FieldsOf<RoleAttributeConfig>;

export interface RoleAttributeEditOptions {
  readonly isEditVisible?: boolean;
  readonly isVisible?: boolean;
  readonly maxLength?: number;
  readonly minLines?: number;
  readonly overrideValue?: string | null;
  readonly required?: boolean;
}

/** One attribute of a sheet: editable with a config, read-only without. */
export class RoleAttribute extends record('RoleAttribute', {
  basic: one(RoleAttributeBasic),
  config: oneOrNull(RoleAttributeConfig),
}) {
  /** Visible to readers: the config decides when there is one. */
  get visible(): boolean {
    return this.config ? this.config.isVisible : this.basic.isVisible;
  }

  /** An editable attribute with a fresh id; its basic part is always visible. */
  static edit(
    label: string,
    type: RoleAttrsType,
    value: string,
    {
      isEditVisible = true,
      isVisible = true,
      maxLength = 100,
      minLines = 1,
      overrideValue = null,
      required = false,
    }: RoleAttributeEditOptions = {},
  ): RoleAttribute {
    return new RoleAttribute({
      basic: new RoleAttributeBasic({ type, label, value, isVisible: true }),
      config: new RoleAttributeConfig({
        id: uuidV4(),
        required,
        minLines,
        maxLength,
        isEditVisible,
        isVisible,
        overrideValue,
      }),
    });
  }

  static read(
    label: string,
    type: RoleAttrsType,
    value: string,
    { isVisible = true }: { readonly isVisible?: boolean } = {},
  ): RoleAttribute {
    return new RoleAttribute({ basic: new RoleAttributeBasic({ type, label, value, isVisible }) });
  }
}

/** The whole sheet of one role; an edit makes a new group. */
export class RoleAttributeGroup extends record('RoleAttributeGroup', {
  introAttr: one(RoleAttribute),
  appearanceAttrs: requiredListOf(RoleAttribute),
  basicInfoAttrs: requiredListOf(RoleAttribute),
  personalityAttrs: requiredListOf(RoleAttribute),
  customAttrs: requiredListOf(RoleAttribute),
  picture: text(''),
  pictureWidth: number(400),
  pictureHeight: number(600),
  pictureUploadStatus: member(StudioMediaUploadStatus, StudioMediaUploadStatus.idle),
}) {}

export type RoleAttributeGroupFields = FieldsOf<RoleAttributeGroup>;

/** A studio role's attributes in their stored form. */
export class StudioRoleOriginalAttributeGroup extends record('StudioRoleOriginalAttributeGroup', {
  name: text(),
  intro: text(),
  attrs: requiredListOf(OriginalRoleAttribute),
  adviseAttrs: requiredListOf(OriginalRoleAttribute),
  customAttrs: requiredListOf(OriginalRoleAttribute),
}) {}

export type StudioRoleOriginalAttributeGroupFields = FieldsOf<StudioRoleOriginalAttributeGroup>;

/** The edit state of a role of an uploaded card. */
export class UploadRoleAttributeGroup extends record('UploadRoleAttributeGroup', {
  name: text(),
  description: text(),
}) {}
