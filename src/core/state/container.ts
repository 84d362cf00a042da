import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';

import { AsyncValue } from './AsyncValue';
import {
  OVERRIDE,
  RECIPE,
  SPEC,
  UNBUILT,
  isPromiseLike,
  type AnyFamilyDef,
  type AnyProviderDef,
  type ElementView,
  type Listenable,
  type NotifierLike,
  type Override,
  type Recipe,
  type RetryRule,
  type Snapshot,
  type Tracker,
} from './internals';
import { attachNotifier, type NotifierHost } from './Notifier';
import type { AnyProvider } from './providers';
import { endRenderHolds, holdForRender, type RenderHeld, type RenderReads } from './renderReads';
import type {
  Invalidatable,
  KeepAliveLink,
  ListenOptions,
  Listener,
  ProviderSubscription,
  Ref,
} from './Ref';

export type JotaiStore = ReturnType<typeof createStore>;

export interface ContainerOptions {
  /** Replacements for providers or whole families, e.g. `storageServiceProvider.overrideWithValue(s)`. */
  overrides?: readonly Override[];
  /** Retry rule for every failing provider that has none of its own. */
  retry?: RetryRule | null;
}

type RebuildReason = 'initial' | 'dependency' | 'refresh' | 'retry';

interface FutureHolder {
  promise: Promise<unknown>;
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function pendingFuture(): FutureHolder {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A rejection nobody awaits is the provider's error state, not an unhandled rejection.
  promise.catch(() => {});
  return { promise, settled: false, resolve, reject };
}

function settledFuture(state: AsyncValue<unknown>): FutureHolder {
  const holder = pendingFuture();
  if (state.hasError) holder.reject(state.error);
  else holder.resolve(state.value);
  holder.settled = true;
  return holder;
}

function reportListenerError(error: unknown): void {
  console.error('A provider listener threw', error);
}

/**
 * One listener on one element. The element hears the store's subscription on its atom once and
 * passes each change on to its subscriptions, so a change heard by many costs the store one call.
 */
class Subscription<T> {
  closed = false;
  /** False once the build that made it was superseded; it still keeps the source alive. */
  active = true;

  constructor(
    private readonly container: ProviderContainer,
    readonly source: ProviderElement,
    readonly tracker: Tracker<T>,
    private readonly onChange: (sub: Subscription<T>) => void,
  ) {
    source.listenerCount++;
    if (source.renderReads > 0) endRenderHolds(source);
    source.addSubscription(this as Subscription<unknown>);
  }

  /** The source's snapshot changed. */
  heard(): void {
    if (!this.closed && this.tracker.refresh()) this.onChange(this);
  }

  /** `deferCheck` false: the caller checks the source's disposal itself. */
  close(deferCheck = true): void {
    if (this.closed) return;
    this.closed = true;
    this.source.removeSubscription(this as Subscription<unknown>);
    this.source.listenerCount--;
    if (deferCheck) this.container.scheduleDisposeCheck(this.source);
  }
}

function attemptCurrent<T>(tracker: Tracker<T>): T | undefined {
  try {
    return tracker.current();
  } catch {
    return undefined;
  }
}

/** The built state of one provider in one container. */
class ProviderElement implements ElementView, RenderHeld {
  /** Made for the first subscription: until then no one could hear of a change. */
  private _atom: PrimitiveAtom<Snapshot> | undefined;
  snapshot: Snapshot = UNBUILT;
  built = false;
  dirty = false;
  dirtyReason: RebuildReason = 'dependency';
  building = false;
  disposed = false;
  buildId = 0;
  currentRef: BuildRef | undefined;
  notifier: NotifierLike | undefined;
  disposers: (() => void)[] = [];
  /** The current build's watches; made at its first watch. */
  watchSubs: Map<Listenable<unknown>, Subscription<unknown>> | undefined;
  staleSubs: Subscription<unknown>[] = [];
  listenSubs: Subscription<unknown>[] = [];
  listenerCount = 0;
  keepAliveLinks = 0;
  pendingFutureReads = 0;
  retryCount = 0;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Renders that read it and have neither committed nor been thrown away. */
  renderReads = 0;
  future: FutureHolder | undefined;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProviderDef,
    readonly recipe: Recipe,
  ) {}

