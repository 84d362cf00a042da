interface GlobalErrorUtils {
  getGlobalHandler?: () => ((error: unknown, isFatal?: boolean) => void) | undefined;
}

/** Hands an error that nobody awaited to the app's handler of uncaught errors. */
export function reportUncaughtError(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  const handler = errorUtils?.getGlobalHandler?.();
  if (handler) {
    handler(error, false);
    return;
  }
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}
