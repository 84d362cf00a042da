/*
 * In-memory versions of the crash reporter and the uncaught error hooks. The reporter only stores
 * what it is given, and the hooks pass a raised error to the installed callbacks, so a test can
 * join the two through install.
 */
import type { CrashReporter, CrashReportOptions, UncaughtErrorHooks } from './index';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly options: CrashReportOptions;
}

/** A reporter that keeps everything for a test to inspect. */
export class MemoryCrashReporter implements CrashReporter {
  /**
   * A report holds just its own arguments; keys and lines are kept apart from it.
   */
  readonly reports: RecordedCrash[] = [];
  readonly keys = new Map<string, string>();
  readonly lines: string[] = [];

  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): void {
    this.reports.push({ error, stack, options });
  }

  setCustomKey(key: string, value: string): void {
    this.keys.set(key, value);
  }

  log(message: string): void {
    this.lines.push(message);
  }
}

/** Hooks a test fires with `raise`, as the platform would for an uncaught error. */
export class MemoryUncaughtErrorHooks implements UncaughtErrorHooks {
  /**
   * As a set, it holds a callback installed twice once, and one removal ends both.
   */
  private readonly reporters = new Set<(error: unknown, stack: string | undefined) => void>();

  install(report: (error: unknown, stack: string | undefined) => void): () => void {
    this.reporters.add(report);
    return () => this.reporters.delete(report);
  }

  get installedCount(): number {
    return this.reporters.size;
  }

  raise(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    // Loops over a copy, so a callback that installs or removes hooks does not change who receives
    // this error.
    for (const report of [...this.reporters]) report(error, stack);
  }
}
