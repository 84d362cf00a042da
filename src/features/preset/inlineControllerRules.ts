import type {
  PresetController,
  PresetControllerOption,
  PresetInlineController,
} from '@/domain/preset/presetModel';

import { localizedText } from './presetViewHelpers';

/** "controllerId:optionId". */
export function referenceOf(controllerId: string, optionId: string): string {
  return `${controllerId}:${optionId}`;
}

/**
 * A tap on an option: a picked reference is taken out; otherwise the controller's other
 * reference (one per controller) gives way and this one goes to the end.
 */
export function toggleReference(
  value: readonly string[],
  controllerId: string,
  optionId: string,
): string[] {
  const reference = referenceOf(controllerId, optionId);
  if (value.includes(reference)) return value.filter((r) => r !== reference);
  return [...value.filter((r) => r.split(':')[0] !== controllerId), reference];
}

/** The tag of a reference ("Tone:Warm"), or none when it names no controller's option. */
export function referenceTag(
  reference: string,
  controllers: readonly PresetController[],
  languageCode: string,
): string | null {
  const parts = reference.split(':');
  if (parts.length !== 2) return null;
  const controller = controllers.find((c) => c.id === parts[0]);
  const option = controller?.options.find((o) => o.id === parts[1]);
  if (controller === undefined || option === undefined) return null;
  return `${controllerName(controller, languageCode)}:${optionText(option, languageCode)}`;
}

export function controllerName(controller: PresetController, languageCode: string): string {
  return localizedText(controller.i18nName, languageCode, controller.name);
}

export function optionText(option: PresetControllerOption, languageCode: string): string {
  return localizedText(option.i18nValue, languageCode, option.value);
}

/** The picker's main button: a changed condition that holds at least one reference. */
export function canConfirmCondition(
  working: PresetInlineController,
  given: PresetInlineController | null,
): boolean {
  return working.value.length > 0 && (given === null || !working.equals(given));
}
