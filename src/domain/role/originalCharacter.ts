import { frozenJson, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { bool, custom, listOf, record, text, textOrNull } from '@/utils/record';
import { commaTexts, lenientNumber } from '@/utils/recordKinds';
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

/** One role of a studio card in the card's raw data. */
export class OriginalCharacter extends record('OriginalCharacter', {
  // A missing or empty icon reads as a built-in one; any other value as its text form (a number
  // or a boolean as its text, a list or a map as its JSON). A role is made with one.
  icon: custom<string>({
    read: (f, key) => {
      const icon = f.raw(key);
      return icon == null || icon === '' ? randomRoleIcon() : textForm(icon);
    },
  }),
  name: text(''),
  intro: text(''),
  prompt: text(''),
  analysis: text(''),
  picture: commaTexts(),
  attrs: listOf(OriginalCharacterAttribute),
  adviseAttrs: listOf(OriginalCharacterAttribute),
  customAttrs: listOf(OriginalCharacterAttribute),
  pictureWidth: lenientNumber(400).as('picture_width'),
  pictureHeight: lenientNumber(600).as('picture_height'),
  isGenerateImage: bool(false),
  // An object kept as a frozen copy; absent or null reads as a fresh copy of the default settings
  // (each role gets its own), anything else fails. A role is made with it.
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
