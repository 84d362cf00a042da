/**
 * The app's lifecycle: whether it is in the foreground. Observers hear every change; "resumed"
 * means back in the foreground.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on every later change; the returned function stops it. */
  observe(listener: AppLifecycleListener): () => void;
}
