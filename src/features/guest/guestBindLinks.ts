import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { AuthScreenRoute } from '@/features/auth/authRoutes';

/** The value of a sign-in method row: the bound name, "Linked" without one, else "Link Now". */
export function boundValue(
  bound: boolean,
  name: string | null | undefined,
  l10n: AppLocalizations,
): string {
  if (!bound) return l10n.t('guest.linkNow');
  return name ? name : l10n.t('guest.linked');
}

/**
 * Warns that a new account starts without the guest's data; "Continue registration" opens the
 * sign-in screen on top, so going back returns here. `onContinue` runs first: a dialog that asked
 * closes, or it would stand over the sign-in screen and take its taps.
 */
export async function confirmRegisterNewAccount(
  l10n: AppLocalizations,
  onContinue?: () => void,
): Promise<void> {
  await OrvekAlertDialog.showConfirm({
    content: l10n.t('guest.registerWarning'),
    cancelText: l10n.t('guest.registerCancel'),
    confirmText: l10n.t('guest.registerConfirm'),
    confirmTap: () => {
      onContinue?.();
      new AuthScreenRoute(true).push();
      return OrvekDialogAction.close;
    },
  });
}

/** "Sign In": the sign-in screen with a way back, in place of the whole stack. */
export function goToSignIn(): void {
  new AuthScreenRoute(true).go();
}
