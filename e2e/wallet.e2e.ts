/*
 * Walks one account through the wallet in a browser: it reads the Diamonds ledger, exchanges
 * Diamonds for Fish Snacks, then turns Stardust into Diamonds and reads the spending and earnings
 * tabs. openWallet seeds the emulator with known balances and ends on the profile tab, whose
 * currency chips lead to the ledger screens. The steps share one page and one wallet, so their
 * order matters: expected amounts follow from the exchanges made before, as when 10 Diamonds
 * become 8.5 and 500 Stardust become 380.
 */
import { control } from './support/emulator';
import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { scrollUntil, untilEqual } from './support/waits';

/** A registered user with 10 Diamonds, no Fish Snacks and 500 Stardust, on the profile tab. */
async function openWallet(): Promise<void> {
  const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
  // The guest has to exist first, as its id says whose balances are set. The freezeDriedScore of 3
  // comes back in step 4 as the secondary amount on the Fish Snacks screen.
  await control('wallet', {
    userId: guest.id,
    balances: { diamondScoreDecimal: 10, dailyScore: 0, freezeDriedScore: 3, starScoreDecimal: 500 },
  });
  await becomeUser(guest);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('user-center-header').waitFor();
}

/**
 * Several Back buttons can be in the document at once, one for each screen still mounted; the last
 * in document order is taken as the top screen's.
 */
const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
const screen = (id: string) => page.getByTestId(id);
/**
 * Looked up inside one screen because the same test id serves the premium, basic and hero screens,
 * and reading text from a locator with several matches throws.
 */
const balance = (id: string) => screen(id).getByTestId('balance-primary-amount');
/**
 * Reads the whole first row as one string, so a caller can look for both title and amount in it
 * with toContain.
 */
const texts = (id: string) =>
  screen(id)
    .getByTestId('ledger-row')
    .first()
    .evaluate((row) => row.textContent ?? '');

