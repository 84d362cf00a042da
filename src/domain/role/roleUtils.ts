/*
 * Turns a role's stored attribute lists into a sheet grouped by section, applies edits to that
 * sheet, and turns it back into the stored form. The definition table drives all of this: a stored
 * label matching a definition's alias, ignoring case, becomes that system attribute, and any other
 * label stays custom. On the sheet a system attribute carries the definition's key as its label,
 * so later steps look it up by that key. Edits give back a group instead of changing the one
 * passed in. Going back to the stored form needs the original list again for the prompts.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';

import { OriginalRoleAttribute } from './originalCharacter';
import {
  RoleAttribute,
  RoleAttributeBasic,
  RoleAttributeConfig,
  RoleAttributeGroup,
  RoleAttrsType,
  StudioRoleOriginalAttributeGroup,
} from './roleAttributes';

/** One system attribute: its key, the labels it is recognised by, its section and limits. */
export interface RoleAttrDefinition {
  readonly key: string;
  /**
   * Order matters: `findAttr` tries them from first to last, so an earlier alias wins when the
   * stored list holds several.
   */
  readonly aliases: readonly string[];
  readonly type: RoleAttrsType;
  /**
   * A required attribute is on a newly built sheet even with no stored value, and
   * `updateGroupFromDefinitions` keeps it even when it is not selected.
   */
  readonly required: boolean;
  readonly minLines: number;
  readonly maxLength: number;
  readonly isEditVisible: boolean;
  /**
   * Puts an optional attribute on a newly built sheet with an empty value; unlike a required one,
   * it can be deselected later.
   */
  readonly isDefault: boolean;
}

const def = (
  key: string,
  type: RoleAttrsType,
  required: boolean,
  isDefault: boolean,
  maxLength: number,
  isEditVisible: boolean,
  aliases: readonly string[],
  minLines = 1,
): RoleAttrDefinition =>
  Object.freeze({
    key,
    aliases: Object.freeze([...aliases]),
    type,
    required,
    minLines,
    maxLength,
    isEditVisible,
    isDefault,
  });

const { basicInfo, appearance, personality, intro } = RoleAttrsType;

/** The system attributes; their order is the order inside each section. */
export const roleAttrDefinitions: readonly RoleAttrDefinition[] = Object.freeze([
  def('Name', basicInfo, true, false, 50, false, ['名字', '名前', 'Name']),
  def('Gender', basicInfo, true, false, 50, false, ['性别', '性別', 'Gender']),
  def('Height', basicInfo, true, false, 50, false, ['身高', '身長', 'Height']),
  def('Weight', basicInfo, true, false, 50, false, ['体重', '體重', 'Weight']),
  def('Age', basicInfo, true, false, 50, false, ['年龄', '年齡', '年齢', 'Age']),
  def('Occupation', basicInfo, true, false, 50, false, ['职业', '職業', 'Occupation']),
  def('Birthplace', basicInfo, false, true, 50, false, ['出生地', 'Birthplace']),
  def('Skin Color', appearance, false, false, 100, true, ['肤色', '膚色', '肌の色', 'Skin Color']),
  def('Hairstyle', appearance, false, false, 100, true, ['发型', '髮型', '髪型', 'Hairstyle']),
  def('Eye Color', appearance, false, false, 100, true, ['瞳色', '瞳の色', 'Eye Color']),
  def('Physique', appearance, false, false, 100, true, ['身体', '身體', '体格', 'Physique']),
  def('Dress Style', appearance, false, false, 100, true, [
    '穿衣风格',
    '穿衣風格',
    '服装スタイル',
    'Dress Style',
  ]),
  def('Likes', personality, false, false, 100, true, ['喜欢', '喜歡', '好きなもの', 'Likes']),
  def('Dislikes', personality, false, false, 100, true, ['讨厌', '討厭', '嫌いなもの', 'Dislikes']),
  def('Hobbies', personality, false, false, 100, true, [
    '爱好',
    '特长',
    '愛好',
    '特長',
    '趣味',
    'Hobbies',
  ]),
  def('Action Style', personality, true, false, 100, true, [
    '动作特点',
    '動作特點',
    '動き方',
    'Action Style',
  ]),
  def('Speaking Style', personality, true, false, 100, true, [
    '说话风格',
    '說話風格',
    '話し方',
    'Speaking Style',
  ]),
  def('Personality', personality, true, false, 100, true, [
    '性格特征',
    '性格特徵',
    '性格',
    'Personality',
  ]),
]);

/**
 * Kept apart from `roleAttrDefinitions` because the group holds the intro in a field of its own,
 * and the loop that fills the sections has no list for it.
 */
export const introAttrDefinition: RoleAttrDefinition = def(
  'Intro',
  intro,
  false,
  false,
  500,
  false,
  ['介绍', '介紹', '紹介', 'Intro'],
  3,
);

