import { ConvertUtils } from '@/utils/convertUtils';
import { frozenJson, JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { bool, custom, listOf, record, text, textOrNull } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

import { randomIndex } from './roleIds';

const attributeSpec = {
  label: text(''),
  value: text(''),
  isVisible: bool(true),
  prompt: text(''),
};

/** One stored attribute of a studio card's role. */
export class OriginalCharacterAttribute extends record(
  'OriginalCharacterAttribute',
  attributeSpec,
) {}

export type OriginalCharacterAttributeFields = FieldsOf<OriginalCharacterAttribute>;

/** One stored attribute of a role, with a reader's replacement for a hidden value. */
export class OriginalRoleAttribute extends record('OriginalRoleAttribute', {
  ...attributeSpec,
  // Written as null when absent.
  overrideValue: textOrNull(),
}) {}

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

const textForm = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** A field every role is made with: read as `read` gives it. */
const given = <T>(read: (f: JsonFields, key: string) => T) => custom<T>({ read });

/** A size as a number or a numeric text; anything else gives the fallback. */
const size = (fallback: number) =>
  given((f, key) => ConvertUtils.readValueToNumber(f.json, key) ?? fallback);

/** One role of a studio card in the card's raw data. */
export class OriginalCharacter extends record('OriginalCharacter', {
  // A missing or empty icon reads as a built-in one; any other value as its text.
  icon: given((f, key) => {
    const icon = f.raw(key);
    return icon == null || icon === '' ? randomRoleIcon() : textForm(icon);
  }),
  name: text(''),
  intro: text(''),
  prompt: text(''),
  analysis: text(''),
  // Read from a text or a list, written joined by commas.
  picture: custom<readonly string[]>({
    read: (f, key) => ConvertUtils.toList(f.raw(key)),
    keep: (list) => Object.freeze([...list]),
    write: (list) => list.join(','),
  }),
  attrs: listOf(OriginalCharacterAttribute),
  adviseAttrs: listOf(OriginalCharacterAttribute),
  customAttrs: listOf(OriginalCharacterAttribute),
  pictureWidth: size(400).as('picture_width'),
  pictureHeight: size(600).as('picture_height'),
  isGenerateImage: bool(false),
  // Each role gets its own default settings.
  generateImage: custom<JsonMap>({
    read: (f, key) => {
      const generateImage = f.optMap(key);
      if (f.has(key) && generateImage === undefined) {
        throw new JsonKeyError(key, 'expected a map');
      }
      return generateImage ?? defaultGenerateImage();
    },
    keep: frozenJson,
  }),
}) {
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
}
