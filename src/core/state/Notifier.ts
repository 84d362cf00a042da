import type { AsyncValue } from './AsyncValue';
import type { Ref } from './Ref';

/** The container's side of a notifier. */
export interface NotifierHost {
  ref(): Ref;
  getState(): unknown;
  setState(value: unknown): void;
  future(): Promise<unknown>;
  mounted(): boolean;
}

// On the notifier itself rather than in a weak map: a list's rows create thousands of them.
const HOST: unique symbol = Symbol('notifierHost');

type Hosted = { [HOST]?: NotifierHost };

export function attachNotifier(notifier: object, host: NotifierHost): void {
  (notifier as Hosted)[HOST] = host;
}

function hostOf(notifier: object): NotifierHost {
  const host = (notifier as Hosted)[HOST];
  if (!host) {
    throw new Error(
      `${notifier.constructor.name} is not held by a provider container; create it through its provider`,
    );
  }
  return host;
}

/**
 * A provider's synchronous state with the methods that change it. `build` gives the first state
 * and runs again when a watched provider changes; methods set `state`, and every watcher hears
 * of the change unless `updateShouldNotify` says the two states are the same.
 */
export abstract class Notifier<S> {
  abstract build(ref: Ref): S;

  /** The current build's ref. */
  get ref(): Ref {
    return hostOf(this).ref();
  }

  get state(): S {
    return hostOf(this).getState() as S;
  }

  set state(value: S) {
    hostOf(this).setState(value);
  }

  /** False once the provider is disposed; later state changes are dropped. */
  get mounted(): boolean {
    return hostOf(this).mounted();
  }

  updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }
}

/**
 * A provider's asynchronous state with the methods that change it. `build` loads the first value;
 * while it runs the state is loading (keeping the previous value and error). Setting `state` to a
 * loading keeps the last value and error readable; setting an error keeps the last value.
 *
 * In an async `build`, prefer the `ref` argument after an `await`: it stays bound to that build.
 */
export abstract class AsyncNotifier<S> {
  abstract build(ref: Ref): Promise<S> | S;

  /** The current build's ref. */
  get ref(): Ref {
    return hostOf(this).ref();
  }

  get state(): AsyncValue<S> {
    return hostOf(this).getState() as AsyncValue<S>;
  }

  set state(value: AsyncValue<S>) {
    hostOf(this).setState(value);
  }

  /** Resolves with the next settled value (at once when settled). */
  get future(): Promise<S> {
    return hostOf(this).future() as Promise<S>;
  }

  /** False once the provider is disposed; later state changes are dropped. */
  get mounted(): boolean {
    return hostOf(this).mounted();
  }
}
