import { randomUuid } from '@/platform/random/random';

import {
  frozen,
  readBool,
  readObjectList,
  readString,
  readStringList,
  type JsonObject,
} from '@/domain/user/userJson';
import { PresetPromptRole, PresetPromptRoles } from '@/enums/preset';
import { ConvertUtils } from '@/utils/convertUtils';
import { recordOf } from '@/utils/valueRecord';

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

// ---------------------------------------------------------------------------------------------

export interface PresetInlineControllerProps {
  readonly id: string;
  /** References "controllerId:optionId". */
  readonly value: readonly string[];
}

/** One trigger condition of a prompt or a regex script. */
export class PresetInlineController extends recordOf<PresetInlineControllerProps>(
  'PresetInlineController',
  { id: true, value: true },
  { derive: ({ value }) => ({ value: frozen(value) }) },
) {
  static empty(): PresetInlineController {
    return new PresetInlineController({ id: randomUuid(), value: [] });
  }

  static fromJson(json: JsonObject): PresetInlineController {
    return new PresetInlineController({
      id: readRequiredString(json, 'id'),
      value: readRequiredStringList(json, 'value'),
    });
  }

  override toJson(): { id: string; value: string[] } {
    return { id: this.id, value: [...this.value] };
  }
}

function readInlineControllers(json: JsonObject): readonly PresetInlineController[] {
  return frozen(readObjectList(json, 'controllers').map(PresetInlineController.fromJson));
}

// ---------------------------------------------------------------------------------------------

export interface PresetPromptProps {
  readonly marker: boolean;
  readonly name: string;
  readonly i18nName: LocalizedTextMap | null;
  readonly role: PresetPromptRole;
  readonly content: string;
  readonly enabled: boolean;
  /** None for a prompt built without one; every read gives one. */
  readonly identifier: string | null;
  readonly controllers: readonly PresetInlineController[];
}