  get isAsync(): boolean {
    return this.recipe.mode === 'async';
  }

  get atom(): PrimitiveAtom<Snapshot> {
    return (this._atom ??= atom<Snapshot>(this.snapshot));
  }

  get subscribed(): boolean {
    return this._atom !== undefined;
  }

  /** Subscriptions that hear its changes, in the order they were made. */
  private readonly subscriptions = new Set<Subscription<unknown>>();
  private unsubscribeAtom: (() => void) | undefined;

  addSubscription(sub: Subscription<unknown>): void {
    this.subscriptions.add(sub);
    this.unsubscribeAtom ??= this.container.store.sub(this.atom, () => {
      // Those made while a change is passed on have seen it already; those closed meanwhile
      // hear nothing more.
      for (const each of [...this.subscriptions]) each.heard();
    });
  }

  removeSubscription(sub: Subscription<unknown>): void {
    this.subscriptions.delete(sub);
    if (this.subscriptions.size > 0 || !this.unsubscribeAtom) return;
    const unsubscribe = this.unsubscribeAtom;
    this.unsubscribeAtom = undefined;
    unsubscribe();
  }

  releaseRenderRead(): void {
    this.container.scheduleDisposeCheck(this);
  }

  asyncState(): AsyncValue<unknown> {
    const snap = this.snapshot;
    return snap.ok ? (snap.value as AsyncValue<unknown>) : AsyncValue.loading();
  }

  currentFuture(): Promise<unknown> {
    if (!this.future) this.future = pendingFuture();
    return this.future.promise;
  }

  handOutFuture(): Promise<unknown> {
    const promise = this.currentFuture();
    if (this.future && !this.future.settled) {
      // Whoever awaits the load keeps the provider until it ends.
      this.pendingFutureReads++;
      const release = () => {
        this.pendingFutureReads--;
        this.container.scheduleDisposeCheck(this);
      };
      promise.then(release, release);
    }
    return promise;
  }

  /** The error this provider currently holds, if any. */
  currentError(): unknown {
    const snap = this.snapshot;
    if (!snap.ok) return snap === UNBUILT ? undefined : snap.error;
    if (this.isAsync) {
      const state = snap.value as AsyncValue<unknown>;
      return state.hasError ? state.error : undefined;
    }
    return undefined;
  }

  /** Drops the automatic retry still waiting, if any. */
  cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  runDisposers(): void {
    const callbacks = this.disposers;
    if (callbacks.length === 0) return;
    this.disposers = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        console.error(`onDispose of ${this.provider.name} threw`, error);
      }
    }
  }
}

/** The ref of one build of one element. */
class BuildRef implements Ref {
  constructor(
    private readonly container: ProviderContainer,
    private readonly el: ProviderElement,
    private readonly buildId: number,
  ) {}

  get mounted(): boolean {
    return !this.el.disposed && this.el.buildId === this.buildId;
  }

  watch<T>(l: Listenable<T>): T {
    if (!this.mounted) return this.container.read(l);
    const existing = this.el.watchSubs?.get(l as Listenable<unknown>);
    if (existing && !existing.closed) return existing.tracker.current() as T;
    const source = this.container.freshElement(l[SPEC].provider);
    const sub = new Subscription<T>(this.container, source, l[SPEC].track(source), (s) => {
      if (s.active) this.container.markDirty(this.el, 'dependency');
    });
    (this.el.watchSubs ??= new Map()).set(l as Listenable<unknown>, sub as Subscription<unknown>);
    return sub.tracker.current();
  }

  read<T>(l: Listenable<T>): T {
    return this.container.read(l);
  }

  listen<T>(l: Listenable<T>, listener: Listener<T>, options: ListenOptions = {}): () => void {
    const sub = this.container.subscribe(l, listener, options);
    if (!this.mounted) {
      sub.close();
      return () => {};
    }
    this.el.listenSubs.push(sub.raw as Subscription<unknown>);
    return () => sub.close();
  }

