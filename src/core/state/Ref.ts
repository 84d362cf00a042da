import type { Listenable } from './internals';
import type { AnyProvider } from './providers';

export interface ListenOptions {
  /** Calls the listener at once with the current value (previous undefined). */
  fireImmediately?: boolean;
  /** Hears the error of a failing synchronous provider (or a throwing selector). */
  onError?: (error: unknown) => void;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

/** A running subscription: `read` gives the value as last seen, `close` ends it. */
export interface ProviderSubscription<T> {
  read(): T;
  close(): void;
}

/** Holds a provider alive after nothing watches it, until closed. */
export interface KeepAliveLink {
  close(): void;
}

/** Anything that can be invalidated: a provider, or a family (all of its members). */
export interface Invalidatable {
  readonly key: string;
}

/**
 * What a provider's build (and its notifier) reaches the container through. A ref belongs to one
 * build: after the provider rebuilds or is disposed, `mounted` is false and `watch` no longer
 * subscribes.
 */
export interface Ref {
  /** Reads and subscribes: this provider rebuilds when the value changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Reads once without subscribing. */
  read<T>(listenable: Listenable<T>): T;
  /** Hears changes without rebuilding; ends with this build. */
  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Runs before the next build of this provider and when it is disposed. */
  onDispose(callback: () => void): void;
  invalidate(target: Invalidatable): void;
  invalidateSelf(): void;
  /** Invalidates and reads at once. */
  refresh<T>(listenable: Listenable<T> & Invalidatable): T;
  /** Whether the provider is currently built, without building it. */
  exists(provider: AnyProvider): boolean;
  /** Keeps an auto-dispose provider alive until the link is closed. */
  keepAlive(): KeepAliveLink;
  /** False once this build was superseded or the provider disposed. */
  readonly mounted: boolean;
}
