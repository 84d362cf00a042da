import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { Notifier, notifierProvider, type Ref } from '@/core/state';

/** The selected tab of the app shell, 0 to 3; a new session starts on the first. */
export class AppShellIndexNotifier extends Notifier<number> {
  build(ref: Ref): number {
    ref.watch(sessionScopeProvider);
    return 0;
  }

  setIndex(index: number): void {
    this.state = index;
  }
}

export const appShellIndexProvider = notifierProvider(() => new AppShellIndexNotifier(), {
  name: 'appShellIndexProvider',
  keepAlive: true,
});
