import {
  StudioMediaUploadStatus,
  studioMediaUploadStatusFromWire,
} from '@/enums/studioMediaUploadStatus';
import { JsonFields, JsonKeyError } from '@/utils/jsonRead';
import { recordOf, PositionalRecord, type FieldsOf } from '@/utils/valueRecord';

import type { OriginalRoleAttribute } from './originalCharacter';
import { uuidV4 } from './roleIds';
import { nameEnum, type EnumMember } from '@/enums/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** The sections of a role's sheet; the wire text is the member name. */
export const RoleAttrsType = nameEnum('basicInfo', 'appearance', 'personality', 'custom', 'intro');
export type RoleAttrsType = EnumMember<typeof RoleAttrsType>;

function readAttrsType(f: JsonFields, key: string): RoleAttrsType {
  const wire = f.string(key);
  const member = Object.values(RoleAttrsType).find((m) => m === wire);
  if (member === undefined) throw new JsonKeyError(key, `unknown section ${JSON.stringify(wire)}`);
  return member;
}

export interface RoleAttributeBasicFields {
  readonly type: RoleAttrsType;
  readonly label: string;
  readonly value: string;
  readonly isVisible: boolean;
}

/** The part of an attribute that readers see. */
export class RoleAttributeBasic extends recordOf<RoleAttributeBasicFields>('RoleAttributeBasic', {
  type: true,
  label: true,
  value: true,
  isVisible: true,
}) {
  static fromJson(json: unknown): RoleAttributeBasic {
    const f = JsonFields.of(json, 'basic');
    return new RoleAttributeBasic({
      type: readAttrsType(f, 'type'),
      label: f.string('label'),
      value: f.string('value'),
      isVisible: f.boolOr('isVisible', true),
    });
  }
}

export interface RoleAttributeConfigFields {
  readonly id: string;
  readonly required: boolean;
  readonly minLines: number;
  readonly maxLength: number;
  readonly isEditVisible: boolean;
  readonly isVisible: boolean;
  readonly overrideValue: string | null;
}

/** The editing rules of an attribute; its `isVisible` decides over the basic part's. */
export class RoleAttributeConfig extends recordOf<RoleAttributeConfigFields>(
  'RoleAttributeConfig',
  {
    id: true,
    required: true,
    minLines: true,
    maxLength: true,
    isEditVisible: true,
    isVisible: true,
    overrideValue: true,
  },
) {
  static fromJson(json: unknown): RoleAttributeConfig {
    const f = JsonFields.of(json, 'config');
    return new RoleAttributeConfig({
      id: f.string('id'),
      required: f.boolOr('required', false),
      minLines: f.intOr('minLines', 1),
      maxLength: f.intOr('maxLength', 100),
      isEditVisible: f.boolOr('isEditVisible', true),
      isVisible: f.boolOr('isVisible', true),
      overrideValue: f.optString('overrideValue') ?? null,
    });
  }
}

export interface RoleAttributeEditOptions {
  readonly isEditVisible?: boolean;
  readonly isVisible?: boolean;
  readonly maxLength?: number;
  readonly minLines?: number;
  readonly overrideValue?: string | null;
  readonly required?: boolean;
}

/** One attribute of a sheet: editable with a config, read-only without. */
export class RoleAttribute extends PositionalRecord {
  protected readonly recordName = 'RoleAttribute';

  constructor(
    readonly basic: RoleAttributeBasic,
    readonly config: RoleAttributeConfig | null = null,
  ) {
    super();
  }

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
    return new RoleAttribute(
      new RoleAttributeBasic({ type, label, value, isVisible: true }),
      new RoleAttributeConfig({
        id: uuidV4(),
        required,
        minLines,
        maxLength,
        isEditVisible,
        isVisible,
        overrideValue,
      }),
    );
  }

  static read(
    label: string,
    type: RoleAttrsType,
    value: string,
    { isVisible = true }: { readonly isVisible?: boolean } = {},
  ): RoleAttribute {
    return new RoleAttribute(new RoleAttributeBasic({ type, label, value, isVisible }));
  }

  override copyWith(f: Partial<FieldsOf<RoleAttribute>>): this {
    return new RoleAttribute(
      f.basic ?? this.basic,
      f.config !== undefined ? f.config : this.config,
    ) as this;
  }

  static fromJson(json: unknown): RoleAttribute {
    const f = JsonFields.of(json, 'attribute');
    const basic = RoleAttributeBasic.fromJson(f.raw('basic'));
    const config = f.has('config') ? RoleAttributeConfig.fromJson(f.raw('config')) : null;
    return new RoleAttribute(basic, config);
  }

  toJson(): Record<string, unknown> {
    return { basic: this.basic.toJson(), config: this.config?.toJson() ?? null };
  }
}

