/*
 * The test drives a guest through the referral programme against an emulator: an Alipay
 * withdrawal, a refused USDT one, then an activity task. Each result is checked twice, on screen
 * and through `desk`, which returns the requests the emulator received and the state it keeps per
 * account. The steps share one guest and one balance, so their order matters: the 60 USDT taken
 * first lowers 211.30 to 151.30, and that remainder is the cap the USDT step expects.
 */
import { PNG } from 'pngjs';

import { control, type Json } from './support/emulator';
import { saveScreenshot } from './support/page';
import { openCommissionTab, openReferral } from './support/referral';
import { toastsWhile } from './support/toasts';
import { tapAndType } from './support/typing';
import { until, untilEqual } from './support/waits';

jest.setTimeout(180_000);

/**
 * `received` spans more than one path, so callers filter it by `path`; `accounts` is keyed by the
 * user id as a string, hence `String(guest.id)` at each lookup.
 */
interface ReferralDesk {
  received: { path: string; body: unknown }[];
  accounts: Record<string, { withdrawals: Json[]; submissions: Json[] }>;
}

/**
 * Called without an argument it posts an empty body, which the test uses purely to read the
 * current state.
 */
const desk = (body: Json = {}) => control<ReferralDesk>('referral', body);
/**
 * `first()` keeps the wait from failing when the same text is on the page twice, since
 * Playwright's strict mode refuses a locator with several matches.
 */
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();
const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/**
 * Builds the upload in memory, so the test needs no image on disk. The data holds four bytes per
 * pixel, so 8 × 8 pixels make 256 bytes and the loop runs 64 times, writing red, green, blue and
 * an alpha of 255, which is fully opaque.
 */
