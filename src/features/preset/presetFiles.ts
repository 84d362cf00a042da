import { Preset } from '@/domain/preset/presetModel';
import type { TextKey } from '@/l10n/texts';
import { copyJsonObject, isJsonObject, nestsWithin } from '@/utils/jsonUtils';

/** A refusal of an import: the toast's text key and what follows it. */
export interface FileRefusal {
  readonly refused: TextKey;
  readonly detail?: string;
}

export type PresetFileRead =
  | FileRefusal
  | {
      readonly refused?: undefined;
      readonly name: string;
      readonly preset: Record<string, unknown>;
    };

/** Sampling values a foreign file is sent with where it has none (whole numbers stay whole). */
export const samplingDefaults: Readonly<Record<string, number>> = {
  temperature: 1,
  top_p: 1,
  top_k: 20,
  frequency_penalty: 0.5,
  presence_penalty: 0.3,
};

/** The character id under which the foreign layout keeps the prompt order. */
export const foreignOrderCharacterId = 100001;

/** The file name without its extension (the last dot on, when it holds no slash or dot). */
export function baseNameOf(fileName: string): string {
  return fileName.replace(/\.[^./\\]*$/, '');
}

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * Checks a picked preset file and gives the name and object to upload. The app's own layout
 * (both "promptList" and "modelList") must read as a preset, so that one malformed entry cannot
 * be stored and break the list for good; it is still sent as it stands. The foreign layout gets
 * a prompt order (in file order) when it has none, and the sampling defaults it lacks.
 */
export function readPresetFile(
  fileName: string,
  text: string,
  nameExists: (name: string) => boolean,
): PresetFileRead {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { refused: 'presetTools.parseFailed' };
  }
  // Nested past the bound, the upload's serialising would overflow the stack.
  if (!isJsonObject(json) || !nestsWithin(json))
    return { refused: 'presetTools.invalidPresetFormat' };
  const object = copyJsonObject(json);
  // A name that is not a text counts as none.
  const name = typeof object.name === 'string' ? object.name : baseNameOf(fileName);
  if (nameExists(name)) return { refused: 'presetTools.presetNameExists' };

  if (has(object, 'modelList') && has(object, 'promptList')) {
    try {
      Preset.fromJson(object);
    } catch {
      return { refused: 'presetTools.invalidPresetFormat' };
    }
    return { name, preset: object };
  }

  if (!has(object, 'prompts')) return { refused: 'presetTools.missingField', detail: 'prompts' };
  if (!has(object, 'prompt_order')) {
    const prompts = object.prompts;
    if (!Array.isArray(prompts) || !prompts.every(isJsonObject)) {
      return { refused: 'presetTools.invalidPresetFormat' };
    }
    object.prompt_order = [
      {
        character_id: foreignOrderCharacterId,
        order: prompts.map((prompt) => ({
          identifier: prompt.identifier,
          enabled: typeof prompt.enabled === 'boolean' ? prompt.enabled : true,
        })),
      },
    ];
  }
  for (const [key, value] of Object.entries(samplingDefaults)) {
    if (!has(object, key)) object[key] = value;
  }
  return { name, preset: object };
}

/** The export's text: the preset's own layout, compact, without the rename field. */
export function presetExportText(preset: Preset): string {
  const { changeName: _dropped, ...rest } = preset.toJson();
  return JSON.stringify(rest);
}

/**
 * The export's file name: separators and characters that devices refuse become "_", so the
 * file always lands in the export folder. None for a name that would still leave it.
 */
export function presetExportFileName(name: string): string | null {
  const safe = name.replace(/[/\\<>:"|?*\u0000-\u001f\u007f]/g, '_');
  if (safe === '' || safe === '.' || safe === '..') return null;
  return `${safe}.json`;
}
