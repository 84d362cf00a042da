import { family, Notifier, notifierProvider } from '@/core/state';

/** Whether one pop-up menu is open; every id starts closed. */
export class OverlayNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Flips the state; returns the new one. */
  toggle(): boolean {
    this.state = !this.state;
    return this.state;
  }

  open(): void {
    this.state = true;
  }

  close(): boolean {
    this.state = false;
    return false;
  }
}

/** The open state of the pop-up menus, by id; a member goes when nothing watches it. */
export const overlayProvider = family(
  (id: string) => notifierProvider(() => new OverlayNotifier(), { name: `overlayProvider(${id})` }),
  { name: 'overlayProvider' },
);
