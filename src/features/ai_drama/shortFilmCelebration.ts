import { Notifier, notifierProvider, provider } from '@/core/state';

/**
 * Armed when the short-film membership checkout opens; the global UI-event listener disarms it
 * once the membership shows as active, so the celebration runs once per purchase.
 */
export class ShortFilmCelebrationArmedNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  arm(): void {
    this.state = true;
  }

  disarm(): void {
    this.state = false;
  }
}

export const shortFilmCelebrationArmedProvider = notifierProvider(
  () => new ShortFilmCelebrationArmedNotifier(),
  { name: 'shortFilmCelebrationArmedProvider', keepAlive: true },
);

/** Shows the membership celebration dialog on the root navigator. */
export type ShowShortFilmMembershipCelebration = (isLifetime: boolean) => Promise<void>;

/**
 * `showShortFilmMembershipCelebration`. The celebration dialog comes with the short-film
 * screens; until then nothing is shown.
 */
export const showShortFilmMembershipCelebrationProvider =
  provider<ShowShortFilmMembershipCelebration>(() => async () => {}, {
    name: 'showShortFilmMembershipCelebrationProvider',
    keepAlive: true,
  });