  onDispose(callback: () => void): void {
    if (this.mounted) this.el.disposers.push(callback);
    else callback();
  }

  invalidate(target: Invalidatable): void {
    this.container.invalidate(target);
  }

  invalidateSelf(): void {
    if (this.mounted) this.container.markDirty(this.el, 'refresh');
  }

  refresh<T>(l: Listenable<T> & Invalidatable): T {
    return this.container.refresh(l);
  }

  exists(p: AnyProvider): boolean {
    return this.container.exists(p);
  }

  keepAlive(): KeepAliveLink {
    const el = this.el;
    el.keepAliveLinks++;
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        el.keepAliveLinks--;
        this.container.scheduleDisposeCheck(el);
      },
    };
  }
}

/** A notifier's way to its element; its methods shared, as lists make thousands. */
class ElementHost implements NotifierHost {
  constructor(
    private readonly container: ProviderContainer,
    private readonly el: ProviderElement,
  ) {}

  ref(): Ref {
    if (!this.el.currentRef) throw new Error(`${this.el.provider.name} has not been built yet`);
    return this.el.currentRef;
  }

  getState(): unknown {
    return this.container.notifierState(this.el);
  }

  setState(value: unknown): void {
    this.container.setStateFromNotifier(this.el, value);
  }

  future(): Promise<unknown> {
    if (!this.el.disposed) this.container.freshElement(this.el.provider);
    return this.el.handOutFuture();
  }

  mounted(): boolean {
    return !this.el.disposed;
  }
}

/**
 * Holds the state of every provider read through it, on one Jotai store: each watched provider
 * is an atom of the store, whose one subscription passes each change on to its watchers and
 * listeners.
 */
