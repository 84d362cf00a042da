/*
 * Turns raw chat lines into their display form by running the preset's and the card's regex
 * scripts over each text. loadAndCombineScripts builds the ordered script list that callers pass
 * on to processListUpdates, or to processMessageWithDiff for a single line. Both go through
 * processAndFormatMessage, which runs the pipeline on the message and its swipes, then formats the
 * result. Depth, counted from the newest line, decides which scripts reach a line and whether a
 * line already displayed must run again. Nothing is kept between calls: callers hand in the
 * previous source and display lists.
 */
import { PresetRegex } from '@/domain/preset/presetModel';
import type { TimeZoneLocation } from '@/l10n/dateUtil';
import { deepEqual } from '@/utils/deepEqual';
import { isJsonObject } from '@/utils/jsonUtils';

import type { ChatMessage } from '../../../models/chatMessage';
import { formatMessageForDisplay } from './chatDisplayFormatter';

/** One match: offsets in UTF-16 code units; groups[0] is the whole match. */
export interface RegexMatch {
  readonly start: number;
  readonly end: number;
  readonly groups: readonly (string | null)[];
}

/**
 * The safe regex machinery the display runs on: the safety screen, the background runner and
 * the replacement builder. No pattern of a script ever runs on the calling thread.
 */
export interface RegexEngine {
  /**
   * Callers here use the returned list in place of the one they passed in.
   */
  sanitize(scripts: readonly PresetRegex[]): Promise<readonly PresetRegex[]>;
  isSafe(pattern: string): Promise<boolean>;
  /**
   * Offsets must come in ascending order without overlap, because applySingleRegex copies the gaps
   * between matches with one forward cursor. Null is handled like an empty list: the text stays as
   * it was.
   */
  match(pattern: string, text: string): Promise<readonly RegexMatch[] | null>;
  /**
   * A null result makes applySingleRegex drop the whole script's effect on that text, not just one
   * match.
   */
  buildReplacement(template: string, groups: readonly (string | null)[]): string | null;
}

/** Fills macros into a pattern or a template. */
export type MacroFiller = (text: string) => string;

/**
 * The numbers are compared with the integers in a script's placement list, so changing them would
 * detach existing scripts.
 */
export enum MessagePlacement {
  userInput = 1,
  aiOutput = 2,
  slashCommand = 3,
}

/**
 * Longest input a script is run on, in UTF-16 units, and also the longest replacement template
 * kept while streaming.
 */
const TEXT_LIMIT = 16384;
/**
 * Ceiling for a replacement template and for the text one script may produce. It exceeds
 * TEXT_LIMIT, so one script can grow a text beyond what the next script accepts; later scripts
 * then leave it unchanged.
 */
const RESULT_LIMIT = 262144;

export function isIgnoredSystemMessage(line: ChatMessage): boolean {
  return line.isSystem && line.name === 'SillyTavern System';
}

/**
 * The user flag wins over the narrator type, and everything else counts as AI output.
 */
export function derivePlacement(line: ChatMessage): MessagePlacement {
  if (line.isUser) return MessagePlacement.userInput;
  return line.extra?.type === 'narrator'
    ? MessagePlacement.slashCommand
    : MessagePlacement.aiOutput;
}

/** Per line id: how many newer lines of the same side follow it. */
export function calculateDepths(lines: readonly ChatMessage[]): Map<string, number> {
  // Walks from the newest line back with one counter per side. For user, AI, user, AI the depths
  // are 1, 1, 0, 0. Ignored system lines get no entry and do not push older lines deeper.
  const depths = new Map<string, number>();
  let user = 0;
  let other = 0;
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    if (isIgnoredSystemMessage(line)) continue;
    depths.set(line.id, line.isUser ? user++ : other++);
  }
  return depths;
}

/**
 * Both bounds are inclusive, and a null bound is open on its side.
 */
const inRange = (s: PresetRegex, depth: number) =>
  (s.minDepth == null || depth >= s.minDepth) && (s.maxDepth == null || depth <= s.maxDepth);

const appliesTo = (s: PresetRegex, placement: MessagePlacement) =>
  s.isActive && s.effectScope.includes('markdown') && s.placement.includes(placement);

/**
 * Tells whether a moved line could now get a different set of scripts. With minDepth 2, going from
 * depth 1 to 2 switches the script on and needs a new run, while 3 to 4 changes nothing.
 */
export function shouldReprocess(
  newDepth: number | undefined,
  oldDepth: number | undefined,
  placement: MessagePlacement,
  scripts: readonly PresetRegex[],
): boolean {
  if (oldDepth === undefined) return true;
  if (newDepth === oldDepth) return false;
  if (newDepth === undefined) return true;
  return scripts.some(
    (s) => appliesTo(s, placement) && inRange(s, newDepth) !== inRange(s, oldDepth),
  );
}

