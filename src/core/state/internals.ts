/**
 * Shapes shared by the provider definitions and the container. Nothing here is for feature
 * code; import from `@/core/state` instead.
 */
import type { AsyncValue } from './AsyncValue';

/** What an element holds: a built value, or the error its build threw. */
export type Snapshot =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

export const UNBUILT: Snapshot = Object.freeze({ ok: false, error: new Error('not built') });

export const SPEC: unique symbol = Symbol('listenable');
export const RECIPE: unique symbol = Symbol('recipe');
export const OVERRIDE: unique symbol = Symbol('override');

/** The view of one built provider that listenables read from. */
export interface ElementView {
  readonly snapshot: Snapshot;
  readonly notifier: unknown;
  /** The async state (async providers only). */
  asyncState(): AsyncValue<unknown>;
  /** The current future, kept alive until it settles when nothing else keeps the provider. */
  handOutFuture(): Promise<unknown>;
  /** The current future, without keeping the provider alive. */
  currentFuture(): Promise<unknown>;
}

/** Follows one listenable for one subscriber. */
export interface Tracker<T> {
  /** The value as last seen; throws when the provider failed. */
  current(): T;
  /** Called after the provider's snapshot changed; true when the subscriber should hear of it. */
  refresh(): boolean;
}

export interface ListenableSpec<T> {
  readonly provider: AnyProviderDef;
  /** Reads the value once; throws when the provider failed. */
  read(el: ElementView): T;
  track(el: ElementView): Tracker<T>;
  equals(a: T, b: T): boolean;
}

/** Anything a ref, container or hook can watch, read or listen to. */
export interface Listenable<T> {
  readonly [SPEC]: ListenableSpec<T>;
}

/** Waits `delay` ms before retry number `retryCount` (0 first); null means no retry. */
export type RetryRule = (retryCount: number, error: unknown) => number | null | undefined;

export interface NotifierLike {
  build(ref: unknown): unknown;
  updateShouldNotify?(previous: unknown, next: unknown): boolean;
}

/** How an element builds: its mode and either a build function or a notifier factory. */
export interface Recipe {
  readonly mode: 'sync' | 'async';
  readonly build?: (ref: never) => unknown;
  readonly create?: () => NotifierLike;
}

/** The parts of a provider definition the container relies on. */
export interface AnyProviderDef {
  readonly key: string;
  readonly name: string;
  readonly keepAlive: boolean;
  readonly retry: RetryRule | null | undefined;
  readonly family: AnyFamilyDef | undefined;
  readonly arg: unknown;
  readonly [RECIPE]: Recipe;
  /** Turns the argument of `overrideWith` into a recipe of this provider's kind. */
  recipeFrom(param: unknown): Recipe;
}

export interface AnyFamilyDef {
  readonly key: string;
  readonly name: string;
  /** Forgets the cached member for `argKey` once no container holds it. */
  evict(argKey: string): void;
}

export type OverrideSpec =
  | { readonly kind: 'provider'; readonly key: string; readonly recipe: Recipe }
  | {
      readonly kind: 'family';
      readonly family: AnyFamilyDef;
      readonly make: (arg: unknown) => unknown;
    };

export interface Override {
  readonly [OVERRIDE]: OverrideSpec;
}

export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