/**
 * Keyed by definition key, so a new definition needs an entry here too; without one
 * `getDisplayLabel` shows the bare key.
 */
const displayKeys: Readonly<Record<string, TextKey>> = {
  Name: 'role.labelName',
  Gender: 'role.labelGender',
  Height: 'role.labelHeight',
  Weight: 'role.labelWeight',
  Age: 'role.labelAge',
  Occupation: 'role.labelOccupation',
  Birthplace: 'role.labelBirthplace',
  'Skin Color': 'role.labelSkinColor',
  Hairstyle: 'role.labelHairstyle',
  'Eye Color': 'role.labelEyeColor',
  Physique: 'role.labelPhysique',
  'Dress Style': 'role.labelDressStyle',
  Likes: 'role.labelLikes',
  Dislikes: 'role.labelDislikes',
  Hobbies: 'role.labelHobbies',
  'Action Style': 'role.labelActionStyle',
  'Speaking Style': 'role.labelSpeakingStyle',
  Personality: 'role.labelPersonality',
  Intro: 'role.labelIntro',
};

/**
 * Lower-cased, so lookups must lower-case their label as well. The intro's aliases are included,
 * otherwise a stored intro would be listed as a custom attribute.
 */
const systemLowerLabels: ReadonlySet<string> = new Set(
  [introAttrDefinition, ...roleAttrDefinitions].flatMap((d) =>
    d.aliases.map((a) => a.toLowerCase()),
  ),
);

const maleWords = new Set(['male', 'man', 'boy', 'gentleman', 'guy']);
const femaleWords = new Set(['female', 'woman', 'girl', 'lady', 'gal']);

/**
 * A field left out keeps the attribute's current value.
 */
export interface AttributeChange {
  readonly isVisible?: boolean;
  readonly label?: string;
  /**
   * An empty string clears the override to null, while leaving the field out keeps it.
   */
  readonly overrideValue?: string;
  readonly value?: string;
}

function isSystemOrIntroKey(lowerLabel: string): boolean {
  return systemLowerLabels.has(lowerLabel);
}

/**
 * Expects a map keyed by lower-cased label. With both 'Name' and '名字' stored, '名字' is returned, as
 * it comes first in the aliases. Sheet building and `storedPrompts` share this lookup, so a value
 * and its prompt come from the same stored attribute.
 */
function findAttr(
  byLabel: ReadonlyMap<string, OriginalRoleAttribute>,
  aliases: readonly string[],
): OriginalRoleAttribute | undefined {
  for (const alias of aliases) {
    const found = byLabel.get(alias.toLowerCase());
    if (found) return found;
  }
  return undefined;
}

function createAttribute(
  value: string,
  {
    definition,
    originalAttr,
    isEditMode = true,
  }: {
    definition?: RoleAttrDefinition;
    originalAttr?: OriginalRoleAttribute;
    isEditMode?: boolean;
  },
): RoleAttribute {
  // The definition's key replaces the stored label, so an attribute stored as '肤色' is labelled
  // 'Skin Color' on the sheet.
  const label = definition?.key ?? originalAttr?.label ?? '';
  const type = definition?.type ?? RoleAttrsType.custom;
  if (!isEditMode) {
    return RoleAttribute.read(label, type, value, { isVisible: originalAttr?.isVisible ?? true });
  }
  // Without a definition the attribute is custom: optional, one line, visible while editing and
  // with a limit of 50000.
  return RoleAttribute.edit(label, type, value, {
    overrideValue: originalAttr?.overrideValue ?? null,
    required: definition?.required ?? false,
    minLines: definition?.minLines ?? 1,
    maxLength: definition?.maxLength ?? 50000,
    isEditVisible: definition?.isEditVisible ?? true,
    isVisible: originalAttr?.isVisible ?? true,
  });
}

function updateSingleAttr(attribute: RoleAttribute, change: AttributeChange): RoleAttribute {
  const basic = new RoleAttributeBasic({
    type: attribute.basic.type,
    label: change.label ?? attribute.basic.label,
    value: change.value ?? attribute.basic.value,
    isVisible: attribute.basic.isVisible,
  });
  const config = attribute.config;
  // An attribute without a config has no override or limits to carry over, so only its label and
  // value can change.
  if (!config) return new RoleAttribute({ basic, config: null });
  let overrideValue = config.overrideValue;
  if (change.overrideValue !== undefined) {
    overrideValue = change.overrideValue === '' ? null : change.overrideValue;
  }
  return new RoleAttribute({
    basic,
    config: new RoleAttributeConfig({
      ...config,
      isVisible: change.isVisible ?? config.isVisible,
      overrideValue,
    }),
  });
}