/**
 * Takes integers and signed decimal strings, so " 3 " gives 3, while "1.5", an empty string or any
 * other type gives null.
 */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[-+]?\d+$/.test(value.trim()))
    return Number.parseInt(value, 10);
  return null;
}

/** The card's own scripts, in the world-info regex layout of character cards. */
export function parseScopedRegex(
  cardScripts: readonly unknown[] | null | undefined,
): PresetRegex[] {
  if (!cardScripts || cardScripts.length === 0) return [];
  const scripts = cardScripts.map((item) => {
    // Each item is parsed in its own try, so one malformed script is logged without losing the
    // others.
    try {
      if (!isJsonObject(item)) throw new TypeError('not a map');
      const placementRaw = item.placement;
      if (placementRaw != null && !Array.isArray(placementRaw))
        throw new TypeError('"placement" is not a list');
      // A missing list means AI output. Entries that are not integers or integer strings fall back
      // to 1: ["2", "x", 2.5] becomes [2, 1, 1].
      const placement =
        placementRaw == null
          ? [MessagePlacement.aiOutput]
          : placementRaw.map((p) =>
              typeof p === 'number' && Number.isInteger(p)
                ? p
                : typeof p === 'string'
                  ? (integerOf(p) ?? 1)
                  : 1,
            );
      // An explicit list wins, then markdownOnly, then promptOnly; with none of them the script
      // has both scopes. Only scripts whose scope includes markdown pass appliesTo.
      const effectScope = Array.isArray(item.effectScope)
        ? item.effectScope.map(String)
        : item.markdownOnly === true
          ? ['markdown']
          : item.promptOnly === true
            ? ['prompt']
            : ['markdown', 'prompt'];
      return new PresetRegex({
        id: item.id != null ? String(item.id) : String(Date.now() * 1000),
        name: item.scriptName != null ? String(item.scriptName) : '',
        enabled: item.disabled !== true,
        findRegex: item.findRegex != null ? String(item.findRegex) : '',
        replaceString: item.replaceString != null ? String(item.replaceString) : '',
        minDepth: integerOf(item.minDepth),
        maxDepth: integerOf(item.maxDepth),
        placement,
        effectScope,
      });
    } catch (error) {
      console.log(`Error parsing scoped regex: ${String(error)}`);
      return PresetRegex.empty();
    }
  });
  // Items that gave no pattern end here, so the engine is never asked to screen them.
  return scripts.filter((s) => s.findRegex !== '');
}

/** The scripts of one run: the preset's enabled ones, then the card's. */
export async function loadAndCombineScripts(
  engine: RegexEngine,
  cardScripts: readonly unknown[] | null | undefined,
  presetScripts: readonly PresetRegex[],
  isStreaming: boolean,
): Promise<PresetRegex[]> {
  // Order matters: each script works on the output of the one before, so preset scripts change the
  // text before card scripts see it. Inactive card scripts stay in the list and are skipped later
  // by appliesTo.
  const preset = (await engine.sanitize(presetScripts)).filter((s) => s.isActive);
  const card = await engine.sanitize(parseScopedRegex(cardScripts));
  const all = [...preset, ...card];
  return isStreaming ? all.filter((s) => s.replaceString.length <= TEXT_LIMIT) : all;
}

/**
 * Replaces every match of one script, or returns the text untouched when a limit, the safety
 * check, the engine or an exception stops it. A partly replaced text is never returned.
 */
export async function applySingleRegex(
  engine: RegexEngine,
  text: string,
  script: PresetRegex,
  macros: MacroFiller,
): Promise<string> {
  try {
    if (text === '' || text.length > TEXT_LIMIT || script.findRegex === '') return text;
    if (script.replaceString.length > RESULT_LIMIT) return text;
    // Macros are filled before the safety check, so the pattern that is checked is the one that
    // runs.
    const pattern = macros(script.findRegex);
    if (!(await engine.isSafe(pattern))) return text;
    const matches = await engine.match(pattern, text);
    if (!matches || matches.length === 0) return text;
    let out = '';
    let cursor = 0;
    let length = text.length;
    for (const m of matches) {
      const built = engine.buildReplacement(script.replaceString, m.groups);
      if (built === null) return text;
      // Macros are filled after the groups are inserted, so captured text passes through the
      // filler too.
      const replacement = macros(built);
      // Tracks the final length before anything is appended. For "aXb" with X replaced by "YYY", 3
      // + 3 - 1 gives 5, and passing the limit stops the work before the oversized string is
      // built.
      length += replacement.length - (m.end - m.start);
      if (length > RESULT_LIMIT) return text;
      out += text.slice(cursor, m.start) + replacement;
      cursor = m.end;
    }
    return out + text.slice(cursor);
  } catch (error) {
    console.log(`Error applying regex ${script.name}: ${String(error)}`);
    return text;
  }
}

