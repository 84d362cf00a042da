import { ConvertUtils } from '@/utils/convertUtils';
import { frozenJson, JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { recordOf, type RecordDefaults } from '@/utils/valueRecord';

import { randomIndex } from './roleIds';

export interface OriginalCharacterAttributeFields {
  readonly label: string;
  readonly value: string;
  readonly isVisible: boolean;
  readonly prompt: string;
}

const attributeDefaults = (): RecordDefaults<OriginalCharacterAttributeFields> => ({
  label: '',
  value: '',
  isVisible: true,
  prompt: '',
});

/** A stored attribute's own fields, read in their order. */
function attributeFields(f: JsonFields): OriginalCharacterAttributeFields {
  return {
    label: f.stringOr('label', ''),
    value: f.stringOr('value', ''),
    isVisible: f.boolOr('isVisible', true),
    prompt: f.stringOr('prompt', ''),
  };
}

/** One stored attribute of a studio card's role. */
export class OriginalCharacterAttribute extends recordOf<OriginalCharacterAttributeFields>(
  'OriginalCharacterAttribute',
  attributeDefaults,
) {
  static fromJson(json: unknown): OriginalCharacterAttribute {
    return new OriginalCharacterAttribute(attributeFields(JsonFields.of(json, 'attribute')));
  }
}

export interface OriginalRoleAttributeFields extends OriginalCharacterAttributeFields {
  readonly overrideValue: string | null;
}

/** One stored attribute of a role, with a reader's replacement for a hidden value. */
export class OriginalRoleAttribute extends recordOf<OriginalRoleAttributeFields>(
  'OriginalRoleAttribute',
  () => ({ ...attributeDefaults(), overrideValue: null }),
) {
  static fromJson(json: unknown): OriginalRoleAttribute {
    const f = JsonFields.of(json, 'attribute');
    return new OriginalRoleAttribute({
      ...attributeFields(f),
      overrideValue: f.optString('overrideValue') ?? null,
    });
  }
}

export const builtInRoleIcons = [
  'Lollipop',
  'Pear',
  'Smoking',
  'GobletSquareFull',
  'Sugar',
  'Bowl',
  'MilkTea',
  'Coffee',
  'Chicken',
  'IceTea',
  'ColdDrink',
  'IceDrink',
  'IceCream',
  'IceCreamRound',
  'Grape',
  'Apple',
  'Cherry',
  'Fries',
] as const;

export const randomRoleIcon = (): string => builtInRoleIcons[randomIndex(builtInRoleIcons.length)];

/** A fresh copy each time, so no two roles share the object. */
export function defaultGenerateImage(): JsonMap {
  return frozenJson({
    allTags: [],
    baseImg: { path: '', noise: 0, strength: 0.35 },
    customTags: [],
    tagStrength: {},
    checkboxTags: [],
    patternIndex: 0,
    customUndesiredTags: [],
    tagUndesiredStrength: {},
  });
}

export interface OriginalCharacterFields {
  readonly icon: string;
  readonly name: string;
  readonly intro: string;
  readonly prompt: string;
  readonly analysis: string;
  readonly picture: readonly string[];
  readonly attrs: readonly OriginalCharacterAttribute[];
  readonly adviseAttrs: readonly OriginalCharacterAttribute[];
  readonly customAttrs: readonly OriginalCharacterAttribute[];
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly isGenerateImage: boolean;
  readonly generateImage: JsonMap;
}

const textForm = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** One role of a studio card in the card's raw data. */
export class OriginalCharacter extends recordOf<OriginalCharacterFields>(
  'OriginalCharacter',
  {
    icon: true,
    name: true,
    intro: true,
    prompt: true,
    analysis: true,
    picture: 'list',
    attrs: 'list',
    adviseAttrs: 'list',
    customAttrs: 'list',
    pictureWidth: true,
    pictureHeight: true,
    isGenerateImage: true,
    generateImage: true,
  },
  { derive: (f) => ({ generateImage: frozenJson(f.generateImage) }) },
) {
  /** A role the raw card does not hold yet. */
  static empty(): OriginalCharacter {
    return new OriginalCharacter({
      icon: randomRoleIcon(),
      name: '',
      intro: '',
      prompt: '',
      analysis: '',
      picture: [],
      attrs: [],
      adviseAttrs: [],
      customAttrs: [],
      pictureWidth: 400,
      pictureHeight: 600,
      isGenerateImage: false,
      generateImage: defaultGenerateImage(),
    });
  }

  static fromJson(json: unknown): OriginalCharacter {
    const f = JsonFields.of(json, 'role');
    const icon = f.raw('icon');
    const attrs = (key: string) => f.recordsOr(key, OriginalCharacterAttribute.fromJson);
    const size = (key: string, fallback: number) =>
      ConvertUtils.readValueToNumber(f.json, key) ?? fallback;
    const generateImage = f.optMap('generateImage');
    if (f.has('generateImage') && generateImage === undefined) {
      throw new JsonKeyError('generateImage', 'expected a map');
    }
    return new OriginalCharacter({
      icon: icon == null || icon === '' ? randomRoleIcon() : textForm(icon),
      name: f.stringOr('name', ''),
      intro: f.stringOr('intro', ''),
      prompt: f.stringOr('prompt', ''),
      analysis: f.stringOr('analysis', ''),
      picture: ConvertUtils.toList(f.raw('picture')),
      attrs: attrs('attrs'),
      adviseAttrs: attrs('adviseAttrs'),
      customAttrs: attrs('customAttrs'),
      pictureWidth: size('picture_width', 400),
      pictureHeight: size('picture_height', 600),
      isGenerateImage: f.boolOr('isGenerateImage', false),
      generateImage: generateImage ?? defaultGenerateImage(),
    });
  }

  override toJson(): Record<string, unknown> {
    const list = (attrs: readonly OriginalCharacterAttribute[]) => attrs.map((a) => a.toJson());
    return {
      icon: this.icon,
      name: this.name,
      intro: this.intro,
      prompt: this.prompt,
      analysis: this.analysis,
      picture: this.picture.join(','),
      attrs: list(this.attrs),
      adviseAttrs: list(this.adviseAttrs),
      customAttrs: list(this.customAttrs),
      picture_width: this.pictureWidth,
      picture_height: this.pictureHeight,
      isGenerateImage: this.isGenerateImage,
      generateImage: this.generateImage,
    };
  }
}
