import { readObjectList, readString, JsonReadError, type JsonObject } from '@/domain/user/userJson';
import { recordOf } from '@/utils/valueRecord';

import { copyMap, readLocalizedMap, type LocalizedTextMap } from './presetJson';
import { PresetController, PresetRegex } from './presetModel';

export interface PresetListProps {
  readonly id: string;
  readonly name: string;
  readonly isOfficial: boolean;
  readonly i18nName: LocalizedTextMap | null;
  readonly regexList: readonly PresetRegex[];
  readonly controllerList: readonly PresetController[];
}

/** One entry of the user's preset list. */
export class PresetList extends recordOf<PresetListProps, 'isOfficial'>(
  'PresetList',
  () => ({
    id: '',
    name: '',
    isOfficial: false,
    i18nName: null,
    regexList: [],
    controllerList: [],
  }),
  ['regexList', 'controllerList'],
) {
  /** "isOfficial" is required: an entry without it fails the whole list. */
  static fromJson(json: JsonObject): PresetList {
    if (typeof json.isOfficial !== 'boolean') {
      throw new JsonReadError('isOfficial', 'a boolean', json.isOfficial);
    }
    return new PresetList({
      id: readString(json, 'id', ''),
      name: readString(json, 'name', ''),
      isOfficial: json.isOfficial,
      i18nName: readLocalizedMap(json, 'i18nName'),
      regexList: readObjectList(json, 'regexList').map(PresetRegex.fromJson),
      controllerList: readObjectList(json, 'controllerList').map(PresetController.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      isOfficial: this.isOfficial,
      i18nName: copyMap(this.i18nName),
      regexList: this.regexList.map((r) => r.toJson()),
      controllerList: this.controllerList.map((c) => c.toJson()),
    };
  }
}
