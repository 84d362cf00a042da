import { Notifier, notifierProvider, provider } from '@/core/state';
import { tr } from '@/l10n';
import { AppService } from '@/utils/appUtils';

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

/** Congratulates on a new short-film membership; nothing shows before the app's navigator is up. */
export const showShortFilmMembershipCelebration: ShowShortFilmMembershipCelebration = async (
  isLifetime,
) => {
  if (AppService.rootContext == null) return;
  // Shown once per purchase: the dialog and its artwork load only then.
  const { CelebrationDialog } = await import('@/widgets/dialog/CelebrationDialog');
  await CelebrationDialog.show({
    title: `🎉 ${tr('aiDrama.unlocked')}`,
    subtitle: tr(isLifetime ? 'aiDrama.lifetimeCongrats' : 'aiDrama.memberCongrats'),
    items: [
      ['✓', tr(isLifetime ? 'aiDrama.watchFreeForever' : 'aiDrama.watchFree')],
      ['✓', tr('aiDrama.firstAccess')],
    ],
    footnote: tr('aiDrama.membershipActive'),
  });
};

export const showShortFilmMembershipCelebrationProvider =
  provider<ShowShortFilmMembershipCelebration>(() => showShortFilmMembershipCelebration, {
    name: 'showShortFilmMembershipCelebrationProvider',
    keepAlive: true,
  });
