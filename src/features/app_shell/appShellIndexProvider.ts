import { Notifier, notifierProvider } from '@/core/state';

/** The selected tab of the app shell, 0 to 3; a tab tap and logout write it. */
export class AppShellIndexNotifier extends Notifier<number> {
  build(): number {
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