/** One prompt of a preset. */
export class PresetPrompt extends recordOf<PresetPromptProps>(
  'PresetPrompt',
  () => ({
    marker: false,
    name: '',
    i18nName: null,
    role: PresetPromptRole.system,
    content: '',
    enabled: true,
    identifier: null,
    controllers: [],
  }),
  ['controllers'],
) {
  static empty(): PresetPrompt {
    return new PresetPrompt({ identifier: randomUuid() });
  }

  static fromJson(json: JsonObject): PresetPrompt {
    return new PresetPrompt({
      marker: readBool(json, 'marker', false),
      name: readString(json, 'name', ''),
      i18nName: readLocalizedMap(json, 'i18nName'),
      role: PresetPromptRoles.fromWire(json.role),
      content: readString(json, 'content', ''),
      enabled: readBool(json, 'enabled', true),
      identifier: ConvertUtils.generateUuid(json, 'identifier'),
      controllers: readInlineControllers(json),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      marker: this.marker,
      name: this.name,
      i18nName: copyMap(this.i18nName),
      role: this.role,
      content: this.content,
      enabled: this.enabled,
      identifier: this.identifier,
      controllers: this.controllers.map((c) => c.toJson()),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface PresetRegexProps {
  readonly id: string;
  readonly name: string;
  readonly i18nName: LocalizedTextMap | null;
  readonly enabled: boolean;
  readonly findRegex: string;
  readonly replaceString: string;
  readonly minDepth: number | null;
  readonly maxDepth: number | null;
  readonly placement: readonly number[];
  readonly effectScope: readonly string[];
  readonly testMode: boolean;
  readonly inputRegexText: string;
  readonly outpubRegexText: string;
  readonly controllers: readonly PresetInlineController[];
  readonly isValid: boolean;
}

/**
 * One regex script. `enabled` is the user's switch and is what gets saved; `isValid` is the
 * safety screen's verdict for this run only. A script runs only when both hold (`isActive`), so
 * a refused pattern never overwrites the user's own switch.
 */
export class PresetRegex extends recordOf<PresetRegexProps, 'id'>(
  'PresetRegex',
  () => ({
    id: '',
    name: '',
    i18nName: null,
    enabled: true,
    findRegex: '',
    replaceString: '',
    minDepth: null,
    maxDepth: null,
    placement: [],
    effectScope: [],
    testMode: false,
    inputRegexText: '',
    outpubRegexText: '',
    controllers: [],
    isValid: true,
  }),
  ['placement', 'effectScope', 'controllers'],
) {
  static empty(): PresetRegex {
    return new PresetRegex({ id: randomUuid() });
  }

  /** Every read is valid until the safety screen says otherwise. */
  static fromJson(json: JsonObject): PresetRegex {
    return new PresetRegex({
      id: readRequiredString(json, 'id'),
      name: readString(json, 'name', ''),
      i18nName: readLocalizedMap(json, 'i18nName'),
      enabled: readBool(json, 'enabled', true),
      findRegex: readString(json, 'findRegex', ''),
      replaceString: readString(json, 'replaceString', ''),
      minDepth: readDepth(json, 'minDepth'),
      maxDepth: readDepth(json, 'maxDepth'),
      placement: readIntList(json, 'placement'),
      effectScope: readStringList(json, 'effectScope'),
      testMode: readBool(json, 'testMode', false),
      inputRegexText: readString(json, 'inputRegexText', ''),
      outpubRegexText: readString(json, 'outpubRegexText', ''),
      controllers: readInlineControllers(json),
    });
  }

  /** `isValid` never goes out: it is decided afresh on every load. */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      i18nName: copyMap(this.i18nName),
      enabled: this.enabled,
      findRegex: this.findRegex,
      replaceString: this.replaceString,
      minDepth: this.minDepth,
      maxDepth: this.maxDepth,
      placement: [...this.placement],
      effectScope: [...this.effectScope],
      testMode: this.testMode,
      inputRegexText: this.inputRegexText,
      outpubRegexText: this.outpubRegexText,
      controllers: this.controllers.map((c) => c.toJson()),
    };
  }

  /** Switched on by the user and passed by the safety screen. */
  get isActive(): boolean {
    return this.enabled && this.isValid;
  }

  /** A depth bound given as null goes back to none. */
}

// ---------------------------------------------------------------------------------------------

export interface PresetControllerOptionProps {
  readonly id: string;
  readonly value: string;
  readonly i18nValue: LocalizedTextMap | null;
  readonly isDefault: boolean;
}

export class PresetControllerOption extends recordOf<PresetControllerOptionProps, 'id' | 'value'>(
  'PresetControllerOption',
  () => ({ id: '', value: '', i18nValue: null, isDefault: false }),
) {
  static empty(): PresetControllerOption {
    return new PresetControllerOption({ id: randomUuid(), value: '' });
  }

  static fromJson(json: JsonObject): PresetControllerOption {
    return new PresetControllerOption({
      id: readRequiredString(json, 'id'),
      value: readRequiredString(json, 'value'),
      i18nValue: readLocalizedMap(json, 'i18nValue'),
      isDefault: readBool(json, 'isDefault', false),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      value: this.value,
      i18nValue: copyMap(this.i18nValue),
      isDefault: this.isDefault,
    };
  }
}

export interface PresetControllerProps {
  readonly id: string;
  readonly name: string;
  readonly i18nName: LocalizedTextMap | null;
  readonly options: readonly PresetControllerOption[];
}

/** A user-defined switch whose options prompts and scripts refer to. */
export class PresetController extends recordOf<PresetControllerProps, 'id' | 'name'>(
  'PresetController',
  () => ({ id: '', name: '', i18nName: null, options: [] }),
  ['options'],
) {
  static empty(): PresetController {
    return new PresetController({ id: randomUuid(), name: '' });
  }

  static fromJson(json: JsonObject): PresetController {
    return new PresetController({
      id: readRequiredString(json, 'id'),
      name: readRequiredString(json, 'name'),
      i18nName: readLocalizedMap(json, 'i18nName'),
      options: readObjectList(json, 'options').map(PresetControllerOption.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      i18nName: copyMap(this.i18nName),
      options: this.options.map((o) => o.toJson()),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface PresetModelTrimParamProps {
  readonly key: string;
  /** Its JSON key is "label". */
  readonly name: string;
  readonly i18nName: LocalizedTextMap | null;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
}

/** One tunable sampling parameter. */
export class PresetModelTrimParam extends recordOf<PresetModelTrimParamProps, 'key' | 'name'>(
  'PresetModelTrimParam',
  () => ({ key: '', name: '', i18nName: null, min: 0, max: 0, step: 0, value: 0 }),
) {
  static fromJson(json: JsonObject): PresetModelTrimParam {
    return new PresetModelTrimParam({
      key: readRequiredString(json, 'key'),
      name: readRequiredString(json, 'label'),
      i18nName: readLocalizedMap(json, 'i18nName'),
      min: readReal(json, 'min'),
      max: readReal(json, 'max'),
      step: readReal(json, 'step'),
      value: readReal(json, 'value'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label: this.name,
      i18nName: copyMap(this.i18nName),
      min: this.min,
      max: this.max,
      step: this.step,
      value: this.value,
    };
  }
}

export interface PresetModelTrimProps {
  readonly value: string;
  readonly name: string;
  readonly i18nName: LocalizedTextMap | null;
  readonly paramsTuneList: readonly PresetModelTrimParam[];
}

/** The parameter set of one model family. */
export class PresetModelTrim extends recordOf<PresetModelTrimProps, 'value' | 'name'>(
  'PresetModelTrim',
  () => ({ value: '', name: '', i18nName: null, paramsTuneList: [] }),
  ['paramsTuneList'],
) {
  static fromJson(json: JsonObject): PresetModelTrim {
    return new PresetModelTrim({
      value: readRequiredString(json, 'value'),
      name: readRequiredString(json, 'name'),
      i18nName: readLocalizedMap(json, 'i18nName'),
      paramsTuneList: readObjectList(json, 'paramsTuneList').map(PresetModelTrimParam.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      value: this.value,
      name: this.name,
      i18nName: copyMap(this.i18nName),
      paramsTuneList: this.paramsTuneList.map((p) => p.toJson()),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface PresetProps {
  readonly id: string;
  readonly isOfficial: boolean;
  readonly name: string;
  readonly changeName: string;
  readonly i18nName: LocalizedTextMap | null;
  readonly intro: string;
  readonly i18nIntro: LocalizedTextMap | null;
  readonly promptList: readonly PresetPrompt[];
  readonly regexList: readonly PresetRegex[];
  readonly controllerList: readonly PresetController[];
  readonly modelList: readonly PresetModelTrim[];
  readonly showInvisible: boolean;
}

/**
 * A prompt preset, addressed by its name. This JSON layout is the only one: service replies,
 * save requests, the export file and a chat's "presetSource" all read and write it here.
 */
export class Preset extends recordOf<PresetProps>(
  'Preset',
  () => ({
    id: '',
    isOfficial: false,
    name: '',
    changeName: '',
    i18nName: null,
    intro: '',
    i18nIntro: null,
    promptList: [],
    regexList: [],
    controllerList: [],
    modelList: [],
    showInvisible: true,
  }),
  ['promptList', 'regexList', 'controllerList', 'modelList'],
) {
  /** Throws on the first malformed part: a preset is read whole or not at all. */
  static fromJson(json: JsonObject): Preset {
    return new Preset({
      id: readString(json, 'id', ''),
      isOfficial: readBool(json, 'isOfficial', false),
      name: readString(json, 'name', ''),
      changeName: readString(json, 'changeName', ''),
      i18nName: readLocalizedMap(json, 'i18nName'),
      intro: readString(json, 'intro', ''),
      i18nIntro: readLocalizedMap(json, 'i18nIntro'),
      promptList: readObjectList(json, 'promptList').map(PresetPrompt.fromJson),
      regexList: readObjectList(json, 'regexList').map(PresetRegex.fromJson),
      controllerList: readObjectList(json, 'controllerList').map(PresetController.fromJson),
      modelList: readObjectList(json, 'modelList').map(PresetModelTrim.fromJson),
      showInvisible: readBool(json, 'showInvisible', true),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      isOfficial: this.isOfficial,
      name: this.name,
      changeName: this.changeName,
      i18nName: copyMap(this.i18nName),
      intro: this.intro,
      i18nIntro: copyMap(this.i18nIntro),
      promptList: this.promptList.map((p) => p.toJson()),
      regexList: this.regexList.map((r) => r.toJson()),
      controllerList: this.controllerList.map((c) => c.toJson()),
      modelList: this.modelList.map((m) => m.toJson()),
      showInvisible: this.showInvisible,
    };
  }
}
