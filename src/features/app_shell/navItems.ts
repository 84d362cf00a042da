/*
 * Describes the tabs as data for the bar; an entry's position is the tab index that the bar and
 * the index provider work with.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** One tab of the bar. */
export interface NavItem {
  readonly outlineIcon: string;
  readonly filledIcon: string;
  readonly label: string;
}

/**
 * Bounds the bar's animation loop, so it must equal the number of entries below.
 */
export const shellTabCount = 4;
/**
 * Must follow the profile entry if that moves: the guest check, badge and user reload depend on
 * it.
 */
export const profileTabIndex = 3;

/** The bar's four tabs in their order, labelled in the table's language. */
export function buildNavItems(l10n: AppLocalizations): readonly NavItem[] {
  return [
    {
      outlineIcon: 'assets/icons/homeLinear.svg',
      filledIcon: 'assets/icons/home.svg',
      label: l10n.t('appShell.home'),
    },
    {
      outlineIcon: 'assets/icons/chatboxLinear.svg',
      filledIcon: 'assets/icons/chatbox.svg',
      label: l10n.t('appShell.chat'),
    },
    {
      outlineIcon: 'assets/icons/bazaarLinear.svg',
      filledIcon: 'assets/icons/bazaar.svg',
      label: l10n.t('appShell.bazaar'),
    },
    {
      outlineIcon: 'assets/icons/userLinear.svg',
      filledIcon: 'assets/icons/user.svg',
      label: l10n.t('appShell.profile'),
    },
  ];
}