describe('the wallet', () => {
  it('lists the Diamonds, exchanges them for Fish Snacks, and spends and earns Stardust', async () => {
    await openWallet();

    // 1. From the Diamonds chip to the Diamonds screen: the card and the first page of rows.
    await page.getByTestId('currency-diamonds').first().click();
    await page.waitForURL(/\/score\/premium-list$/);
    const premium = screen('score-premium-screen');
    // count() reads the page at once without waiting, so the first row has to be there before the
    // rows are counted.
    await premium.getByTestId('ledger-row').first().waitFor();
    expect(await balance('score-premium-screen').textContent()).toBe('10');
    // One page is 20 rows, so row index 39 in step 2 is the last row of the second page.
    expect(await premium.getByTestId('ledger-row').count()).toBe(20);
    const first = premium.getByTestId('ledger-row').first();
    expect(await first.getByTestId('ledger-title').textContent()).toBe('Purchase diamonds');
    expect(await first.getByTestId('ledger-amount').textContent()).toBe('+ 5.0');
    expect(await first.getByTestId('ledger-time').textContent()).toMatch(/\d{1,2}\/\d{1,2}/);
    const second = premium.getByTestId('ledger-row').nth(1);
    // The text is compared untrimmed: a negative amount has a space before its sign, a positive
    // one has it after.
    expect(await second.getByTestId('ledger-amount').textContent()).toBe(' -2.0');
    expect(await premium.getByText('Unknown Source', { exact: true }).count()).toBeGreaterThan(0);
    await saveScreenshot('wallet-diamonds');

    // 2. Scrolling to the end of the first page loads the second.
    await scrollUntil(premium.getByTestId('ledger-row').nth(39), 'ledger-p');
    await saveScreenshot('wallet-diamonds-page-2');

    // 3. An amount above the balance is held at the balance.
    await premium.getByTestId('open-diamond-exchange').click();
    const sheet = page.getByTestId('exchange-sheet');
    await sheet.waitFor();
    const amount = sheet.getByTestId('exchange-amount-input');
    await tapAndType(amount, '12');
    // Polled, since the field may still hold the typed 12 for a moment before it is cut to 10.
    await untilEqual(() => amount.inputValue(), '10');
    // The rate is 50 Fish Snacks for a Diamond: 10 × 50 = 500 here, and 1.5 × 50 = 75 in step 4.
    expect(await sheet.getByTestId('exchange-received-value').textContent()).toBe('500');
    expect(await sheet.getByTestId('exchange-available').textContent()).toBe(
      'Available Diamonds 10',
    );
    await saveScreenshot('wallet-exchange-capped');

    // 4. Exchanging 1.5 Diamonds gives 75 Fish Snacks and a new ledger row.
    await tapAndType(amount, '1.5', { clear: true });
    expect(await sheet.getByTestId('exchange-received-value').textContent()).toBe('75');
    await sheet.getByTestId('exchange-submit').click();
    // A locator is resolved anew at each use, so this one also finds the Stardust confirmation in
    // step 5.
    const dialog = page.getByTestId('orvek-alert-dialog');
    await dialog.getByText('Exchange 1.5 Diamonds for Fish Snacks?', { exact: false }).waitFor();
    await dialog.getByText('Confirm', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // 10 − 1.5 = 8.5, shown on the screen under the sheet without reopening it.
    await untilEqual(() => balance('score-premium-screen').textContent(), '8.5');
    await saveScreenshot('wallet-exchanged');
    await back();
    await page.getByTestId('user-center-header').waitFor();
    await page.getByTestId('currency-fish-snacks').first().click();
    await page.waitForURL(/\/score\/basic-list$/);
    const basic = screen('score-basic-screen');
    await basic.getByTestId('ledger-row').first().waitFor();
    expect(await balance('score-basic-screen').textContent()).toBe('75');
    expect(await basic.getByTestId('balance-secondary-amount').textContent()).toBe('3');
    expect(await texts('score-basic-screen')).toContain('Diamond to Fish Snacks');
    expect(await texts('score-basic-screen')).toContain('+ 75.0');
    await saveScreenshot('wallet-fish-snacks');

    // 5. The Stardust shop exchanges Stardust for Diamonds; spending lists it; income by day.
    await back();
    await page.getByTestId('user-center-header').waitFor();
    await page.getByTestId('currency-stardust').first().click();
    await page.waitForURL(/\/score\/hero-list$/);
    const hero = screen('score-hero-screen');
    await hero.getByTestId('hero-tabs').waitFor();
    expect(await balance('score-hero-screen').textContent()).toBe('500');
    await hero.getByText('Shop', { exact: true }).click();
    const panel = hero.getByTestId('star-exchange-input');
    await panel.waitFor();
    const stars = panel.getByTestId('star-field-input');
    // The field starts at the 10 Stardust that the limits line names as the minimum, so typing 120
    // has to clear it first.
    expect(await stars.inputValue()).toBe('10');
    await tapAndType(stars, '120', { clear: true });
    // Ten Stardust make one Diamond: 120 / 10 = 12.
    await untilEqual(() => panel.getByTestId('diamond-field-input').inputValue(), '12');
    await panel.getByTestId('star-exchange-submit').click();
    await dialog.getByText('Exchange 120 Stardust for 12 Diamond?', { exact: true }).waitFor();
    await saveScreenshot('wallet-star-confirm');
    await dialog.getByText('Confirm', { exact: true }).click();
    await untilEqual(() => balance('score-hero-screen').textContent(), '380');
    // After the exchange the field is empty and does not return to its starting 10, while the
    // limits line already shows the new balance, 500 − 120 = 380.
    expect(await panel.getByTestId('star-field-input').inputValue()).toBe('');
    expect(await panel.getByTestId('star-exchange-limits').textContent()).toBe(
      'Min 10 Stardust · Balance 380',
    );
    await saveScreenshot('wallet-star-shop');

    await hero.getByText('Spending', { exact: true }).click();
    const spent = hero.getByTestId('star-exchange-row').first();
    await spent.waitFor();
    expect(await spent.getByTestId('ledger-title').textContent()).toBe(
      'Exchanged Stardust to Diamonds',
    );
    expect(await spent.getByTestId('ledger-amount').textContent()).toBe(' -120.0');
    await saveScreenshot('wallet-star-spending');

    await hero.getByText('Earnings', { exact: true }).click();
    // The day in this id is fixed, so the row depends on the emulator's income data and not on
    // when the test runs.
    const day = hero.getByTestId('income-day-2026-12-20');
    await day.waitFor();
    expect(await day.textContent()).toContain('+ 12.0');
    await day.click();
    const daySheet = page.getByTestId('income-day-sheet');
    await daySheet.getByTestId('creation-star-card-2').waitFor();
    expect(await daySheet.getByTestId('creation-star-card-2').textContent()).toContain('Chats: 7');
    await saveScreenshot('wallet-income-day');
  });
});
