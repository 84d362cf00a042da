/*
 * Runs the store in a browser against an emulated service, from a chat turn refused for lack of
 * Diamonds through to payment, upgrade and exchange. A test signs in a fresh guest, gives that
 * member a seeded membership and balance through `control`, and then opens the screens it checks.
 * Payments are answered by a script set inside the page, while balances come from the service, so
 * a test that expects a higher balance has to raise it there itself. Expected texts are mostly
 * waited for, and one-off reads follow such a wait.
 */
import { control } from './support/emulator';
import { openApp, openSignedIn, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { settled, untilEqual } from './support/waits';

/** A new installation signed in as a registered user with a seeded account's membership. */
async function signInAs(like: string, diamonds: number): Promise<number> {
  // The member is addressed by the guest's id, so sign-in has to come first. The id is returned so
  // that a test can change the same member's Diamonds later without naming a seeded account again.
  const guest = await openSignedIn({ skipUpdates: true });
  await control('store', { member: { userId: guest.id, like, diamonds } });
  return guest.id;
}

/**
 * The plan card is awaited as well as the screen, so callers go on only once the plans are shown
 * and not merely the frame around them.
 */
async function openStore(): Promise<void> {
  await openApp('/member-benefits');
  await page.getByTestId('member-benefits-screen').waitFor();
  await page.getByTestId('plan-card-plus').waitFor();
}

/**
 * The answer is kept in the page's own global, so this has to run after the store is open and
 * before the payment starts. Both values go in as arguments because the evaluated function runs in
 * the browser and cannot see this file's variables. With `hold`, the payment stays pending until
 * `releasePayments` is called.
 */
const script = (answer: unknown, hold = false) =>
  page.evaluate((args) => globalThis.__lumoraTest!.scriptPayment(args.answer as never, args.hold), {
    answer,
    hold,
  });

const sheet = () => page.getByTestId('checkout-sheet');

/** The store's tab of this label (the tab bar also lays its labels out unseen, to fit them). */
const storeTab = (label: string) =>
  page.getByTestId(/^member-tabs-tab-\d+$/).getByText(label, { exact: true });

/**
 * Expects the store to be open already. It waits for the sheet to settle after it appears, so that
 * the next click or screenshot does not meet it halfway through its entrance.
 */
async function openPack(sku: string): Promise<void> {
  await storeTab('Buy Diamonds').click();
  await page.getByTestId(`diamond-pack-${sku}`).click();
  await sheet().waitFor();
  await settled(sheet());
}

describe('the store', () => {
  it('is reached from a chat turn refused for lack of Diamonds, and shows balance and plans', async () => {
    await signInAs('store_free', 1234.5);
    // The refusal is arranged before the chat opens, so the line sent below is the one that meets
    // it.
    await control('generate', { scenario: 'noDiamonds' });
    await openApp('/__dev/chat/chat-turn');
    await page.getByText(/initialized: true/).waitFor();
    await tapAndType(page.getByTestId('probe-input'), 'One more line', { clear: true });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const panel = page.getByTestId('diamond-lack-tips');
    await panel.getByText('Oops! You need more Diamonds!').waitFor();
    await saveScreenshot('store-refusal');
    await panel.getByText('Member Benefits').click();
    await page.waitForURL(/\/member-benefits$/);
    await page.getByTestId('plan-card-plus').waitFor();
    // 1234.5 was seeded to exercise both parts of the number format: the thousands separator and
    // the kept decimal.
    expect(await page.getByTestId('member-balance').textContent()).toBe('1,234.5');
    expect(await page.getByTestId('plan-price-plus').textContent()).toBe('From CN¥21.00/mo');
    expect(await page.getByTestId('plan-price-pro').textContent()).toBe('From CN¥49.00/mo');
    await page.getByTestId('plan-action-pro').getByText('Get Started PRO').first().waitFor();
    await page.getByText('Subscribe to unlock exclusive perks', { exact: true }).waitFor();
    await page.getByTestId('member-header-pay').getByText('Get Started').waitFor();
    await saveScreenshot('store-membership-tab');
  });

  it('keeps the comparison columns aligned with the head row when a row is swiped', async () => {
    await signInAs('store_pro_renewing', 0);
    await openStore();
    const table = page.getByTestId('comparison-table');
    await table.scrollIntoViewIfNeeded();
    const row = page.getByTestId('comparison-scroll-3');
    // Wheel events go to whatever lies under the pointer, so the row must be hovered before the
    // wheel turns.
    await row.hover();
    await page.mouse.wheel(120, 0);
    // Browsers may report a fractional `scrollLeft`; rounding lets the rows be compared as whole
    // pixels.
    const offset = (id: string) => page.getByTestId(id).evaluate((e) => Math.round(e.scrollLeft));
    // The wheel call returns without waiting for the scroll it causes, so the offset is polled
    // until it leaves zero before it is taken as the reference.
    await untilEqual(async () => (await offset('comparison-scroll-3')) > 0, true);
    const moved = await offset('comparison-scroll-3');
    // The head row has index -1, which gives the double hyphen in its id. It and row 8 were never
    // touched, so an equal offset shows that they follow row 3.
    await untilEqual(() => offset('comparison-scroll--1'), moved);
    await untilEqual(() => offset('comparison-scroll-8'), moved);
    await page.getByTestId('comparison-fade--1').waitFor();
    await saveScreenshot('store-comparison-swiped');
  });

  it('pays for a diamond pack through the chosen channel, and the header shows the new balance', async () => {
    const id = await signInAs('store_free', 100);
    await openStore();
    await openPack('diamond_600');
    // The pack's name in the app's language, as the store's tile gives it.
    await sheet().getByText('600 Diamonds', { exact: true }).waitFor();
    for (const gateway of ['alipay_direct', 'alipay_hk', 'wechat_native']) {
      await page.getByTestId(`checkout-option-${gateway}`).waitFor();
    }
    // The option's id carries the gateway alone; the request checked below also has to name the
    // brand, `alipay`, that this gateway belongs to.
    await page.getByTestId('checkout-option-alipay_hk').click();
    await page.getByTestId('checkout-pay').getByText('Pay Now CN¥6.00').waitFor();
    await saveScreenshot('store-checkout-pack');
    // The payment is held so that the busy state lasts long enough to be checked. Without the hold
    // it could finish before the opacity and the disabled button are read.
    await script({ kind: 'paid' }, true);
    // What the service grants once paid; the app shows it after reloading the user.
    await control('store', { member: { userId: id, diamonds: 700 } });
    // By now the service already holds 700, the 100 at the start plus the pack's 600, so a reload
    // of the user after payment finds the new balance.
    await page.getByTestId('checkout-pay').click();
    const frame = page.getByTestId('checkout-pay-frame');
    // Computed styles are strings, hence '0.5'. Polling allows for a fade on the way to that
    // value.
    await untilEqual(() => frame.evaluate((e) => getComputedStyle(e).opacity), '0.5');
    expect(await page.getByTestId('checkout-pay').getAttribute('aria-disabled')).toBe('true');
    await saveScreenshot('store-checkout-busy');
    await page.evaluate(() => globalThis.__lumoraTest!.releasePayments());
    await sheet().waitFor({ state: 'detached' });
    const payments = await page.evaluate(() => globalThis.__lumoraTest!.payments());
    // Exactly one payment must have been started, so a second request from the same press would
    // fail here.
    expect(payments).toHaveLength(1);
    expect(payments[0].request).toMatchObject({
      platform: 'unknown',
      brand: 'alipay',
      gateway: 'alipay_hk',
      productId: 'diamond_600',
      type: 'oneOff',
    });
    expect(payments[0].title).toMatchObject({ en: '600 Diamonds', zh: '600 钻石' });
    await page.getByTestId('member-balance').getByText('700', { exact: true }).waitFor();
  });

  it("shows a refused payment's text, keeps the sheet and enables Pay Now again", async () => {
    await signInAs('store_free', 100);
    await openStore();
    // No hold this time: the refusal comes back as soon as the payment is tried.
    await script({ kind: 'failed', message: 'The card was declined' });
    await openPack('diamond_3000');
    await page.getByTestId('checkout-pay').click();
    await page.getByText('The card was declined', { exact: true }).waitFor();
    await saveScreenshot('store-checkout-refused');
    expect(await sheet().isVisible()).toBe(true);
    // Only the text 'true' counts as disabled; a missing attribute gives null and so reads as
    // enabled.
    const disabled = async () =>
      (await page.getByTestId('checkout-pay').getAttribute('aria-disabled')) === 'true';
    await untilEqual(disabled, false);
    await untilEqual(
      () => page.getByTestId('checkout-pay-frame').evaluate((e) => getComputedStyle(e).opacity),
      '1',
    );
    // Nothing raised the member's Diamonds at the service, so the header must still show the 100
    // from the start.
    expect(await page.getByTestId('member-balance').textContent()).toBe('100');
  });

  it("converts a PLUS member's time before PRO checkout, whose quarterly plan shows the bonus", async () => {
    await signInAs('store_plus_renewing', 0);
    await openStore();
    const action = page.getByTestId('plan-action-pro');
    // Waiting for the upgrade label makes sure the click lands on the action meant for a PLUS
    // member; a free member's card reads "Get Started PRO" instead.
    await action.getByText('Upgrade to PRO').first().waitFor();
    await action.click();
    const summary = page.getByTestId('conversion-summary');
    await summary.waitFor();
    await summary.getByText('PLUS remaining').waitFor();
    // The remaining time depends on the clock, so only its form is checked: whole days with
    // optional hours, such as "45d" or "45d 6h". Hours alone would not match.
    expect(await page.getByTestId('conversion-total').textContent()).toMatch(/^\d+d( \d+h)?$/);
    await settled(summary);
    await saveScreenshot('store-upgrade-dialog');
    await page.getByText('Continue', { exact: true }).click();
    await sheet().waitFor();
    await page.getByTestId('checkout-plan-pro_plan_quarter').click();
    await page
      .getByTestId('checkout-bonus-line')
      .getByText('Unlock to claim 200 extra diamonds — worth CN¥2.00')
      .waitFor();
    await settled(sheet());
    await saveScreenshot('store-checkout-pro-quarter');
  });

  it('refuses an item with too few Diamonds without a success, and sells it once with enough', async () => {
    const id = await signInAs('store_free', 100);
    await openStore();
    await storeTab('Diamond Shop').click();
    const item = page.getByTestId('shop-item-pro_trial_3d');
    await item.click();
    await page.getByText('Confirm Exchange', { exact: true }).waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Not enough Diamonds', { exact: true }).waitFor();
    await saveScreenshot('store-shop-refused');
    // `count()` reads once without waiting, so these checks come after the refusal text has
    // appeared. Both success messages are ruled out, the one that offers to use the item and the
    // bare one.
    expect(await page.getByText('Exchanged successfully. Use it now?').count()).toBe(0);
    expect(await page.getByText('Exchanged successfully', { exact: true }).count()).toBe(0);

    // The item was refused at 100 and must sell at 800, so its price lies between the two. The
    // page is not reloaded in between.
    await control('store', { member: { userId: id, diamonds: 800 } });
    await item.click();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Exchanged successfully. Use it now?').waitFor();
    await page.getByText('Keep in bag', { exact: true }).click();
    await page.getByTestId('shop-purchased-pro_trial_3d').getByText('Purchased').waitFor();
    await saveScreenshot('store-shop-purchased');
  });
});
