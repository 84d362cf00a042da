import type { RegexWorkerChannel, RegexWorkerHost, WorkerRequest } from '@/platform/regex_worker';
import { regexWorkerHost } from '@/platform/regex_worker/regexWorker';
import {
  INPUT_LIMIT,
  PATTERN_LIMIT,
  type RegexTestResult,
} from '@/platform/regex_worker/regexWorkerCore';

export type { RegexTestResult } from '@/platform/regex_worker/regexWorkerCore';

/** One match: offsets in UTF-16 code units, `end` exclusive; groups[0] is the whole match. */
export type RegexCapture = Readonly<{
  start: number;
  end: number;
  groups: readonly (string | null)[];
}>;
// The type and its factory share the name, as the other value records do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RegexCapture = (
  start: number,
  end: number,
  groups: readonly (string | null)[],
): RegexCapture => Object.freeze({ start, end, groups: Object.freeze([...groups]) });

/**
 * A probe's outcome: every first match non-empty, one empty (or the pattern refused), no
 * answer in time, or no worker to ask.
 */
export type ProbeVerdict = 'pass' | 'fail' | 'timeout' | 'unavailable';

export interface RegexRunnerLimits {
  /** The worker's ready notice must arrive within this (ms). */
  readonly startMs: number;
  /** One request's reply must arrive within this (ms), else the worker is killed. */
  readonly requestMs: number;
  /** A worker with no request for this long (ms) is stopped. */
  readonly idleMs: number;
}

export const defaultRegexRunnerLimits: RegexRunnerLimits = Object.freeze({
  startMs: 2000,
  requestMs: 100,
  idleMs: 5000,
});

type Outcome = { kind: 'reply'; message: unknown } | { kind: 'timeout' } | { kind: 'unavailable' };

const TIMED_OUT = Symbol('timedOut');

function isCapture(value: unknown): value is [number, number, (string | null)[]] {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    Number.isInteger(value[0]) &&
    Number.isInteger(value[1]) &&
    value[1] > value[0] &&
    Array.isArray(value[2]) &&
    value[2].every((g: unknown) => g === null || typeof g === 'string')
  );
}

function isTestResult(value: unknown): value is RegexTestResult {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, text } = value as { kind?: unknown; text?: unknown };
  return kind === 'lag' || kind === 'invalid' || (kind === 'text' && typeof text === 'string');
}

function resultOf(message: unknown, kind: WorkerRequest['kind']): unknown {
  if (typeof message !== 'object' || message === null) return null;
  const reply = message as { kind?: unknown; result?: unknown };
  return reply.kind === kind ? (reply.result ?? null) : null;
}

/**
 * Runs regular expressions in the one background worker, one request at a time in call order.
 * A request that is not answered in time kills the worker, so a runaway pattern costs a bounded
 * wait and never the UI thread; the next request starts a fresh worker. Nothing here throws:
 * every refusal, time-out or fault gives none.
 */
export class PresetRegexRunner {
  private static shared: PresetRegexRunner | null = null;

  /** The app's runner over the platform's worker. */
  static get instance(): PresetRegexRunner {
    if (PresetRegexRunner.shared === null) {
      PresetRegexRunner.shared = new PresetRegexRunner(regexWorkerHost);
    }
    return PresetRegexRunner.shared;
  }

