import type { Preset, PresetController } from './presetModel';
import { PresetInlineController } from './presetModel';

/** Each controller's id with its options' ids, in the preset's controller order. */
function optionIndex(controllers: readonly PresetController[]): Map<string, Set<string>> {
  return new Map(controllers.map((c) => [c.id, new Set(c.options.map((o) => o.id))]));
}

/** A reference counts only as "controllerId:optionId" naming an existing controller's option. */
function isValidReference(reference: string, index: Map<string, Set<string>>): boolean {
  const parts = reference.split(':');
  return parts.length === 2 && index.get(parts[0])?.has(parts[1]) === true;
}

function clean(
  conditions: readonly PresetInlineController[],
  index: Map<string, Set<string>>,
): PresetInlineController[] {
  const out: PresetInlineController[] = [];
  for (const condition of conditions) {
    const kept = condition.value.filter((reference) => isValidReference(reference, index));
    if (kept.length > 0) out.push(new PresetInlineController({ id: condition.id, value: kept }));
  }
  return out;
}

/** The conditions with references to missing controllers or options dropped, and empty ones. */
export function cleanConditions(
  conditions: readonly PresetInlineController[],
  controllers: readonly PresetController[],
): PresetInlineController[] {
  return clean(conditions, optionIndex(controllers));
}

/** A copy whose prompts' and scripts' conditions are cleaned against its own controllers. */
export function cleanPresetReferences(preset: Preset): Preset {
  const index = optionIndex(preset.controllerList);
  return preset.copyWith({
    promptList: preset.promptList.map((p) =>
      p.copyWith({ controllers: clean(p.controllers, index) }),
    ),
    regexList: preset.regexList.map((r) =>
      r.copyWith({ controllers: clean(r.controllers, index) }),
    ),
  });
}

function references(preset: Preset): string[] {
  const items = [...preset.promptList, ...preset.regexList];
  return items.flatMap((item) => item.controllers.flatMap((c) => c.value));
}

export function isControllerReferenced(preset: Preset, controllerId: string): boolean {
  const prefix = `${controllerId}:`;
  return references(preset).some((reference) => reference.startsWith(prefix));
}

export function isControllerOptionReferenced(
  preset: Preset,
  controllerId: string,
  optionId: string,
): boolean {
  const wanted = `${controllerId}:${optionId}`;
  return references(preset).some((reference) => reference === wanted);
}
