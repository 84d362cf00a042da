import { compilePresetPattern, PATTERN_LIMIT } from '@/platform/regex_worker/regexWorkerCore';

import type { PresetRegex } from './presetModel';
import { PresetRegexRunner } from './presetRegexRunner';

// The shapes below are matched against the pattern's raw text, so every character of the
// pattern they look for is escaped here. None of them can backtrack badly on any text: each
// repetition has one way to take a character (the repeated-group body takes a backslash only
// as the start of an escape).
const overlappingWildcards = /(?:\[\\s\\S\]|\.)\*\\S(?:\[\\s\\S\]|\.)\*/;
const unanchoredTemperedWildcard = /(?:^|\/|\|)\(\?:\(\?![^)]*\)(?:\[\\s\\S\]|\.)\)\*[?+]?/;
const unanchoredWildcard = /(?:^|\/|\|)(?:\[\\s\\S\]|\.)\*\??[^/|)]/;
const repeatedGroup = /\((?:\?:)?((?:\\.|[^()\\]){1,80})\)(?:[+*]|\{\d+(?:,\d*)?\})/g;
const singleQuantifiedAtom = /^(?:\\.|\[[^\]]+\]|[^\\[\]])(?:[+*?]|\{\d+(?:,\d*)?\})$/;
const repeatedLiteralAlternation = /\((?:\?:)?([A-Za-z0-9|]{3,80})\)(?:[+*]|\{\d+(?:,\d*)?\})/g;
const zeroCount = /\{\s*0\s*\}/;

/** Short texts on which a safe pattern's first match is absent or non-empty. */
export const probeTexts: readonly string[] = Object.freeze([
  'a',
  '0',
  ' ',
  '\n',
  'abc',
  'foo',
  '<tag></tag>',
]);

const CACHE_LIMIT = 256;
const safetyCache = new Map<string, boolean>();
const inFlight = new Map<string, Promise<boolean>>();

function store(pattern: string, verdict: boolean): void {
  if (safetyCache.size >= CACHE_LIMIT) safetyCache.clear();
  safetyCache.set(pattern, verdict);
}

function everyMatch(expression: RegExp, text: string, test: (body: string) => boolean): boolean {
  expression.lastIndex = 0;
  for (let found = expression.exec(text); found !== null; found = expression.exec(text)) {
    if (test(found[1])) return true;
  }
  return false;
}

/** Some alternative is a prefix of (or equal to) another, case folded: '(a|ab)+', '(ab|)+'. */
function isAmbiguousAlternation(body: string): boolean {
  const alternatives = body.toLowerCase().split('|');
  for (let i = 0; i < alternatives.length; i++) {
    for (let j = i + 1; j < alternatives.length; j++) {
      if (
        alternatives[i].startsWith(alternatives[j]) ||
        alternatives[j].startsWith(alternatives[i])
      )
        return true;
    }
  }
  return false;
}

/** The checks that need no run of the pattern: false when a shape or the compile refuses it. */
function passesStaticChecks(pattern: string): boolean {
  if (zeroCount.test(pattern)) return false;
  if (overlappingWildcards.test(pattern)) return false;
  if (unanchoredTemperedWildcard.test(pattern)) return false;
  if (unanchoredWildcard.test(pattern)) return false;
  if (everyMatch(repeatedGroup, pattern, (body) => singleQuantifiedAtom.test(body))) return false;
  if (everyMatch(repeatedLiteralAlternation, pattern, isAmbiguousAlternation)) return false;
  return compilePresetPattern(pattern) !== null;
}

/**
 * Decides whether a regex script's pattern may run at all: not too long, compiles under the
 * preset pattern syntax, none of the shapes that make a backtracking engine take exponential
 * time, and no empty first match on the probe texts. The probes run the user's pattern, so
 * they run in the regex worker under its time limit; a time-out is a refusal. Verdicts are kept
 * for the run (at most 256); a stored one answers at once.
 */
export const PresetRegexValidator = {
  /** The runner the probes go through; tests may put their own in place. */
  runner: null as PresetRegexRunner | null,

  isSafe(pattern: string): Promise<boolean> {
    if (pattern === '') return Promise.resolve(true);
    if (pattern.length > PATTERN_LIMIT) return Promise.resolve(false);
    const known = safetyCache.get(pattern);
    if (known !== undefined) return Promise.resolve(known);
    const running = inFlight.get(pattern);
    if (running) return running;
    const check = PresetRegexValidator.checkSafety(pattern).finally(() => inFlight.delete(pattern));
    inFlight.set(pattern, check);
    return check;
  },

  /**
   * The same list in the same order; a script whose pattern is refused comes back with
   * `isValid` false and its own `enabled` kept, so saving it later never turns the user's
   * switch off. Never throws.
   */
  async sanitize(regexes: readonly PresetRegex[]): Promise<PresetRegex[]> {
    const verdicts = await Promise.all(
      regexes.map((regex) => PresetRegexValidator.isSafe(regex.findRegex).catch(() => false)),
    );
    return regexes.map((regex, i) => (verdicts[i] ? regex : regex.copyWith({ isValid: false })));
  },

  async checkSafety(pattern: string): Promise<boolean> {
    if (!passesStaticChecks(pattern)) {
      store(pattern, false);
      return false;
    }
    const runner = PresetRegexValidator.runner ?? PresetRegexRunner.instance;
    const verdict = await runner.probe(pattern, probeTexts);
    // Without a worker nothing is known about the pattern: refuse it this time only.
    if (verdict === 'unavailable') return false;
    const safe = verdict === 'pass';
    store(pattern, safe);
    return safe;
  },

  /** The stored verdicts, for tests. */
  cachedVerdicts(): ReadonlyMap<string, boolean> {
    return safetyCache;
  },

  /** Forgets every stored verdict, for tests. */
  clearCache(): void {
    safetyCache.clear();
  },
};
