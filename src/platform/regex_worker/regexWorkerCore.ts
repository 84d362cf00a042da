/*
 * The regex worker's own code: the preset pattern syntax and the request handler. It imports
 * nothing, because it is also the source of the shipped worker scripts
 * (scripts/buildRegexWorker.ts turns it into public/regex-worker.js and regexWorkerScript.ts).
 * The safety screen compiles patterns with the same function, so both sides agree on what a
 * pattern means.
 */

export const PATTERN_LIMIT = 4096;
export const INPUT_LIMIT = 16384;
export const MATCH_LIMIT = 2048;
export const CAPTURE_LIMIT = 262144;
export const COMPILED_KEPT = 128;

const slashForm = /(\/?)(.+)\1([a-z]*)/i;
const acceptedFlags = /^(?!.*?(.).*?\1)[gmixXsuUAJ]+$/;

/** The whole text as a pattern; `g` only lets the handler walk every match. */
function tryDirect(pattern: string): RegExp | null {
  try {
    return new RegExp(pattern, 'g');
  } catch {
    return null;
  }
}

/**
 * "/body/flags" compiles the body (multi-line always, `i` and `s` as given); anything else,
 * including flags outside the accepted set or repeated, compiles the whole text unchanged.
 * None when it does not compile.
 */
export function compilePresetPattern(pattern: string): RegExp | null {
  const parts = slashForm.exec(pattern);
  if (parts === null) return tryDirect(pattern);
  const body = parts[2];
  const flags = parts[3];
  if (!acceptedFlags.test(flags)) return tryDirect(pattern);
  let options = 'gm';
  if (flags.indexOf('i') >= 0) options += 'i';
  if (flags.indexOf('s') >= 0) options += 's';
  try {
    return new RegExp(body, options);
  } catch {
    return null;
  }
}

/** One match: [start, end, groups], groups[0] the whole match, none for a capture not taken. */
export type WireCapture = [number, number, (string | null)[]];

/** What the regex editor's test run gives: the replaced text, an aborted run, a bad pattern. */
export type RegexTestResult =
  { kind: 'text'; text: string } | { kind: 'lag' } | { kind: 'invalid' };

export type WorkerRequest =
  | { kind: 'match'; pattern: string; input: string }
  | { kind: 'probe'; pattern: string; texts: string[] }
  | { kind: 'test'; pattern: string; input: string; template: string };

export type WorkerReply =
  | { kind: 'ready' }
  | { kind: 'match'; result: WireCapture[] | null }
  | { kind: 'probe'; result: boolean | null }
  | { kind: 'test'; result: RegexTestResult | null };

function allMatches(expression: RegExp, input: string): WireCapture[] | null {
  const result: WireCapture[] = [];
  let captured = 0;
  expression.lastIndex = 0;
  let found = expression.exec(input);
  while (found !== null) {
    const start = found.index;
    const end = start + found[0].length;
    if (end === start || result.length >= MATCH_LIMIT) return null;
    const groups: (string | null)[] = [];
    for (let i = 0; i < found.length; i++) {
      const group = found[i];
      captured += (group === undefined ? 0 : group.length) + 1;
      if (captured > CAPTURE_LIMIT) return null;
      groups.push(group === undefined ? null : group);
    }
    result.push([start, end, groups]);
    found = expression.exec(input);
  }
  return result;
}

/** True when no text's first match is empty. */
function probeTexts(expression: RegExp, texts: string[]): boolean {
  for (let i = 0; i < texts.length; i++) {
    expression.lastIndex = 0;
    const found = expression.exec(texts[i]);
    if (found !== null && found[0].length === 0) return false;
  }
  return true;
}

/**
 * The regex editor's test: the pattern exactly as typed (no slash syntax, default options), each
 * match's replacement built from the template by putting group n's text in place of "$n" for
 * n = 0, 1, ... in turn, an empty replacement taken as one space. An empty match, more than
 * 2048 matches or an output past 262,144 code units abort the run. A replacement that grows
 * past that size while it is being built aborts as well, so one match cannot exhaust memory.
 */
export function runRegexTest(pattern: string, input: string, template: string): RegexTestResult {
  if (pattern === '' || input === '') return { kind: 'text', text: input };
  if (input.length > INPUT_LIMIT || template.length > CAPTURE_LIMIT) return { kind: 'lag' };
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, 'g');
  } catch {
    return { kind: 'invalid' };
  }
  let count = 0;
  let length = input.length;
  let output = '';
  let copied = 0;
  expression.lastIndex = 0;
  for (let found = expression.exec(input); found !== null; found = expression.exec(input)) {
    const matched = found[0];
    if (matched.length === 0) return { kind: 'lag' };
    count += 1;
    if (count > MATCH_LIMIT) return { kind: 'lag' };
    let replacement = template;
    for (let n = 0; n < found.length; n++) {
      const token = '$' + n;
      const group = found[n] === undefined ? '' : found[n];
      const pieces = replacement.split(token);
      const grown = replacement.length + (pieces.length - 1) * (group.length - token.length);
      if (grown > CAPTURE_LIMIT) return { kind: 'lag' };
      replacement = pieces.join(group);
    }
    if (replacement === '') replacement = ' ';
    length += replacement.length - matched.length;
    if (length > CAPTURE_LIMIT) return { kind: 'lag' };
    output += input.slice(copied, found.index) + replacement;
    copied = found.index + matched.length;
  }
  return { kind: 'text', text: output + input.slice(copied) };
}

function isTextList(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) if (typeof value[i] !== 'string') return false;
  return true;
}

/** A handler with its own compiled-pattern map; every fault answers none. */
export function createRequestHandler(): (message: unknown) => WorkerReply | null {
  let compiled = new Map<string, RegExp>();

  function expressionFor(pattern: string): RegExp | null {
    const expression = compiled.get(pattern) || compilePresetPattern(pattern);
    if (expression === null) return null;
    if (compiled.size >= COMPILED_KEPT) compiled = new Map();
    compiled.set(pattern, expression);
    return expression;
  }

  return function handle(message: unknown): WorkerReply | null {
    try {
      const request = message as WorkerRequest;
      if (request === null || typeof request !== 'object') return null;
      if (typeof request.pattern !== 'string' || request.pattern.length > PATTERN_LIMIT) {
        return { kind: request.kind, result: null } as WorkerReply;
      }
      if (request.kind === 'match') {
        if (typeof request.input !== 'string' || request.input.length > INPUT_LIMIT) {
          return { kind: 'match', result: null };
        }
        const expression = expressionFor(request.pattern);
        return { kind: 'match', result: expression && allMatches(expression, request.input) };
      }
      if (request.kind === 'test') {
        if (typeof request.input !== 'string' || typeof request.template !== 'string') {
          return { kind: 'test', result: null };
        }
        return {
          kind: 'test',
          result: runRegexTest(request.pattern, request.input, request.template),
        };
      }
      if (request.kind === 'probe') {
        if (!isTextList(request.texts)) return { kind: 'probe', result: null };
        const expression = expressionFor(request.pattern);
        return { kind: 'probe', result: expression && probeTexts(expression, request.texts) };
      }
      return null;
    } catch {
      return null;
    }
  };
}
