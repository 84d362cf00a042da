import { JsonReadError } from '@/utils/jsonObject';
import { custom, record, text } from '@/utils/record';

import { presetLocalized, presetRecordList, PresetController, PresetRegex } from './presetModel';

/** One entry of the user's preset list. */
export class PresetList extends record('PresetList', {
  id: text(''),
  name: text(''),
  /** Required: an entry without it fails the whole list. */
  isOfficial: custom<boolean>({
    read: (f, key) => {
      const value = f.raw(key);
      if (typeof value !== 'boolean') throw new JsonReadError(key, 'a boolean', value);
      return value;
    },
  }),
  i18nName: presetLocalized(),
  regexList: presetRecordList((json) => PresetRegex.fromJson(json)),
  controllerList: presetRecordList((json) => PresetController.fromJson(json)),
}) {}