export async function runProcessingPipeline(
  engine: RegexEngine,
  depth: number | undefined,
  text: string,
  placement: MessagePlacement,
  scripts: readonly PresetRegex[],
  macros: MacroFiller,
): Promise<string> {
  let out = text;
  for (const s of scripts) {
    if (!appliesTo(s, placement)) continue;
    // An undefined depth skips the range test, so depth-limited scripts apply as well.
    if (depth !== undefined && !inRange(s, depth)) continue;
    out = await applySingleRegex(engine, out, s, macros);
  }
  return out;
}

export async function processAndFormatMessage(
  engine: RegexEngine,
  depth: number | undefined,
  locale: string,
  line: ChatMessage,
  scripts: readonly PresetRegex[],
  macros: MacroFiller,
  location: TimeZoneLocation,
): Promise<ChatMessage> {
  const placement = derivePlacement(line);
  // Results by input text for this call only, so a swipe equal to the message or to an earlier
  // swipe is not run again.
  const done = new Map<string, string>();
  const run = async (text: string) => {
    const cached = done.get(text);
    if (cached !== undefined) return cached;
    const out = await runProcessingPipeline(engine, depth, text, placement, scripts, macros);
    done.set(text, out);
    return out;
  };
  const mes = await run(line.mes);
  let swipes: string[] | undefined;
  if (line.swipes && line.swipes.length > 0) {
    swipes = [];
    // Awaited one at a time, so each result is stored before the next swipe looks it up.
    for (const swipe of line.swipes) swipes.push(await run(swipe));
  }
  return formatMessageForDisplay(locale, line.copyWith({ mes, swipes }), location);
}

/**
 * Used for comparison only. A missing extra becomes an empty object, so the two compare as equal.
 */
const withoutTimestamp = (line: ChatMessage) => {
  const { timestamp: _ignored, ...extra } = line.extra ?? {};
  return line.copyWith({ extra });
};

/** The display lines that are new or changed since the previous run. */
export async function processListUpdates(
  engine: RegexEngine,
  previousDisplay: readonly ChatMessage[],
  locale: string,
  previousSource: readonly ChatMessage[],
  source: readonly ChatMessage[],
  scripts: readonly PresetRegex[],
  macros: MacroFiller,
  location: TimeZoneLocation,
): Promise<ChatMessage[]> {
  if (source.length === 0) return [];
  const depths = calculateDepths(source);
  const oldDepths = calculateDepths(previousSource);
  const oldSource = new Map(previousSource.map((m) => [m.id, m]));
  const oldDisplay = new Map(previousDisplay.map((m) => [m.id, m]));
  const out: ChatMessage[] = [];
  for (const line of source) {
    if (isIgnoredSystemMessage(line)) continue;
    const earlier = oldDisplay.get(line.id);
    const before = oldSource.get(line.id);
    const depth = depths.get(line.id);
    // A line is skipped only if it was displayed before, its source is equal and its depth change
    // crosses no applicable script's range.
    if (
      earlier &&
      before?.equals(line) &&
      !shouldReprocess(depth, oldDepths.get(line.id), derivePlacement(line), scripts)
    ) {
      continue;
    }
    const shown = await processAndFormatMessage(
      engine,
      depth,
      locale,
      line,
      scripts,
      macros,
      location,
    );
    // A rerun may still give the same display, so a line is reported only when something other
    // than its timestamp differs. Removed lines are not reported.
    if (
      !earlier ||
      !deepEqual(withoutTimestamp(shown).fields(), withoutTimestamp(earlier).fields())
    ) {
      out.push(shown);
    }
  }
  return out;
}

/** The display form of the first line alone, at no depth; empty when there is nothing to show. */
export async function processMessageWithDiff(
  engine: RegexEngine,
  locale: string,
  lines: readonly ChatMessage[],
  scripts: readonly PresetRegex[],
  macros: MacroFiller,
  location: TimeZoneLocation,
): Promise<ChatMessage[]> {
  const line = lines[0];
  if (!line || isIgnoredSystemMessage(line)) return [];
  const reasoning = line.extra?.reasoning;
  // An empty message still shows when it has reasoning: a non-empty string, or any other value
  // that is not null or undefined.
  if (line.mes === '' && !(typeof reasoning === 'string' ? reasoning !== '' : reasoning != null)) {
    return [];
  }
  return [
    await processAndFormatMessage(engine, undefined, locale, line, scripts, macros, location),
  ];
}

export const RegexUtils = {
  loadAndCombineScripts,
  processListUpdates,
  processMessageWithDiff,
  shouldReprocess,
  calculateDepths,
  derivePlacement,
  isIgnoredSystemMessage,
  parseScopedRegex,
  processAndFormatMessage,
  runProcessingPipeline,
  applySingleRegex,
};
