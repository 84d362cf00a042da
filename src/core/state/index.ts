/**
 * The app's state container: providers, notifiers and families held in a `ProviderContainer`
 * on a Jotai store.
 *
 * ```ts
 * // A plain provider: built from others, rebuilt when a watched one changes.
 * export const apiClientProvider = provider(
 *   (ref) => new ApiClient(ref.watch(storageServiceProvider)),
 *   { keepAlive: true, name: 'apiClient' },
 * );
 *
 * // A notifier with synchronous state.
 * export class CounterNotifier extends Notifier<number> {
 *   build() { return 0; }
 *   increment() { this.state = this.state + 1; }
 * }
 * export const counterProvider = notifierProvider(() => new CounterNotifier());
 *
 * // An async notifier: `build` loads the first value; the state is an AsyncValue.
 * export class UserNotifier extends AsyncNotifier<User | null> {
 *   async build(ref: Ref) {
 *     const token = ref.watch(tokenProvider);       // rebuilds on every token change
 *     if (!token) return this.state.valueOrNull;    // keep what was loaded before
 *     const result = await ref.read(userServiceProvider).getUserInfo();
 *     return result.fold((f) => { throw f; }, (user) => user);  // a load throws its Failure
 *   }
 *   async reload() {
 *     this.state = AsyncValue.loading();            // keeps the last value and error readable
 *     this.state = await AsyncValue.guard(() => this.fetch());
 *   }
 * }
 * export const userProvider = asyncNotifierProvider(() => new UserNotifier(), { keepAlive: true });
 *
 * // A plain async value.
 * export const themeProvider = futureProvider(async (ref) => loadTheme(ref.watch(storageServiceProvider)));
 *
 * // A family: one provider per argument; equal arguments (by value) share one provider.
 * export const characterProvider = family((id: number) =>
 *   futureProvider((ref) => ref.watch(characterServiceProvider).load(id)),
 * );
 * // or with a notifier: family((q: SearchQuery) => asyncNotifierProvider(() => new SearchNotifier(q)))
 *
 * // Reading, in a build:   ref.watch(p) / ref.watch(p.select((v) => v.name)) / ref.read(p)
 * //                        await ref.watch(userProvider.future)
 * //                        await ref.watch(userProvider.selectAsync((u) => [u?.handle, u?.isGuest], shallowEqual))
 * // in a view:             const user = useWatch(userProvider); const n = useNotifier(counterProvider);
 * //                        useListen(p, (prev, next) => ...); useContainer().invalidate(p)
 * // in a test:             const c = createContainer({ overrides: [storageServiceProvider.overrideWithValue(s)] });
 * //                        c.read(p); c.listen(p, listener); c.invalidate(p); c.dispose();
 * ```
 *
 * Providers are auto-dispose unless `keepAlive: true`: when nothing watches or listens to them
 * any more they are disposed (their `ref.onDispose` callbacks run) and the next read builds them
 * anew. Singletons of the whole run (API client, storage, token, current user) are keep-alive.
 */
export {
  AsyncValue,
  type AsyncKind,
  type AsyncWhenHandlers,
  type AsyncWhenOptions,
} from './AsyncValue';
export {
  createContainer,
  ProviderContainer,
  type ContainerOptions,
  type JotaiStore,
} from './container';
export type { Listenable, Override, RetryRule } from './internals';
export { AsyncNotifier, Notifier } from './Notifier';
export { SettableNotifier, settableProvider } from './settable';
export {
  asyncNotifierProvider,
  AsyncNotifierProvider,
  family,
  futureProvider,
  FutureProvider,
  isFamily,
  keptProvider,
  notifierProvider,
  NotifierProvider,
  provider,
  Provider,
  ProviderBase,
  repositoryServiceProviders,
  type AnyProvider,
  type AsyncStateOf,
  type Family,
  type OverrideParam,
  type ProviderKind,
  type ProviderOptions,
  type StateOf,
} from './providers';
export {
  ProviderScope,
  useContainer,
  useListen,
  useNotifier,
  useWatch,
  type ProviderScopeProps,
} from './react';
export type {
  Invalidatable,
  KeepAliveLink,
  ListenOptions,
  Listener,
  ProviderSubscription,
  Ref,
} from './Ref';
export { shallowEqual } from './equality';
export { stableKey } from './stableKey';
