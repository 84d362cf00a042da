/*
 * Checks the store's membership state on a plain local page, where cards, prices and the header
 * action appear as text. The member is seeded as a renewing PLUS before the page opens, and the
 * "ready" status marks when its values can be read. A price is then changed at the service to show
 * that a refresh picks it up.
 */
import { control } from './support/emulator';
import { openApp, openSignedIn, saveScreenshot } from './support/page';

/** A signed-in member whose PLUS membership renews, on the local page that prints the store. */
async function openAsRenewingPlus(): Promise<void> {
  const guest = await openSignedIn({ skipUpdates: true });
  await control('store', { member: { userId: guest.id, like: 'store_plus_renewing' } });
  await openApp('/local/store-probe');
  await page.getByTestId('probe-status').getByText('ready', { exact: true }).waitFor();
}

describe('the membership view state on the local store page', () => {
  it('offers a renewing PLUS member the PRO upgrade, and shows a new price after a refresh', async () => {
    await openAsRenewingPlus();
    const pro = page.getByTestId('probe-card-pro');
    await pro.getByText('PRO: upgrade', { exact: true }).waitFor();
    await page.getByTestId('probe-card-plus').getByText('PLUS: owned', { exact: true }).waitFor();
    // 588 a year is 49 a month, the lowest; 68 for one month is struck.
    expect(await page.getByTestId('probe-price-pro').textContent()).toBe('CN¥49.00');
    expect(await page.getByTestId('probe-struck-pro').textContent()).toBe('CN¥68.00');
    await page.getByText('header upgrade pro', { exact: true }).waitFor();
    await saveScreenshot('store-probe-plus-member');

    // 480 a year is 40 a month, below the earlier 49, so the card's lowest price must fall to
    // CN¥40.00.
    await control('store', { price: { sku: '365_day_pro', brand: 'alipay', price: 480 } });
    await page.getByTestId('probe-refresh').click();
    await page.getByTestId('probe-price-pro').getByText('CN¥40.00', { exact: true }).waitFor();
    await saveScreenshot('store-probe-new-price');
  });
});