function screenshotPng(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 240;
    png.data[i + 1] = 160;
    png.data[i + 2] = 40;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

describe('referral withdrawals and activity tasks', () => {
  it('withdraws to Alipay, lists it, refuses a short USDT address and submits a task', async () => {
    // One wait gives up after 20 s, well within the test's 180 s, so a stuck step fails at its own
    // locator instead of using up the whole test.
    page.setDefaultTimeout(20_000);
    const guest = await openReferral();

    // The commission tab: the rules come first, then the withdrawable amount.
    const { screen, withdrawable } = await openCommissionTab();
    expect(await withdrawable.innerText()).toBe('211.30');

    // 3. Alipay, 60 USDT: the fee rule, the CNY it pays, a confirmation, the success toast.
    await screen.getByTestId('referral-withdraw-alipay').click();
    const alipay = page.getByTestId('alipay-withdraw-sheet');
    await tapAndType(alipay.getByTestId('withdraw-amount'), '60');
    // The figure follows the typed amount, so it is polled. 60 × 7.2 = 432.00, the 6% fee is
    // 25.92, and 406.08 remains. 60 is not under 50, so the extra 3 USDT named in the footer plays
    // no part.
    await until(
      () => alipay.getByTestId('withdraw-received').innerText(),
      (text) => text === '¥406.08',
      { what: 'the CNY of 60 USDT at 7.2 less the 6% fee' },
    );
    expect(await alipay.getByTestId('withdraw-rate').innerText()).toBe('1USDT ≈ ¥7.20');
    expect(await alipay.getByTestId('withdraw-footer').innerText()).toBe(
      'Min 20USDT · 6% transfer fee\nUnder 50USDT: extra 3USDT fee',
    );
    await tapAndType(alipay.getByTestId('withdraw-name'), 'Mira Lin');
    await tapAndType(alipay.getByTestId('withdraw-account'), '13800138000');
    await saveScreenshot('referral-alipay-sheet');
    await alipay.getByTestId('withdraw-apply').click();
    const body = page.getByTestId('withdraw-confirm-body');
    expect(await body.innerText()).toContain('Amount: 60.00USDT\nEst. received: ¥406.08');
    await saveScreenshot('referral-alipay-confirm');
    await page.getByText('Confirm', { exact: true }).last().click();
    await toast('Withdrawal request submitted');
    await alipay.waitFor({ state: 'detached' });
    // The balance on the tab behind the sheet changes some time after the toast, so it is polled
    // too: 211.30 − 60 = 151.30.
    await until(
      () => withdrawable.innerText(),
      (text) => text === '151.30',
      {
        what: 'the withdrawable amount after 60 USDT',
      },
    );
    // Comparing the whole filtered list also proves that confirming sent exactly one withdrawal.
    // The amount must travel as the number 60, not as the typed text.
    const sent = (await desk()).received.filter((r) => r.path === '/api/v1/referral/withdraw');
    expect(sent.map((r) => r.body)).toEqual([
      {
        amountUsdt: 60,
        withdrawMethod: 'alipay',
        alipayAccount: '13800138000',
        alipayName: 'Mira Lin',
      },
    ]);

    // The withdrawal history lists it; copying its order number toasts.
    await screen.getByTestId('referral-open-withdrawals').click();
    await page.waitForURL((url) => url.pathname === '/referral/withdraw-history');
    const history = page.getByTestId('withdraw-history-screen');
    const record = history.getByTestId('withdraw-record').first();
    expect(await record.getByTestId('withdraw-record-method').innerText()).toBe('Alipay');
    expect(await record.getByTestId('withdraw-record-status').innerText()).toBe('Pending');
    expect(await record.getByTestId('withdraw-record-received').innerText()).toBe('¥406.08');
    // The account and name, 21 characters, are shortened around the middle.
    await record.getByText('Alipay account: 1380013800...ira Lin)', { exact: true }).waitFor();
    await saveScreenshot('referral-withdraw-history');
    await record.getByTestId('withdraw-record-order-copy').click();
    await toast('Link copied');
    // The account has made one withdrawal in this test, so index 0 is the record on screen, and
    // its number must match what the copy button put on the clipboard.
    const withdrawNo = String(
      (await desk()).accounts[String(guest.id)]!.withdrawals[0]!.withdrawNo,
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(withdrawNo);
    await back();

    // 4. A TRC20 address of 33 characters is refused and the sheet stays.
    await screen.getByTestId('referral-withdraw-usdt').click();
    const usdt = page.getByTestId('usdt-withdraw-sheet');
    await tapAndType(usdt.getByTestId('withdraw-address'), 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLS');
    // Typed past the withdrawable 151.30, the amount stops there at every key, without a word.
    const amount = usdt.getByTestId('withdraw-amount');
    // The wait for 151.30 stays inside the callback, so the watch for toasts lasts until the
    // capped value is in the field.
    const toasts = await toastsWhile(async () => {
      await tapAndType(amount, '1000');
      await untilEqual(() => amount.inputValue(), '151.30');
    });
    expect(toasts).toEqual([]);
    await saveScreenshot('referral-usdt-capped');
    // 30 lies above the 20 USDT minimum and below the 151.30 available, which leaves the address
    // as the one thing to refuse. Without `clear` the digits would join the capped amount.
    await tapAndType(amount, '30', { clear: true });
    await usdt.getByTestId('withdraw-apply').click();
    await toast('Invalid TRC20 address format');
    await saveScreenshot('referral-usdt-refused');
    expect(await usdt.isVisible()).toBe(true);
    // The refusal comes before the confirmation step, so no confirmation may have opened.
    expect(await page.getByTestId('withdraw-confirm-body').count()).toBe(0);
    // A click near the page's top left corner, outside the sheet, dismisses it; the sheet must be
    // gone before the tab behind it is used.
    await page.mouse.click(10, 10);
    await usdt.waitFor({ state: 'detached' });

    // 5. The Midsummer tab: a comment task with one screenshot and a link.
    await screen.getByRole('tab', { name: 'Midsummer Diamond Season', exact: true }).click();
    const tab = screen.getByTestId('summer-tab');
    await tab.getByTestId('summer-task-comment-submit').click();
    const dialog = page.getByTestId('task-submit-dialog');
    await dialog.getByText('Submit task · Comments & replies', { exact: true }).waitFor();
    await dialog.getByText('Xiaohongshu', { exact: true }).click();
    // Listening starts before the click, because a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByTestId('task-image-add').click();
    await (
      await chooser
    ).setFiles({
      name: 'comment.png',
      mimeType: 'image/png',
      buffer: screenshotPng(),
    });
    // The picked image has to appear in the form before the task is sent.
    await dialog.getByTestId('task-image-0').waitFor();
    await tapAndType(dialog.getByTestId('task-link'), 'https://www.xiaohongshu.com/explore/42');
    await saveScreenshot('referral-task-form');
    await dialog.getByTestId('task-submit').click();
    await dialog.getByTestId('task-submit-success').waitFor();
    await saveScreenshot('referral-task-submitted');
    await dialog.getByTestId('task-view-submitted').click();
    await page.waitForURL((url) => url.pathname === '/referral/summer-task-submissions');
    const list = page.getByTestId('task-history-screen');
    const submission = list.getByTestId('task-submission').first();
    expect(await submission.getByTestId('task-submission-status').innerText()).toBe('Under review');
    await submission.getByText('💬 Comment', { exact: true }).waitFor();
    await submission.getByText('https://www.xiaohongshu.com/explore/42', { exact: true }).waitFor();
    await saveScreenshot('referral-task-history');
    // The same submission reads "Under review" on screen and `pending` in the emulator.
    const saved = (await desk()).accounts[String(guest.id)]!.submissions;
    expect(saved[0]).toMatchObject({
      taskType: 'comment',
      platform: 'xiaohongshu',
      link: 'https://www.xiaohongshu.com/explore/42',
      status: 'pending',
    });
  });
});