export interface RoleAttributeGroupFields {
  readonly introAttr: RoleAttribute;
  readonly appearanceAttrs: readonly RoleAttribute[];
  readonly basicInfoAttrs: readonly RoleAttribute[];
  readonly personalityAttrs: readonly RoleAttribute[];
  readonly customAttrs: readonly RoleAttribute[];
  readonly picture: string;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly pictureUploadStatus: StudioMediaUploadStatus;
}

function readAttrs(f: JsonFields, key: string): readonly RoleAttribute[] {
  return Object.freeze(f.records(key, RoleAttribute.fromJson));
}

/** The whole sheet of one role; an edit makes a new group. */
export class RoleAttributeGroup extends recordOf<RoleAttributeGroupFields>('RoleAttributeGroup', {
  introAttr: true,
  appearanceAttrs: 'list',
  basicInfoAttrs: 'list',
  personalityAttrs: 'list',
  customAttrs: 'list',
  picture: true,
  pictureWidth: true,
  pictureHeight: true,
  pictureUploadStatus: true,
}) {
  static fromJson(json: unknown): RoleAttributeGroup {
    const f = JsonFields.of(json, 'role');
    const status = f.has('pictureUploadStatus')
      ? studioMediaUploadStatusFromWire(f.string('pictureUploadStatus'))
      : StudioMediaUploadStatus.idle;
    if (status === undefined) {
      throw new JsonKeyError('pictureUploadStatus', 'unknown upload status');
    }
    const size = (key: string, fallback: number) => {
      if (!f.has(key)) return fallback;
      const v = f.raw(key);
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKeyError(key, 'not a number');
      return v;
    };
    return new RoleAttributeGroup({
      introAttr: RoleAttribute.fromJson(f.raw('introAttr')),
      appearanceAttrs: readAttrs(f, 'appearanceAttrs'),
      basicInfoAttrs: readAttrs(f, 'basicInfoAttrs'),
      personalityAttrs: readAttrs(f, 'personalityAttrs'),
      customAttrs: readAttrs(f, 'customAttrs'),
      picture: f.stringOr('picture', ''),
      pictureWidth: size('pictureWidth', 400),
      pictureHeight: size('pictureHeight', 600),
      pictureUploadStatus: status,
    });
  }

  override toJson(): Record<string, unknown> {
    const list = (attrs: readonly RoleAttribute[]) => attrs.map((a) => a.toJson());
    return {
      introAttr: this.introAttr.toJson(),
      appearanceAttrs: list(this.appearanceAttrs),
      basicInfoAttrs: list(this.basicInfoAttrs),
      personalityAttrs: list(this.personalityAttrs),
      customAttrs: list(this.customAttrs),
      picture: this.picture,
      pictureWidth: this.pictureWidth,
      pictureHeight: this.pictureHeight,
      pictureUploadStatus: this.pictureUploadStatus,
    };
  }
}

export interface StudioRoleOriginalAttributeGroupFields {
  readonly name: string;
  readonly intro: string;
  readonly attrs: readonly OriginalRoleAttribute[];
  readonly adviseAttrs: readonly OriginalRoleAttribute[];
  readonly customAttrs: readonly OriginalRoleAttribute[];
}

/** A studio role's attributes in their stored form. */
export class StudioRoleOriginalAttributeGroup extends recordOf<StudioRoleOriginalAttributeGroupFields>(
  'StudioRoleOriginalAttributeGroup',
  { name: true, intro: true, attrs: 'list', adviseAttrs: 'list', customAttrs: 'list' },
) {}

/** The edit state of a role of an uploaded card. */
export class UploadRoleAttributeGroup extends PositionalRecord {
  protected readonly recordName = 'UploadRoleAttributeGroup';

  constructor(
    readonly name: string,
    readonly description: string,
  ) {
    super();
  }
}
