import { failsAsJsonObject, JsonReadError } from '@/utils/jsonObject';
import { custom, record, text } from '@/utils/record';
import { mapsReadBy } from '@/utils/recordKinds';

import { presetLocalized, PresetController, PresetRegex } from './presetModel';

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
  // The preset's own lists, failing in its words.
  regexList: failsAsJsonObject(mapsReadBy(PresetRegex)),
  controllerList: failsAsJsonObject(mapsReadBy(PresetController)),
}) {}
