import { control } from './emulator';
import { becomeUser, openAsGuest, type Guest } from './page';

/** A signed-in user with commission, on the referral screen reached from the user centre. */
export async function openReferral(): Promise<Guest> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
  await control('referral', { reset: true });
  await control('referral', { userId: guest.id, commission: true });
  await becomeUser(guest);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('tile-referral').click();
  await page.waitForURL((url) => url.pathname === '/referral');
  return guest;
}

/** The commission tab, its rules read and closed: the withdrawable amount and the buttons. */
export async function openCommissionTab() {
  const screen = page.getByTestId('referral-screen');
  await screen.getByRole('tab', { name: 'Purchase Rebate', exact: true }).click();
  await page.getByTestId('referral-intro-dialog').waitFor();
  await page.getByTestId('referral-intro-confirm').click();
  return { screen, withdrawable: screen.getByTestId('referral-withdrawable') };
}
