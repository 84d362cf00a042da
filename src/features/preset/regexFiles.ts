/*
 * Checks the text of a picked script file and turns the script objects in it into PresetRegex
 * values. The work has two stages: readRegexFile parses the text and returns either a refusal with
 * a text key or the raw objects, then scriptOf builds one preset script from one such object. The
 * first stage leaves some types unchecked, such as that of replaceString, so a wrong type there
 * surfaces only in the second stage, as a TypeError.
 */
import { randomUuid } from '@/platform/random/random';

import { PresetRegex } from '@/domain/preset/presetModel';
import { EffectScope } from '@/enums/preset';
import { isJsonObject, nestsWithin } from '@/utils/jsonUtils';

import type { FileRefusal } from './presetFiles';

type JsonMap = Record<string, unknown>;

/**
 * The order matters for a single script: readRegexFile names the first missing key in this order.
 */
const requiredKeys = ['scriptName', 'findRegex', 'replaceString', 'placement'] as const;

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** Any JSON value as text, the way the file shows it. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Filter for the elements of an array file. An element that fails is dropped without a reason,
 * while a single script object gets a refusal that names its fault.
 */
function usable(element: unknown): element is JsonMap {
  return (
    isJsonObject(element) &&
    requiredKeys.every((key) => has(element, key)) &&
    textOf(element.findRegex) !== '' &&
    Array.isArray(element.placement) &&
    element.placement.length > 0
  );
}

/** Checks a picked script file: one script object or an array of them. */
export function readRegexFile(text: string): FileRefusal | { readonly data: JsonMap | JsonMap[] } {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { refused: 'presetTools.parseFailed' };
  }
  // Patterns given as JSON are shown as its text: nested past the bound, that would overflow.
  if (!nestsWithin(json)) return { refused: 'presetTools.invalidRegexFormat' };
  // An array is refused only when nothing in it is usable: of three elements with one lacking
  // findRegex, the other two are kept.
  if (Array.isArray(json)) {
    const kept = json.filter(usable);
    return kept.length === 0 ? { refused: 'presetTools.invalidRegexFormat' } : { data: kept };
  }
  if (!isJsonObject(json)) return { refused: 'presetTools.invalidRegexFormat' };
  const missing = requiredKeys.find((key) => !has(json, key));
  if (missing !== undefined) return { refused: 'presetTools.missingField', detail: missing };
  if (textOf(json.findRegex) === '') return { refused: 'presetTools.regexPatternEmpty' };
  const placement = json.placement;
  if (placement !== null && !Array.isArray(placement))
    return { refused: 'presetTools.parseFailed' };
  // A null placement is treated like an empty list; other values that are not arrays were refused
  // above.
  if (placement === null || placement.length === 0) {
    return { refused: 'presetTools.regexPlacementEmpty' };
  }
  return { data: json };
}

/**
 * An absent or null depth means no bound and stays null, so it is not confused with 0.
 */
function depthOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError('a depth must be a whole number');
}

/**
 * One script of the file as a preset script, before the safety screen; a value of the wrong type
 * throws. A script the file marks "disabled": true comes in switched off.
 */
export function scriptOf(source: JsonMap, defaultName: string, safe: boolean): PresetRegex {
  const findRegex = textOf(source.findRegex);
  if (findRegex === '') throw new TypeError('no pattern');
  if (typeof source.replaceString !== 'string') throw new TypeError('no replacement');
  const placement = source.placement;
  if (!Array.isArray(placement) || placement.length === 0) throw new TypeError('no placement');
  if (!placement.every((code) => typeof code === 'number' && Number.isInteger(code))) {
    throw new TypeError('a placement code must be a whole number');
  }
  // Only a literal true counts for either flag. With neither set the scope is empty, and the
  // script gets both effects below.
  const scope: string[] = [];
  if (source.markdownOnly === true) scope.push(EffectScope.markdown);
  if (source.promptOnly === true) scope.push(EffectScope.prompt);
  // Only null or a missing key falls through to the next source; an empty scriptName is kept as an
  // empty name.
  const name =
    source.scriptName !== null && source.scriptName !== undefined
      ? textOf(source.scriptName)
      : source.name !== null && source.name !== undefined
        ? textOf(source.name)
        : defaultName;
  // The fresh id keeps scripts apart even when the same file is read twice. An unsafe script is
  // both invalid and switched off, whatever its disabled flag says.
  return new PresetRegex({
    id: randomUuid(),
    name,
    findRegex,
    replaceString: source.replaceString,
    placement: placement as number[],
    effectScope: scope.length > 0 ? scope : [EffectScope.markdown, EffectScope.prompt],
    minDepth: depthOf(source.minDepth),
    maxDepth: depthOf(source.maxDepth),
    enabled: safe && source.disabled !== true,
    isValid: safe,
    testMode: false,
    inputRegexText: '',
    outpubRegexText: '',
    controllers: [],
  });
}