export class ProviderContainer {
  readonly store: JotaiStore = createStore();
  private readonly elements = new Map<string, ProviderElement>();
  private readonly providerOverrides = new Map<string, Recipe>();
  private readonly familyOverrides = new Map<AnyFamilyDef, (arg: unknown) => unknown>();
  private readonly retryRule: RetryRule | null;
  private depth = 0;
  private flushing = false;
  private readonly queue = new Set<ProviderElement>();
  /** Elements to look at once the current turn is over; one timer serves them all. */
  private readonly disposeChecks = new Set<ProviderElement>();
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.retryRule = options.retry ?? null;
    for (const override of options.overrides ?? []) {
      const spec = override[OVERRIDE];
      if (spec.kind === 'provider') this.providerOverrides.set(spec.key, spec.recipe);
      else this.familyOverrides.set(spec.family, spec.make);
    }
  }

  /** The value now, without subscribing. An auto-dispose provider read this way is disposed soon after. */
  read<T>(l: Listenable<T>): T {
    const el = this.freshElement(l[SPEC].provider);
    try {
      return l[SPEC].read(el);
    } finally {
      this.scheduleDisposeCheck(el);
    }
  }

  /** Calls `listener` on every change until the subscription is closed. */
  listen<T>(
    l: Listenable<T>,
    listener: Listener<T>,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    const sub = this.subscribe(l, listener, options);
    return { read: sub.read, close: sub.close };
  }

  /** The next read rebuilds; a provider that is listened to rebuilds at once. */
  invalidate(target: Invalidatable): void {
    if (typeof target === 'function') {
      for (const el of [...this.elements.values()]) {
        if (el.provider.family === (target as unknown as AnyFamilyDef))
          this.markDirty(el, 'refresh');
      }
      return;
    }
    const el = this.elements.get(target.key);
    if (el) this.markDirty(el, 'refresh');
  }

  refresh<T>(l: Listenable<T> & Invalidatable): T {
    this.invalidate(l);
    return this.read(l);
  }

  /** Whether the provider is currently built in this container. */
  exists(p: AnyProvider): boolean {
    const el = this.elements.get(p.key);
    return !!el && !el.disposed;
  }

  /** Disposes every provider; the container is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return;
    for (const el of [...this.elements.values()]) this.disposeElement(el);
    if (this.disposeTimer !== undefined) clearTimeout(this.disposeTimer);
    this.disposeTimer = undefined;
    this.disposed = true;
  }

  // -------------------------------------------------------------------------------------------
  // Internals shared with refs and hooks.

  /** @internal */
  subscribe<T>(
    l: Listenable<T>,
    listener: Listener<T>,
    options: ListenOptions,
  ): { read: () => T; close: () => void; raw: Subscription<T> } {
    const source = this.freshElement(l[SPEC].provider);
    const tracker = l[SPEC].track(source);
    let previous = attemptCurrent(tracker);
    const raw = new Subscription<T>(this, source, tracker, () => {
      const before = previous;
      let next: T;
      try {
        next = tracker.current();
      } catch (error) {
        previous = undefined;
        if (options.onError) {
          try {
            options.onError(error);
          } catch (e) {
            reportListenerError(e);
          }
        }
        return;
      }
      previous = next;
      try {
        listener(before, next);
      } catch (error) {
        reportListenerError(error);
      }
    });
    if (options.fireImmediately) {
      try {
        listener(undefined, raw.tracker.current());
      } catch (error) {
        if (options.onError) options.onError(error);
        else reportListenerError(error);
      }
    }
    return { read: () => raw.tracker.current(), close: () => raw.close(), raw };
  }

  /** @internal The element of a provider, built and up to date. */
  freshElement(p: AnyProviderDef): ProviderElement {
    if (this.disposed) throw new Error('The provider container was disposed');
    const el = this.elementOf(p);
    if (el.building) {
      throw new Error(`Circular dependency: ${p.name} depends on itself`);
    }
    if (!el.built || el.dirty) this.rebuild(el, el.built ? el.dirtyReason : 'initial');
    return el;
  }

  /**
   * @internal The element's snapshot after bringing it up to date (for hooks). A view not yet
   * subscribed passes its render's `reads`, which keep the element until the render commits or
   * is thrown away.
   */
  peek(p: AnyProviderDef, reads?: RenderReads): ProviderElement {
    const el = this.freshElement(p);
    if (reads && el.listenerCount === 0 && this.mayDispose(el)) holdForRender(reads, el);
    this.scheduleDisposeCheck(el);
    return el;
  }

  /** @internal */
  markDirty(el: ProviderElement, reason: 'dependency' | 'refresh'): void {
    if (el.disposed) return;
    if (!el.dirty || reason === 'refresh') el.dirtyReason = reason;
    el.dirty = true;
    if (el.listenerCount > 0) {
      this.queue.add(el);
      if (this.depth === 0) this.flush();
    }
  }

  /** @internal Disposes an auto-dispose provider soon after the last thing holding it lets go. */
  scheduleDisposeCheck(el: ProviderElement): void {
    if (!this.mayDispose(el)) return;
    this.disposeChecks.add(el);
    // Deferred so that a view reading during render can subscribe in its effect first.
    this.disposeTimer ??= setTimeout(() => this.runDisposeChecks(), 0);
  }

  private runDisposeChecks(): void {
    this.disposeTimer = undefined;
    const due = [...this.disposeChecks];
    this.disposeChecks.clear();
    for (const el of due) this.disposeIfDue(el);
  }

  private disposeIfDue(el: ProviderElement): void {
    if (this.mayDispose(el)) this.disposeElement(el);
  }

  private mayDispose(el: ProviderElement): boolean {
    return (
      !el.disposed &&
      !el.provider.keepAlive &&
      el.listenerCount === 0 &&
      el.renderReads === 0 &&
      el.keepAliveLinks === 0 &&
      el.pendingFutureReads === 0
    );
  }

  private elementOf(p: AnyProviderDef): ProviderElement {
    const existing = this.elements.get(p.key);
    if (existing && !existing.disposed) return existing;
    const el = new ProviderElement(this, p, this.recipeOf(p));
    if (el.recipe.create) {
      const notifier = el.recipe.create();
      el.notifier = notifier;
      attachNotifier(notifier, new ElementHost(this, el));
    }
    this.elements.set(p.key, el);
    return el;
  }

  private recipeOf(p: AnyProviderDef): Recipe {
    const own = this.providerOverrides.get(p.key);
    if (own) return own;
    const make = p.family && this.familyOverrides.get(p.family);
    if (make) return p.recipeFrom(make(p.arg));
    return p[RECIPE];
  }

  private batch<R>(fn: () => R): R {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
      if (this.depth === 0) this.flush();
    }
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.queue.size > 0) {
        const [el] = this.queue;
        this.queue.delete(el);
        if (el.dirty && !el.disposed && el.listenerCount > 0) this.rebuild(el, el.dirtyReason);
      }
    } finally {
      this.flushing = false;
    }
  }

  private rebuild(el: ProviderElement, reason: RebuildReason): void {
    this.batch(() => {
      if (reason !== 'retry') {
        el.retryCount = 0;
        el.cancelRetry();
      }
      el.dirty = false;
      el.dirtyReason = 'dependency';
      el.runDisposers();
      if (el.listenSubs.length > 0) {
        for (const sub of el.listenSubs) sub.close();
        el.listenSubs = [];
      }
      // Watches of the previous build keep their sources alive until this build settles, so
      // a provider watched again after an await is not disposed in between.
      if (el.watchSubs) {
        for (const sub of el.watchSubs.values()) {
          sub.active = false;
          el.staleSubs.push(sub);
        }
        el.watchSubs = undefined;
      }

      const buildId = ++el.buildId;
      const ref = new BuildRef(this, el, buildId);
      el.currentRef = ref;
      const build = el.notifier
        ? () => el.notifier!.build(ref)
        : () => (el.recipe.build as (r: Ref) => unknown)(ref);

      el.building = true;
      let outcome: { ok: true; value: unknown } | { ok: false; error: unknown };
      try {
        outcome = { ok: true, value: build() };
      } catch (error) {
        outcome = { ok: false, error };
      } finally {
        el.building = false;
      }
      const wasBuilt = el.built;
      el.built = true;

      if (!el.isAsync) {
        this.closeStale(el);
        this.publishSync(el, outcome.ok ? { ok: true, value: outcome.value } : outcome, wasBuilt);
        if (outcome.ok) el.retryCount = 0;
        else this.scheduleRetry(el, outcome.error);
      } else if (!outcome.ok) {
        this.settleAsync(el, buildId, AsyncValue.error(outcome.error));
      } else if (isPromiseLike(outcome.value)) {
        const previous = wasBuilt ? el.asyncState() : undefined;
        const loading = previous
          ? AsyncValue.loading<unknown>().copyWithPrevious(previous, reason === 'refresh')
          : AsyncValue.loading<unknown>();
        this.setAsyncState(el, loading);
        outcome.value.then(
          (value) => this.settleAsync(el, buildId, AsyncValue.data(value)),
          (error: unknown) => this.settleAsync(el, buildId, AsyncValue.error(error)),
        );
      } else {
        this.settleAsync(el, buildId, AsyncValue.data(outcome.value));
      }
      // A provider it watches changed while it built: build again.
      if (el.dirty && el.listenerCount > 0) this.queue.add(el);
    });
  }

  private closeStale(el: ProviderElement): void {
    const stale = el.staleSubs;
    if (stale.length === 0) return;
    el.staleSubs = [];
    for (const sub of stale) sub.close();
  }

  private settleAsync(el: ProviderElement, buildId: number, result: AsyncValue<unknown>): void {
    // A newer build or the disposal supersedes this one: its result is dropped.
    if (el.disposed || el.buildId !== buildId) return;
    this.batch(() => {
      this.closeStale(el);
      const next = result.hasError ? result.copyWithPrevious(el.asyncState()) : result;
      this.setAsyncState(el, next);
    });
    if (result.hasError) this.scheduleRetry(el, result.error);
    else el.retryCount = 0;
  }

  private setAsyncState(el: ProviderElement, next: AsyncValue<unknown>): void {
    const holder = el.future;
    if (next.isLoading) {
      if (!holder || holder.settled) el.future = pendingFuture();
    } else if (holder && !holder.settled) {
      holder.settled = true;
      if (next.hasError) holder.reject(next.error);
      else holder.resolve(next.value);
    } else {
      el.future = settledFuture(next);
    }
    this.publish(el, { ok: true, value: next });
  }

  private publishSync(el: ProviderElement, next: Snapshot, wasBuilt: boolean): void {
    const prev = el.snapshot;
    if (wasBuilt && prev.ok && next.ok && !this.shouldNotify(el, prev.value, next.value)) {
      el.snapshot = next;
      return;
    }
    this.publish(el, next);
  }

  private shouldNotify(el: ProviderElement, previous: unknown, next: unknown): boolean {
    const notifier = el.notifier;
    return notifier?.updateShouldNotify
      ? notifier.updateShouldNotify(previous, next)
      : !Object.is(previous, next);
  }

  private publish(el: ProviderElement, next: Snapshot): void {
    el.snapshot = next;
    if (el.subscribed) this.batch(() => this.store.set(el.atom, next));
  }

  /** @internal */
  notifierState(el: ProviderElement): unknown {
    if (el.isAsync) return el.asyncState();
    const snap = el.snapshot;
    if (snap === UNBUILT) throw new Error(`${el.provider.name}: state read before build`);
    if (!snap.ok) throw snap.error;
    return snap.value;
  }

  /** @internal */
  setStateFromNotifier(el: ProviderElement, value: unknown): void {
    if (el.disposed) return;
    // The notifier has taken over from the failed build (a view's Retry, say): building again
    // later would replace what it set.
    el.cancelRetry();
    this.batch(() => {
      if (!el.isAsync) {
        this.publishSync(el, { ok: true, value }, el.built);
        return;
      }
      if (!(value instanceof AsyncValue)) {
        throw new TypeError(`${el.provider.name}: an async notifier's state must be an AsyncValue`);
      }
      const next =
        value.isLoading || value.hasError ? value.copyWithPrevious(el.asyncState()) : value;
      this.setAsyncState(el, next);
    });
  }

  private scheduleRetry(el: ProviderElement, error: unknown): void {
    const rule = el.provider.retry !== undefined ? el.provider.retry : this.retryRule;
    if (!rule || el.disposed) return;
    // A failure passed on from a watched provider is retried there, not here.
    for (const sub of [...(el.watchSubs?.values() ?? []), ...el.staleSubs]) {
      if (sub.source.currentError() === error) return;
    }
    let delay: number | null | undefined;
    try {
      delay = rule(el.retryCount, error);
    } catch (e) {
      console.error('The retry rule threw', e);
      return;
    }
    if (delay == null || delay < 0) return;
    el.cancelRetry();
    el.retryTimer = setTimeout(() => {
      el.retryTimer = undefined;
      if (el.disposed) return;
      el.retryCount++;
      this.rebuild(el, 'retry');
    }, delay);
  }

  private disposeElement(el: ProviderElement): void {
    if (el.disposed) return;
    this.batch(() => {
      el.disposed = true;
      el.buildId++;
      el.cancelRetry();
      this.disposeChecks.delete(el);
      el.runDisposers();
      const subs = [...(el.watchSubs?.values() ?? []), ...el.staleSubs, ...el.listenSubs];
      el.watchSubs = undefined;
      el.staleSubs = [];
      el.listenSubs = [];
      this.queue.delete(el);
      if (this.elements.get(el.provider.key) === el) this.elements.delete(el.provider.key);
      const fam = el.provider.family;
      if (fam) fam.evict(el.provider.key.slice(fam.key.length + 1, -1));
      // What only this provider held goes with it, without waiting another turn.
      for (const sub of subs) sub.close(false);
      for (const sub of subs) this.disposeIfDue(sub.source);
    });
  }
}

/** A container for the app root or a test, with optional overrides and retry rule. */
export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}
