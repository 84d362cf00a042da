/*
 * Forwards two window events, error and unhandledrejection, to one report callback until the
 * returned function is called. A stack goes along only when the reported value is an Error.
 */
import type { UncaughtErrorHooks } from './index';

// The page's uncaught errors and unhandled promise rejections; the browser still logs them.
export const uncaughtErrorHooks: UncaughtErrorHooks = {
  install(report) {
    if (typeof window === 'undefined') return () => {};
    const onError = (event: ErrorEvent) => {
      // An event that carries no error object is reported by its message text, without a stack.
      const error: unknown = event.error ?? event.message;
      report(error, error instanceof Error ? error.stack : undefined);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const error: unknown = event.reason;
      report(error, error instanceof Error ? error.stack : undefined);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
