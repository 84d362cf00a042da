import { crashReporterKinds, type CrashReporter, type CrashReporterKind } from './index';

const noCrashReporter: CrashReporter = {
  recordError() {},
  setCustomKey() {},
  log() {},
};

/** Writes reports to the console with the keys and breadcrumbs gathered so far. */
export class ConsoleCrashReporter implements CrashReporter {
  private readonly keys = new Map<string, string>();
  private readonly breadcrumbs: string[] = [];

  constructor(
    private readonly write: (line: string) => void = (line) => console.error(line),
    private readonly maxBreadcrumbs = 50,
  ) {}

  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ) {
    try {
      const lines = [
        `[crash] ${options.fatal ? 'fatal' : 'non-fatal'}${options.reason ? ` (${options.reason})` : ''}: ${String(error)}`,
      ];
      if (stack) lines.push(stack);
      for (const [key, value] of this.keys) lines.push(`  ${key}=${value}`);
      for (const line of this.breadcrumbs) lines.push(`  > ${line}`);
      this.write(lines.join('\n'));
    } catch {
      // A report must never become a second error.
    }
  }

  setCustomKey(key: string, value: string): void {
    this.keys.set(key, value);
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > this.maxBreadcrumbs) this.breadcrumbs.shift();
  }
}

/** The reporter of a kind; the build's setting picks the kind. */
export function createCrashReporter(kind: CrashReporterKind): CrashReporter {
  return kind === 'console' ? new ConsoleCrashReporter() : noCrashReporter;
}

/** The kind a setting names; an unknown name reports nothing. */
export function crashReporterKindNamed(name: string): CrashReporterKind {
  return (crashReporterKinds as readonly string[]).includes(name)
    ? (name as CrashReporterKind)
    : 'none';
}
