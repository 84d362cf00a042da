import { Notifier, notifierProvider } from '@/core/state';

/**
 * The signed-in session. State that belongs to one account watches this provider first, so
 * ending the session (logout) rebuilds all of it without anyone keeping a list:
 *
 * ```ts
 * export const characterCacheProvider = provider((ref) => {
 *   ref.watch(sessionScopeProvider);
 *   return new Map<number, Character>();
 * }, { keepAlive: true });
 * ```
 *
 * Its value only counts the sessions ended so far.
 */
export class SessionScopeNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** Drops every piece of state that watches the session. */
  end(): void {
    this.state = this.state + 1;
  }
}

export const sessionScopeProvider = notifierProvider(() => new SessionScopeNotifier(), {
  name: 'sessionScopeProvider',
  keepAlive: true,
});
