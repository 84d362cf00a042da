import { AsyncValue } from './AsyncValue';
import {
  OVERRIDE,
  RECIPE,
  SPEC,
  type AnyFamilyDef,
  type AnyProviderDef,
  type ElementView,
  type Listenable,
  type ListenableSpec,
  type Override,
  type Recipe,
  type RetryRule,
  type Tracker,
} from './internals';
import type { AsyncNotifier, Notifier } from './Notifier';
import type { Ref } from './Ref';
import { stableKey } from './stableKey';

export interface ProviderOptions {
  /** Shown in errors and logs. */
  name?: string;
  /** Lives for the whole run instead of being disposed when nothing watches it. */
  keepAlive?: boolean;
  /** This provider's own retry rule; null turns the container's rule off for it. */
  retry?: RetryRule | null;
}

export type ProviderKind = 'provider' | 'future' | 'notifier' | 'asyncNotifier';

let nextId = 0;

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

function attempt<T>(fn: () => T): Outcome<T> {
  try {
    return { ok: true, value: fn() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Follows a value derived from the element; hears of a change only when it is not `equals`. */
function derivedTracker<T>(
  el: ElementView,
  derive: () => T,
  equals: (a: T, b: T) => boolean,
): Tracker<T> {
  let seen = el.snapshot;
  let out = attempt(derive);
  return {
    current() {
      if (!out.ok) throw out.error;
      return out.value;
    },
    refresh() {
      if (el.snapshot === seen) return false;
      seen = el.snapshot;
      const next = attempt(derive);
      if (out.ok && next.ok && equals(out.value, next.value)) return false;
      out = next;
      return true;
    },
  };
}

function readValue(el: ElementView): unknown {
  const snap = el.snapshot;
  if (!snap.ok) throw snap.error;
  return snap.value;
}

function listenable<T>(spec: ListenableSpec<T>): Listenable<T> {
  return { [SPEC]: spec };
}

/** A provider's own value; one per provider, its methods shared, as lists make thousands. */
class ValueSpec<T> implements ListenableSpec<T> {
  constructor(readonly provider: AnyProviderDef) {}

  read(el: ElementView): T {
    return readValue(el) as T;
  }

  track(el: ElementView): Tracker<T> {
    return new ValueTracker<T>(el);
  }

  equals(a: T, b: T): boolean {
    return Object.is(a, b);
  }
}

/** `derivedTracker` of the value itself, reading the snapshot without copying it: every
 * listener of a provider runs one at each change. */
class ValueTracker<T> implements Tracker<T> {
  private seen: ElementView['snapshot'];

  constructor(private readonly el: ElementView) {
    this.seen = el.snapshot;
  }

  current(): T {
    const snap = this.seen;
    if (!snap.ok) throw snap.error;
    return snap.value as T;
  }

  refresh(): boolean {
    const previous = this.seen;
    const next = this.el.snapshot;
    if (next === previous) return false;
    this.seen = next;
    return !(previous.ok && next.ok && Object.is(previous.value, next.value));
  }
}

/** What every provider shares: identity, lifetime, retry, selection and overrides. */
export abstract class ProviderBase<Value> implements Listenable<Value>, AnyProviderDef {
  abstract readonly kind: ProviderKind;
  readonly [SPEC]: ListenableSpec<Value>;
  readonly [RECIPE]: Recipe;
  readonly keepAlive: boolean;
  readonly retry: RetryRule | null | undefined;
  private _key: string;
  /** Given, or made from the key when first asked for. */
  private _name: string | undefined;
  private _family: AnyFamilyDef | undefined;
  private _arg: unknown;
  private _argKey: string | undefined;

  protected constructor(recipe: Recipe, options: ProviderOptions = {}) {
    const id = ++nextId;
    this._key = `p${id}`;
    this._name = options.name;
    this.keepAlive = options.keepAlive ?? false;
    this.retry = options.retry;
    this[RECIPE] = recipe;
    this[SPEC] = new ValueSpec<Value>(this);
  }

  get key(): string {
    return this._key;
  }

  get name(): string {
    if (this._name === undefined) {
      this._name = this._family
        ? `${this._family.name}(${this._argKey})`
        : `provider#${this._key.slice(1)}`;
    }
    return this._name;
  }

  get family(): AnyFamilyDef | undefined {
    return this._family;
  }

  get arg(): unknown {
    return this._arg;
  }

  /** @internal Makes this provider the family member for `arg`. */
  bindToFamily(family: AnyFamilyDef, arg: unknown, argKey: string): void {
    this._family = family;
    this._arg = arg;
    this._argKey = argKey;
    this._key = `${family.key}(${argKey})`;
    this._name = undefined;
  }

  /** A part of the value: watchers rebuild only when the part changes (by `equals`). */
  select<S>(
    selector: (value: Value) => S,
    equals: (a: S, b: S) => boolean = Object.is,
  ): Listenable<S> {
    return listenable<S>({
      provider: this,
      read: (el) => selector(readValue(el) as Value),
      track: (el) => derivedTracker(el, () => selector(readValue(el) as Value), equals),
      equals,
    });
  }

  abstract recipeFrom(param: unknown): Recipe;

  protected overrideWithRecipe(recipe: Recipe): Override {
    return { [OVERRIDE]: { kind: 'provider', key: this.key, recipe } };
  }

  toString(): string {
    return this.name;
  }
}

/** Listenables of the async kinds: the future and its selection. */
abstract class AsyncProviderBase<T> extends ProviderBase<AsyncValue<T>> {
  private _future?: Listenable<Promise<T>>;

  /** The next settled value; watchers rebuild when a new load starts, not when it ends. */
  get future(): Listenable<Promise<T>> {
    if (!this._future) {
      this._future = listenable<Promise<T>>({
        provider: this,
        read: (el) => el.handOutFuture() as Promise<T>,
        track: (el) => derivedTracker(el, () => el.currentFuture() as Promise<T>, Object.is),
        equals: Object.is,
      });
    }
    return this._future;
  }

  /**
   * The future of a part of the value: watchers rebuild only when a settled value's part
   * differs from the last one they saw (or the provider fails).
   */
  selectAsync<S>(
    selector: (value: T) => S,
    equals: (a: S, b: S) => boolean = Object.is,
  ): Listenable<Promise<S>> {
    return listenable<Promise<S>>({
      provider: this,
      read: (el) => (el.handOutFuture() as Promise<T>).then(selector),
      track: (el) => selectAsyncTracker(el, selector, equals),
      equals: Object.is,
    });
  }
}

const UNSET = Symbol('unset');

function selectAsyncTracker<T, S>(
  el: ElementView,
  selector: (value: T) => S,
  equals: (a: S, b: S) => boolean,
): Tracker<Promise<S>> {
  type Seen = S | typeof UNSET | ErrorMark;
  const isError = (s: Seen): s is ErrorMark => s instanceof ErrorMark;
  const settledPart = (): Seen => {
    const state = el.asyncState() as AsyncValue<T>;
    if (state.isLoading) return UNSET;
    if (state.hasError) return new ErrorMark(state.error);
    const part = attempt(() => selector(state.value as T));
    return part.ok ? part.value : new ErrorMark(part.error);
  };
  // The subscriber first awaits the provider's current future; until that settles it has seen
  // nothing, so the first settled part only records what it will see.
  let seen: Seen = settledPart();
  let promise: Promise<S> = (el.currentFuture() as Promise<T>).then(selector);
  promise.catch(() => {});
  return {
    current: () => promise,
    refresh() {
      const next = settledPart();
      if (next === UNSET) return false;
      if (seen === UNSET) {
        seen = next;
        return false;
      }
      if (isError(next)) {
        if (isError(seen) && seen.error === next.error) return false;
        seen = next;
        promise = Promise.reject(next.error);
        promise.catch(() => {});
        return true;
      }
      if (!isError(seen) && equals(seen as S, next as S)) return false;
      seen = next;
      promise = Promise.resolve(next as S);
      return true;
    },
  };
}

class ErrorMark {
  constructor(readonly error: unknown) {}
}

// ---------------------------------------------------------------------------------------------

/** A value computed from other providers. */
export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'provider' as const;

  constructor(build: (ref: Ref) => T, options?: ProviderOptions) {
    super({ mode: 'sync', build }, options);
  }

  recipeFrom(param: unknown): Recipe {
    return { mode: 'sync', build: param as (ref: Ref) => T };
  }

  overrideWithValue(value: T): Override {
    return this.overrideWithRecipe({ mode: 'sync', build: () => value });
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return this.overrideWithRecipe(this.recipeFrom(build));
  }
}

/** A value loaded asynchronously, held as an `AsyncValue`. */
export class FutureProvider<T> extends AsyncProviderBase<T> {
  readonly kind = 'future' as const;

  constructor(build: (ref: Ref) => Promise<T> | T, options?: ProviderOptions) {
    super({ mode: 'async', build }, options);
  }

  recipeFrom(param: unknown): Recipe {
    return { mode: 'async', build: param as (ref: Ref) => Promise<T> | T };
  }

  /** Data at once, without a loading state. */
  overrideWithValue(value: T): Override {
    return this.overrideWithRecipe({ mode: 'async', build: () => value });
  }

  overrideWith(build: (ref: Ref) => Promise<T> | T): Override {
    return this.overrideWithRecipe(this.recipeFrom(build));
  }
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;
export type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

/** A notifier with synchronous state. */
export class NotifierProvider<N extends Notifier<S>, S = StateOf<N>> extends ProviderBase<S> {
  readonly kind = 'notifier' as const;
  private _notifier: Listenable<N> | undefined;

  constructor(create: () => N, options?: ProviderOptions) {
    super({ mode: 'sync', create }, options);
  }

  get notifier(): Listenable<N> {
    return (this._notifier ??= notifierListenable<N>(this));
  }

  recipeFrom(param: unknown): Recipe {
    return { mode: 'sync', create: param as () => N };
  }

  overrideWith(create: () => N): Override {
    return this.overrideWithRecipe(this.recipeFrom(create));
  }
}

/** A notifier with asynchronous state. */
export class AsyncNotifierProvider<
  N extends AsyncNotifier<S>,
  S = AsyncStateOf<N>,
> extends AsyncProviderBase<S> {
  readonly kind = 'asyncNotifier' as const;
  private _notifier: Listenable<N> | undefined;

  constructor(create: () => N, options?: ProviderOptions) {
    super({ mode: 'async', create }, options);
  }

  get notifier(): Listenable<N> {
    return (this._notifier ??= notifierListenable<N>(this));
  }

  recipeFrom(param: unknown): Recipe {
    return { mode: 'async', create: param as () => N };
  }

  overrideWith(create: () => N): Override {
    return this.overrideWithRecipe(this.recipeFrom(create));
  }
}

function notifierListenable<N>(provider: AnyProviderDef): Listenable<N> {
  return listenable<N>({
    provider,
    read: (el) => el.notifier as N,
    track: (el) => derivedTracker(el, () => el.notifier as N, Object.is),
    equals: Object.is,
  });
}

export type AnyProvider =
  | Provider<any>
  | FutureProvider<any>
  | NotifierProvider<any, any>
  | AsyncNotifierProvider<any, any>;

// ---------------------------------------------------------------------------------------------
// Factories: the usual way to declare providers.

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}

/** A provider of the whole run, such as a device port a test puts its own in place of. */
export function keptProvider<T>(name: string, build: (ref: Ref) => T): Provider<T> {
  return new Provider(build, { name, keepAlive: true });
}

/**
 * The run-long providers of a repository and of the service made over it. An area's name gives
 * them the names "<area>RepositoryProvider" and "<area>ServiceProvider"; a pair of names is taken
 * as it stands.
 */
export function repositoryServiceProviders<R, S>(
  names: string | readonly [repository: string, service: string],
  repository: (ref: Ref) => R,
  service: (repository: R, ref: Ref) => S,
): readonly [Provider<R>, Provider<S>] {
  const [repositoryName, serviceName] =
    typeof names === 'string' ? [`${names}RepositoryProvider`, `${names}ServiceProvider`] : names;
  const repositoryProvider = keptProvider(repositoryName, repository);
  const serviceProvider = keptProvider(serviceName, (ref) =>
    service(ref.watch(repositoryProvider), ref),
  );
  return [repositoryProvider, serviceProvider];
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(build, options);
}

export function notifierProvider<N extends Notifier<any>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, AsyncStateOf<N>> {
  return new AsyncNotifierProvider<N, AsyncStateOf<N>>(create, options);
}

// ---------------------------------------------------------------------------------------------
// Families.

/** What `overrideWith` of a member takes, by the member's kind. */
export type OverrideParam<P> =
  P extends NotifierProvider<infer N, any>
    ? () => N
    : P extends AsyncNotifierProvider<infer N, any>
      ? () => N
      : P extends FutureProvider<infer T>
        ? (ref: Ref) => Promise<T> | T
        : P extends Provider<infer T>
          ? (ref: Ref) => T
          : never;

/** Providers keyed by an argument; equal arguments (by value) give the same provider. */
export interface Family<A, P extends AnyProvider> extends AnyFamilyDef {
  (arg: A): P;
  /** Overrides every member: `make(arg)` gives what the member's own `overrideWith` takes. */
  overrideWith(make: (arg: A) => OverrideParam<P>): Override;
}

export function family<A, P extends AnyProvider>(
  create: (arg: A) => P,
  options: { name?: string } = {},
): Family<A, P> {
  const id = ++nextId;
  const members = new Map<string, P>();
  const def: AnyFamilyDef = {
    key: `f${id}`,
    name: options.name ?? `family#${id}`,
    evict: (argKey) => members.delete(argKey),
  };
  const fam = ((arg: A): P => {
    // Encoded at every read, with no cache by object: views build their records anew at each
    // draw, and such a cache would only take memory and collector time.
    const argKey = stableKey(arg);
    let member = members.get(argKey);
    if (!member) {
      member = create(arg);
      member.bindToFamily(fam, arg, argKey);
      members.set(argKey, member);
    }
    return member;
  }) as Family<A, P>;
  Object.defineProperties(fam, {
    key: { value: def.key },
    name: { value: def.name },
    evict: { value: def.evict },
  });
  fam.overrideWith = (make) => ({
    [OVERRIDE]: { kind: 'family', family: fam, make: make as (arg: unknown) => unknown },
  });
  return fam;
}

export function isFamily(value: unknown): value is Family<unknown, AnyProvider> {
  return typeof value === 'function' && typeof (value as { evict?: unknown }).evict === 'function';
}
