import { EventBus, LoadingEvent } from './eventBus';

export const LoadingUtil = {
  /** Runs the task under the blocking loading overlay, which is hidden again whatever happens. */
  async withLoading<T>(task: () => Promise<T>): Promise<T> {
    try {
      EventBus.fire(new LoadingEvent(true));
      // One turn of the event loop, so the overlay is up before the work starts.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      const result = await task();
      EventBus.fire(new LoadingEvent(false));
      return result;
    } catch (error) {
      EventBus.fire(new LoadingEvent(false));
      throw error;
    }
  },
};
