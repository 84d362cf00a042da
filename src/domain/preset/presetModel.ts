import { randomUuid } from '@/platform/random/random';

import {
  type JsonObject,
  readObjectList,
  readStringList,
  readsAsJsonObject,
} from '@/utils/jsonObject';
import { PresetPromptRole, PresetPromptRoles } from '@/enums/preset';
import { ConvertUtils } from '@/utils/convertUtils';
import { bool, custom, record, text, type ValuesOf, freezeList } from '@/utils/record';

import {
  copyMap,
  readIntList,
  readLocalizedMap,
  readRequiredString,
  readRequiredStringList,
  type LocalizedTextMap,
} from './presetJson';

export type { LocalizedTextMap } from './presetJson';

/** Depth bounds and the sampling reals are lenient: a number or a numeric text. */
function readDepth(json: JsonObject, key: string): number | null {
  const value = ConvertUtils.readValueToNumber(json, key);
  return value === null || !Number.isFinite(value) ? null : Math.trunc(value) || 0;
}

function readReal(json: JsonObject, key: string): number {
  return ConvertUtils.toDouble(ConvertUtils.readValueToNumber(json, key));
}

type Extra<T> = { readonly keep?: (value: T) => T; readonly write?: (value: T) => unknown };

/** A field read from the preset's JSON map as `read` reads it under its key. */
const field = <T>(read: (json: JsonObject, key: string) => T, extra: Extra<T> = {}) =>
  custom<T>({ read: (f, key) => read(f.json, key), ...extra });

/** The same, with the value an absent field constructs as. */
const fieldOr = <T>(
  fallback: T,
  read: (json: JsonObject, key: string) => T,
  extra: Extra<T> = {},
) => custom<T>({ fallback: () => fallback, read: (f, key) => read(f.json, key), ...extra });

/** A text that must be present: absent, null or another kind fails. */
const requiredText = () => field(readRequiredString);
/**
 * A text per language code, written as a copy: absent or null is null, an entry that is no text
 * or a value that is no object fails.
 */
export const presetLocalized = () =>
  fieldOr<LocalizedTextMap | null>(null, readLocalizedMap, { write: (map) => copyMap(map) });
/** A number or a numeric text, cut toward zero; absent or anything else is null. */
const depth = () => fieldOr(null, readDepth);
/** A number or a numeric text; absent or anything else is 0. */
const real = () => fieldOr(0, readReal);
/** A list read by `read`, kept as a frozen copy and written anew; a record built without it is empty. */
const copiedList = <T>(read: (json: JsonObject, key: string) => readonly T[]) =>
  fieldOr(freezeList<T>([]), read, { keep: freezeList, write: (list) => [...list] });

/** The maps of a list, each read by `read`; absent is none. */
export const presetRecordList = <T extends { toJson(): unknown }>(read: (json: JsonObject) => T) =>
  fieldOr(freezeList<T>([]), (json, key) => freezeList(readObjectList(json, key).map(read)), {
    keep: freezeList,
    write: (list) => list.map((item) => item.toJson()),
  });

// ---------------------------------------------------------------------------------------------

/** One trigger condition of a prompt or a regex script. */
export class PresetInlineController extends record(
  'PresetInlineController',
  {
    id: requiredText(),
    /** References "controllerId:optionId". */
    value: field(readRequiredStringList, { keep: freezeList, write: (list) => [...list] }),
  },
  readsAsJsonObject,
) {
  static empty(): PresetInlineController {
    return new PresetInlineController({ id: randomUuid(), value: [] });
  }
}

/** The trigger conditions as a list of objects (an item of another kind fails); absent is none. */
const controllers = () => presetRecordList((json) => PresetInlineController.fromJson(json));

// ---------------------------------------------------------------------------------------------

/** One prompt of a preset. */
export class PresetPrompt extends record(
  'PresetPrompt',
  {
    marker: bool(false),
    name: text(''),
    i18nName: presetLocalized(),
    role: fieldOr(PresetPromptRole.system, (json, key) => PresetPromptRoles.fromWire(json[key])),
    content: text(''),
    enabled: bool(true),
    /** None for a prompt built without one; every read gives one. */
    identifier: fieldOr<string | null>(null, (json, key) => ConvertUtils.generateUuid(json, key)),
    controllers: controllers(),
  },
  readsAsJsonObject,
) {
  static empty(): PresetPrompt {
    return new PresetPrompt({ identifier: randomUuid() });
  }
}

// ---------------------------------------------------------------------------------------------

const regexFields = {
  id: requiredText(),
  name: text(''),
  i18nName: presetLocalized(),
  enabled: bool(true),
  findRegex: text(''),
  replaceString: text(''),
  minDepth: depth(),
  maxDepth: depth(),
  placement: copiedList(readIntList),
  effectScope: copiedList(readStringList),
  testMode: bool(false),
  inputRegexText: text(''),
  outpubRegexText: text(''),
  controllers: controllers(),
  /** Every read is valid until the safety screen says otherwise. */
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
    id: requiredText(),
    value: requiredText(),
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
    id: requiredText(),
    name: requiredText(),
    i18nName: presetLocalized(),
    options: presetRecordList((json) => PresetControllerOption.fromJson(json)),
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
    key: requiredText(),
    /** Its JSON key is "label". */
    name: requiredText().as('label'),
    i18nName: presetLocalized(),
    min: real(),
    max: real(),
    step: real(),
    value: real(),
  },
  readsAsJsonObject,
) {}

/** The parameter set of one model family. */
export class PresetModelTrim extends record(
  'PresetModelTrim',
  {
    value: requiredText(),
    name: requiredText(),
    i18nName: presetLocalized(),
    paramsTuneList: presetRecordList((json) => PresetModelTrimParam.fromJson(json)),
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
    promptList: presetRecordList((json) => PresetPrompt.fromJson(json)),
    regexList: presetRecordList((json) => PresetRegex.fromJson(json)),
    controllerList: presetRecordList((json) => PresetController.fromJson(json)),
    modelList: presetRecordList((json) => PresetModelTrim.fromJson(json)),
    showInvisible: bool(true),
  },
  readsAsJsonObject,
) {}
