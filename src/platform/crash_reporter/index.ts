/** Where crash reports go. Reports never throw to their caller. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions): void;
  /** A value attached to every later report, e.g. the current route. */
  setCustomKey(key: string, value: string): void;
  /** A breadcrumb line attached to later reports. */
  log(message: string): void;
}

export interface CrashReportOptions {
  /** A crash of the app rather than a handled error. */
  readonly fatal: boolean;
  /** What the app was doing, e.g. "Failed to open URL: ...". */
  readonly reason?: string;
}

/** The reporter implementations a build can pick; "none" drops every report. */
export type CrashReporterKind = 'none' | 'console';

export const crashReporterKinds: readonly CrashReporterKind[] = ['none', 'console'];

/** The platform's hooks for errors nobody caught. */
export interface UncaughtErrorHooks {
  /**
   * Hands every uncaught error (render, event handler, promise) to `report`, on top of what the
   * platform already does with it; the returned function removes the hook.
   */
  install(report: (error: unknown, stack: string | undefined) => void): () => void;
}
