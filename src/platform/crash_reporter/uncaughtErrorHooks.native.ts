import type { UncaughtErrorHooks } from './index';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: RejectionTracker };

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export const uncaughtErrorHooks: UncaughtErrorHooks = {
  install(report) {
    let active = true;
    const errorUtils = runtime.ErrorUtils;
    let restore = () => {};
    // Render and event-handler errors reach one global handler; the previous one still runs, so
    // the platform's own crash handling is unchanged.
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      const handler = (error: unknown, isFatal?: boolean) => {
        try {
          if (active) report(error, stackOf(error));
        } catch {
          // A failing report must not hide the error from the platform.
        }
        previous(error, isFatal);
      };
      errorUtils.setGlobalHandler(handler);
      restore = () => {
        if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
      };
    }
    // Development builds keep React Native's own rejection tracker and its warnings; release
    // builds have none, so unhandled rejections are tracked here.
    if (!__DEV__) {
      runtime.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => {
          if (active) report(error, stackOf(error));
        },
        onHandled: () => {},
      });
    }
    return () => {
      active = false;
      restore();
    };
  },
};