  private queue: Promise<unknown> = Promise.resolve();
  private channel: RegexWorkerChannel | null = null;
  private pending: ((message: unknown) => void) | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: RegexWorkerHost,
    private readonly limits: RegexRunnerLimits = defaultRegexRunnerLimits,
  ) {}

  /** Whether a worker is running now. */
  get isRunning(): boolean {
    return this.channel !== null;
  }

  /** Every match of the pattern over the input in order, or none. */
  match(pattern: string, input: string): Promise<RegexCapture[] | null> {
    if (pattern.length > PATTERN_LIMIT || input.length > INPUT_LIMIT) return Promise.resolve(null);
    return this.enqueue(async () => {
      const outcome = await this.execute({ kind: 'match', pattern, input });
      if (outcome.kind !== 'reply') return null;
      const result = resultOf(outcome.message, 'match');
      if (!Array.isArray(result) || !result.every(isCapture)) {
        this.dispose();
        return null;
      }
      this.armIdleTimer();
      return result.map(([start, end, groups]) => RegexCapture(start, end, groups));
    });
  }

  /** Whether the pattern's first match on each text is absent or non-empty. */
  probe(pattern: string, texts: readonly string[]): Promise<ProbeVerdict> {
    if (pattern.length > PATTERN_LIMIT) return Promise.resolve('fail');
    return this.enqueue(async (): Promise<ProbeVerdict> => {
      const outcome = await this.execute({ kind: 'probe', pattern, texts: [...texts] });
      if (outcome.kind !== 'reply') return outcome.kind;
      const result = resultOf(outcome.message, 'probe');
      if (typeof result !== 'boolean') {
        this.dispose();
        // A fault or exit of the worker says nothing about the pattern.
        return isNotice(outcome.message) ? 'unavailable' : 'fail';
      }
      this.armIdleTimer();
      return result ? 'pass' : 'fail';
    });
  }

  /**
   * The regex editor's test run in the worker. A run that does not finish in time is killed
   * and counts as aborted ("lag"); a worker that cannot run it or answers nonsense gives
   * "invalid".
   */
  test(pattern: string, input: string, template: string): Promise<RegexTestResult> {
    return this.enqueue(async (): Promise<RegexTestResult> => {
      const outcome = await this.execute({ kind: 'test', pattern, input, template });
      if (outcome.kind === 'timeout') return { kind: 'lag' };
      if (outcome.kind !== 'reply') return { kind: 'invalid' };
      const result = resultOf(outcome.message, 'test');
      if (!isTestResult(result)) {
        this.dispose();
        return { kind: 'invalid' };
      }
      this.armIdleTimer();
      return result.kind === 'text' ? { kind: 'text', text: result.text } : { kind: result.kind };
    });
  }

  /** Stops the worker, also in the middle of a match; a waiting request gets none. */
  dispose(): void {
    this.cancelIdleTimer();
    const channel = this.channel;
    this.channel = null;
    channel?.kill();
    const pending = this.pending;
    this.pending = null;
    pending?.(null);
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run);
    // A failed request never holds up the ones behind it.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async execute(request: WorkerRequest): Promise<Outcome> {
    try {
      this.cancelIdleTimer();
      if (this.channel === null) {
        const ready = this.waitForMessage(this.limits.startMs);
        this.channel = this.host.start((message) => this.receive(message));
        const first = await ready;
        if (resultKind(first) !== 'ready') {
          this.dispose();
          return { kind: 'unavailable' };
        }
      }
      const reply = this.waitForMessage(this.limits.requestMs);
      this.channel.post(request);
      const message = await reply;
      this.pending = null;
      if (message === TIMED_OUT) {
        this.dispose();
        return { kind: 'timeout' };
      }
      if (resultOf(message, request.kind) === null) this.dispose();
      return { kind: 'reply', message };
    } catch {
      this.dispose();
      return { kind: 'unavailable' };
    }
  }

  private receive(message: unknown): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    pending(message);
  }

  private waitForMessage(ms: number): Promise<unknown> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this.pending === settle) this.pending = null;
        resolve(TIMED_OUT);
      }, ms);
      const settle = (message: unknown) => {
        clearTimeout(timer);
        resolve(message);
      };
      this.pending = settle;
    });
  }

  private armIdleTimer(): void {
    this.cancelIdleTimer();
    this.idleTimer = setTimeout(() => this.dispose(), this.limits.idleMs);
  }

  private cancelIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

function resultKind(message: unknown): unknown {
  return typeof message === 'object' && message !== null
    ? (message as { kind?: unknown }).kind
    : undefined;
}

function isNotice(message: unknown): boolean {
  const kind = resultKind(message);
  return message === null || kind === 'error' || kind === 'exit';
}

const REPLACEMENT_LIMIT = 262144;
const INT64_MAX = BigInt('9223372036854775807');

/** "{{match}}" and a number past 64 bits are the whole match; -1 is a group that is not there. */
function groupIndex(digits: string | undefined, count: number): number {
  if (digits === undefined) return 0;
  const index = BigInt(digits);
  if (index > INT64_MAX) return 0;
  return index < BigInt(count) ? Number(index) : -1;
}
const token = /\{\{match\}\}|\$(\d+)/gi;

/**
 * The replacement text of one match: "{{match}}" (any case) is the whole match, "$n" group n
 * (all the digits), a missing group the empty text. None when it would grow past the limit.
 */
export function buildRegexReplacement(
  template: string,
  groups: readonly (string | null)[],
): string | null {
  let output = '';
  let copied = 0;
  token.lastIndex = 0;
  for (let found = token.exec(template); found !== null; found = token.exec(template)) {
    const value = groups[groupIndex(found[1], groups.length)] ?? '';
    const between = template.slice(copied, found.index);
    if (output.length + between.length + value.length > REPLACEMENT_LIMIT) return null;
    output += between + value;
    copied = found.index + found[0].length;
  }
  const rest = template.slice(copied);
  if (output.length + rest.length > REPLACEMENT_LIMIT) return null;
  return output + rest;
}