/**
 * The stored attribute each attribute of a sheet came from, so an export can carry what the
 * sheet does not show (the prompts): system attributes by their definition, custom ones by
 * label in their stored order.
 */
function storedPrompts(stored: readonly OriginalRoleAttribute[]) {
  const system = new Map<string, OriginalRoleAttribute>();
  // Custom labels may repeat, so each label keeps a queue of its attributes. They are matched with
  // their case, unlike system labels.
  const custom = new Map<string, OriginalRoleAttribute[]>();
  for (const raw of stored) {
    const lower = raw.label.toLowerCase();
    if (isSystemOrIntroKey(lower)) system.set(lower, raw);
    else custom.set(raw.label, [...(custom.get(raw.label) ?? []), raw]);
  }
  return {
    system(label: string): string {
      const definition = roleAttrDefinitions.find((d) => d.key === label);
      return (definition && findAttr(system, definition.aliases)?.prompt) ?? '';
    },
    custom(label: string): string {
      // Takes the entry off the queue: with two custom attributes labelled 'Pet', the first call
      // gives the first one's prompt, the second call the second's, and a third an empty string.
      // One result of `storedPrompts` therefore serves a single pass over the sheet.
      return custom.get(label)?.shift()?.prompt ?? '';
    },
  };
}

/** Conversions between the stored attribute lists and the grouped sheet, and edits of a sheet. */
export const RoleUtils = {
  /** `attrs` is the stored `attrs`, `adviseAttrs` and `customAttrs`, concatenated in that order. */
  createGroupFromOriginalAttrs(
    attrs: readonly OriginalRoleAttribute[],
    { isEditMode = true }: { readonly isEditMode?: boolean } = {},
  ): RoleAttributeGroup {
    const byLabel = new Map<string, OriginalRoleAttribute>();
    const customAttrs: RoleAttribute[] = [];
    for (const raw of attrs) {
      const lower = raw.label.toLowerCase();
      // When a system label is stored twice, the later one wins, so an entry from `adviseAttrs`
      // replaces one from `attrs`.
      if (isSystemOrIntroKey(lower)) byLabel.set(lower, raw);
      else customAttrs.push(createAttribute(raw.value, { originalAttr: raw, isEditMode }));
    }
    const foundIntro = findAttr(byLabel, introAttrDefinition.aliases);
    const introAttr = createAttribute(foundIntro?.value ?? '', {
      originalAttr: foundIntro,
      definition: introAttrDefinition,
      isEditMode,
    });
    const sections: Record<string, RoleAttribute[]> = {
      basicInfo: [],
      appearance: [],
      personality: [],
    };
    // Walks the definitions and not the stored list, which gives each section its fixed order.
    for (const definition of roleAttrDefinitions) {
      const found = findAttr(byLabel, definition.aliases);
      // With nothing stored, 'Gender' (required) and 'Birthplace' (default) still appear with an
      // empty value, while 'Likes' is left out.
      if (!definition.required && !definition.isDefault && !found) continue;
      sections[definition.type].push(
        createAttribute(found?.value ?? '', { originalAttr: found, definition, isEditMode }),
      );
    }
    return new RoleAttributeGroup({
      introAttr,
      basicInfoAttrs: sections.basicInfo,
      appearanceAttrs: sections.appearance,
      personalityAttrs: sections.personality,
      customAttrs,
      picture: '',
      pictureWidth: 400,
      pictureHeight: 600,
      pictureUploadStatus: StudioMediaUploadStatus.idle,
    });
  },

  /**
   * The stored form of a sheet. `stored` is the list the sheet was built from: each attribute
   * keeps the prompt it was stored with, which the sheet itself does not hold.
   */
  revertToOriginalGroup(
    group: RoleAttributeGroup,
    stored: readonly OriginalRoleAttribute[] = [],
  ): StudioRoleOriginalAttributeGroup {
    const prompts = storedPrompts(stored);
    let name = '';
    const attrs: OriginalRoleAttribute[] = [];
    const adviseAttrs: OriginalRoleAttribute[] = [];
    const customAttrs: OriginalRoleAttribute[] = [];
    // Custom attributes must stay in sheet order, because prompts for repeated labels are handed
    // out in that order.
    const all = [
      ...group.basicInfoAttrs,
      ...group.appearanceAttrs,
      ...group.personalityAttrs,
      ...group.customAttrs,
    ];
    for (const attribute of all) {
      const { label, value, type } = attribute.basic;
      const isCustom = type === RoleAttrsType.custom;
      const override = attribute.config?.overrideValue;
      const stored = new OriginalRoleAttribute({
        label,
        value,
        isVisible: attribute.visible,
        prompt: isCustom ? prompts.custom(label) : prompts.system(label),
        overrideValue: override ? override : null,
      });
      // Leaving early also keeps a custom attribute that happens to be labelled 'Name' from
      // setting the role's name.
      if (isCustom) {
        customAttrs.push(stored);
        continue;
      }
      const definition = roleAttrDefinitions.find((d) => d.key === label);
      // On an edit sheet 'Gender' and 'Birthplace' go to `attrs`, and 'Likes' to `adviseAttrs`.
      if (attribute.config?.required === true || definition?.isDefault === true) attrs.push(stored);
      else adviseAttrs.push(stored);
      if (label === 'Name') name = value;
    }
    return new StudioRoleOriginalAttributeGroup({
      name,
      intro: group.introAttr.basic.value,
      attrs,
      adviseAttrs,
      customAttrs,
    });
  },

  // Rebuilds one section from a selection: attributes already there keep their contents, newly
  // selected ones start empty, and optional ones not selected are dropped.
  updateGroupFromDefinitions(
    group: RoleAttributeGroup,
    selected: readonly RoleAttrDefinition[],
    type: RoleAttrsType,
  ): RoleAttributeGroup {
    const field = sectionField(type);
    // The intro and custom types have no selectable section, so the group comes back as it was.
    if (!field) return group;
    const current = new Map(group[field].map((a) => [a.basic.label, a]));
    const keys = new Set(selected.map((d) => d.key));
    const next: RoleAttribute[] = [];
    // The order comes from the definitions, whatever the order of `selected`. Selecting only
    // 'Likes' for personality gives Likes, Action Style, Speaking Style and Personality, the last
    // three because they are required.
    for (const definition of RoleUtils.getDefinitionsByType(type)) {
      if (!definition.required && !keys.has(definition.key)) continue;
      next.push(current.get(definition.key) ?? createAttribute('', { definition }));
    }
    return group.copyWith({ [field]: next });
  },

  updateAttributeInGroup(
    group: RoleAttributeGroup,
    id: string,
    change: AttributeChange,
  ): RoleAttributeGroup {
    // Attributes without a config have no id to match and pass through untouched, as does
    // everything when the id is unknown.
    const apply = (a: RoleAttribute) =>
      a.config !== null && a.config.id === id ? updateSingleAttr(a, change) : a;
    return group.copyWith({
      introAttr: apply(group.introAttr),
      appearanceAttrs: group.appearanceAttrs.map(apply),
      basicInfoAttrs: group.basicInfoAttrs.map(apply),
      personalityAttrs: group.personalityAttrs.map(apply),
      customAttrs: group.customAttrs.map(apply),
    });
  },

  getDefinitionsByType(type: RoleAttrsType): readonly RoleAttrDefinition[] {
    return roleAttrDefinitions.filter((d) => d.type === type);
  },

  getDisplayLabel(key: string, l10n: AppLocalizations): string {
    // The own-property check keeps a custom label such as 'constructor' from picking up a member
    // inherited from Object.prototype.
    const textKey = Object.prototype.hasOwnProperty.call(displayKeys, key)
      ? displayKeys[key]
      : undefined;
    return textKey ? l10n.t(textKey) : key;
  },

  getNameFromBasicInfo(group: RoleAttributeGroup): string {
    return group.basicInfoAttrs.find((a) => a.basic.label === 'Name')?.basic.value ?? '';
  },

  getGenderFromBasicInfo(group: RoleAttributeGroup): string {
    return group.basicInfoAttrs.find((a) => a.basic.label === 'Gender')?.basic.value ?? '';
  },

  /** 1 is male, 2 female; an integer is taken as it is. */
  parseGender(value: unknown): number | undefined {
    // There is no range check: 7 comes back as 7, while 1.5 and NaN give undefined.
    if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
    if (typeof value !== 'string') return undefined;
    const text = value.trim().toLowerCase();
    if (text === '') return undefined;
    // Chinese text has no spaces to split at, so the character is searched for anywhere in it; a
    // text with both characters counts as male.
    if (text.includes('男')) return 1;
    if (text.includes('女')) return 2;
    // Whole words are compared because 'female' contains 'male'. 'Young-Woman' splits into 'young'
    // and 'woman' and gives 2; the first known word decides.
    for (const word of text.split(/[\s\-_]+/)) {
      if (maleWords.has(word)) return 1;
      if (femaleWords.has(word)) return 2;
    }
    return undefined;
  },
};

function sectionField(
  type: RoleAttrsType,
): 'basicInfoAttrs' | 'appearanceAttrs' | 'personalityAttrs' | undefined {
  switch (type) {
    case RoleAttrsType.basicInfo:
      return 'basicInfoAttrs';
    case RoleAttrsType.appearance:
      return 'appearanceAttrs';
    case RoleAttrsType.personality:
      return 'personalityAttrs';
    default:
      return undefined;
  }
}
