import { randomUuid } from '@/platform/random/random';

import { type JsonObject, readsAsJsonObject } from '@/utils/jsonObject';
import { PresetPromptRole, PresetPromptRoles } from '@/enums/preset';
import { ConvertUtils } from '@/utils/convertUtils';
import { bool, custom, record, requiredTexts, text, texts, type ValuesOf } from '@/utils/record';
import { ints, lenientNumber, mapsReadBy } from '@/utils/recordKinds';

import { copyMap, readLocalizedMap, type LocalizedTextMap } from './presetJson';

export type { LocalizedTextMap } from './presetJson';

/** Depth bounds are lenient: a number or a numeric text. */
function readDepth(json: JsonObject, key: string): number | null {
  const value = ConvertUtils.readValueToNumber(json, key);
  return value === null || !Number.isFinite(value) ? null : Math.trunc(value) || 0;
}

// The preset's records read with `readsAsJsonObject`: the kit's kinds then fail in the words the
// chat page's failure view shows for a malformed preset.

/**
 * A text per language code, written as a copy: absent or null is null, an entry that is no text
 * or a value that is no object fails in the lenient readers' words.
 */
export const presetLocalized = () =>
  custom<LocalizedTextMap | null>({
    fallback: () => null,
    read: (f, key) => readLocalizedMap(f.json, key),
    write: (map) => copyMap(map),
  });
/** A number or a numeric text, cut toward zero; absent or anything else is null. */
const depth = () =>
  custom<number | null>({ fallback: () => null, read: (f, key) => readDepth(f.json, key) });

// ---------------------------------------------------------------------------------------------

/** One trigger condition of a prompt or a regex script. */
export class PresetInlineController extends record(
  'PresetInlineController',
  {
    id: text(),
    /** References "controllerId:optionId". */
    value: requiredTexts(),
  },
  readsAsJsonObject,
) {
  static empty(): PresetInlineController {
    return new PresetInlineController({ id: randomUuid(), value: [] });
  }
}

// ---------------------------------------------------------------------------------------------

/** One prompt of a preset. */
export class PresetPrompt extends record(
  'PresetPrompt',
  {
    marker: bool(false),
    name: text(''),
    i18nName: presetLocalized(),
    // A role by its wire value: absent or null is system, an unlisted value unknown.
    role: custom({
      fallback: () => PresetPromptRole.system,
      read: (f, key) => PresetPromptRoles.fromWire(f.raw(key)),
    }),
    content: text(''),
    enabled: bool(true),
    /**
     * The prompt's id in its text form; absent, null or "" reads as a new UUID, so every read
     * gives one. None (null) for a prompt built without one.
     */
    identifier: custom<string | null>({
      fallback: () => null,
      read: (f, key) => ConvertUtils.generateUuid(f.json, key),
    }),
    controllers: mapsReadBy(PresetInlineController),
  },
  readsAsJsonObject,
) {
  static empty(): PresetPrompt {
    return new PresetPrompt({ identifier: randomUuid() });
  }
}

// ---------------------------------------------------------------------------------------------

const regexFields = {
  id: text(),
  name: text(''),
  i18nName: presetLocalized(),
  enabled: bool(true),
  findRegex: text(''),
  replaceString: text(''),
  minDepth: depth(),
  maxDepth: depth(),
  placement: ints(),
  effectScope: texts(),
  testMode: bool(false),
  inputRegexText: text(''),
  outpubRegexText: text(''),
  controllers: mapsReadBy(PresetInlineController),
  /** Whatever is sent, absent too, reads as true: valid until the safety screen says otherwise. */
  isValid: custom({ fallback: () => true, read: () => true }),
};

export type PresetRegexProps = ValuesOf<typeof regexFields>;

/**
 * One regex script. `enabled` is the user's switch and is what gets saved; `isValid` is the
 * safety screen's verdict for this run only. A script runs only when both hold (`isActive`), so
 * a refused pattern never overwrites the user's own switch.
 */
export class PresetRegex extends record('PresetRegex', regexFields, readsAsJsonObject) {
  static empty(): PresetRegex {
    return new PresetRegex({ id: randomUuid() });
  }

  /** `isValid` never goes out: it is decided afresh on every load. */
  override toJson(): Record<string, unknown> {
    const { isValid: _, ...written } = super.toJson();
    return written;
  }

  /** Switched on by the user and passed by the safety screen. */
  get isActive(): boolean {
    return this.enabled && this.isValid;
  }
}

// ---------------------------------------------------------------------------------------------

export class PresetControllerOption extends record(
  'PresetControllerOption',
  {
    id: text(),
    value: text(),
    i18nValue: presetLocalized(),
    isDefault: bool(false),
  },
  readsAsJsonObject,
) {
  static empty(): PresetControllerOption {
    return new PresetControllerOption({ id: randomUuid(), value: '' });
  }
}

/** A user-defined switch whose options prompts and scripts refer to. */
export class PresetController extends record(
  'PresetController',
  {
    id: text(),
    name: text(),
    i18nName: presetLocalized(),
    options: mapsReadBy(PresetControllerOption),
  },
  readsAsJsonObject,
) {
  static empty(): PresetController {
    return new PresetController({ id: randomUuid(), name: '' });
  }
}

// ---------------------------------------------------------------------------------------------

/** One tunable sampling parameter. */
export class PresetModelTrimParam extends record(
  'PresetModelTrimParam',
  {
    key: text(),
    /** Its JSON key is "label". */
    name: text().as('label'),
    i18nName: presetLocalized(),
    min: lenientNumber(),
    max: lenientNumber(),
    step: lenientNumber(),
    value: lenientNumber(),
  },
  readsAsJsonObject,
) {}

/** The parameter set of one model family. */
export class PresetModelTrim extends record(
  'PresetModelTrim',
  {
    value: text(),
    name: text(),
    i18nName: presetLocalized(),
    paramsTuneList: mapsReadBy(PresetModelTrimParam),
  },
  readsAsJsonObject,
) {}

// ---------------------------------------------------------------------------------------------

/**
 * A prompt preset, addressed by its name. This JSON layout is the only one: service replies,
 * save requests, the export file and a chat's "presetSource" all read and write it here. Reading
 * throws on the first malformed part: a preset is read whole or not at all.
 */
export class Preset extends record(
  'Preset',
  {
    id: text(''),
    isOfficial: bool(false),
    name: text(''),
    changeName: text(''),
    i18nName: presetLocalized(),
    intro: text(''),
    i18nIntro: presetLocalized(),
    promptList: mapsReadBy(PresetPrompt),
    regexList: mapsReadBy(PresetRegex),
    controllerList: mapsReadBy(PresetController),
    modelList: mapsReadBy(PresetModelTrim),
    showInvisible: bool(true),
  },
  readsAsJsonObject,
) {}
