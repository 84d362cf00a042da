import { control } from './support/emulator';
import { becomeUser, openAsGuest, reloadApp, saveScreenshot, type Guest } from './support/page';
import { scrollUntil, untilEqual } from './support/waits';

/** A registered user with commission: 7 paying invitees, 211.30 USDT withdrawable. */
async function openProfileWithCommission(): Promise<Guest> {
  const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
  await control('referral', { userId: guest.id, commission: true });
  await becomeUser(guest);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('user-center-header').waitFor();
  return guest;
}

const screen = () => page.getByTestId('referral-screen');
const dialog = () => page.getByTestId('referral-intro-dialog');
const text = (id: string) => screen().getByTestId(id).innerText();

describe('the referral programme', () => {
  it('opens from the profile, keeps the rules closed once dismissed, and shows the commission', async () => {
    await openProfileWithCommission();

    // 1. The profile's promotion tile opens the programme on its activity tab.
    await page.getByTestId('tile-referral').click();
    await page.waitForURL(/\/referral$/);
    await screen().getByTestId('referral-tabs').waitFor();
    expect(await screen().getByTestId('referral-rules-action').count()).toBe(0);
    await saveScreenshot('referral-activity');

    // The first switch to the commission tab shows the rules, filled for the tier.
    await screen().getByTestId('referral-tabs-tab-1').click();
    await dialog().waitFor();
    expect(await dialog().innerText()).toContain('Current tier: Pro (17.5%)');
    expect(await dialog().innerText()).toContain('25.00 + 17.50 = 42.50');
    // The rules' highlights keep their colours.
    const colourOf = (text: string) =>
      dialog()
        .getByText(text, { exact: true })
        .evaluate((node) => getComputedStyle(node).color);
    expect(await colourOf('42.50')).toBe('rgb(245, 243, 194)');
    expect(await colourOf('Pay within month 1 → you earn 25% (new-user bonus period)')).toBe(
      'rgb(255, 82, 82)',
    );
    // The rules are set at 13 px on 1.7 lines, the runs and the list markers alike.
    const type = dialog()
      .locator('[dir="auto"]')
      .evaluateAll((nodes) =>
        nodes
          .filter((n) => n.closest('[data-testid="html-content"]') && n.textContent?.trim())
          .map((n) => `${getComputedStyle(n).fontSize} ${getComputedStyle(n).lineHeight}`),
      );
    const sizes = await type;
    expect(sizes.length).toBeGreaterThan(5);
    expect(new Set(sizes)).toEqual(new Set(['13px 22.1px']));
    await saveScreenshot('referral-rules');
    await dialog().getByTestId('referral-intro-dont-show').click();
    await untilEqual(
      () => dialog().getByTestId('referral-intro-dont-show').getAttribute('aria-checked'),
      'true',
    );
    await dialog().getByTestId('referral-intro-confirm').click();
    await dialog().waitFor({ state: 'detached' });

    // After a reload the commission tab opens without it; "Commission" still shows the rules,
    // without the box.
    await reloadApp();
    await screen().getByTestId('referral-tabs-tab-1').click();
    await screen().getByTestId('referral-commission-tab').waitFor();
    await screen().getByTestId('referral-rules-action').click();
    await dialog().waitFor();
    expect(await page.getByTestId('referral-intro-dialog').count()).toBe(1);
    expect(await dialog().getByTestId('referral-intro-dont-show').count()).toBe(0);
    await dialog().getByTestId('referral-intro-confirm').click();
    await dialog().waitFor({ state: 'detached' });

    // 2. The totals, the withdrawable amount and the tier.
    expect(await text('referral-total-commission-value')).toBe('356.80');
    expect(await text('referral-invited-value')).toBe('23/people');
    expect(await text('referral-deals-value')).toBe('31/deals');
    expect(await text('referral-withdrawable')).toBe('211.30');
    expect(await text('referral-pending')).toContain('45.50');
    expect(await text('referral-withdrawn')).toContain('100.00');
    expect(await text('referral-tier-tag')).toBe('Pro 17.5% ~ 25% per deal');
    const current = screen().getByTestId('referral-tier-2');
    expect(await current.getByTestId('referral-tier-current').count()).toBe(1);
    expect(await current.innerText()).toContain('Upgrade at: 5/5 people');
    expect(await screen().getByTestId('referral-tier-3').innerText()).toContain(
      'Upgrade at: 7/15 people',
    );
    expect(await screen().getByTestId('referral-tier-1').innerText()).toContain('On signup');
    await saveScreenshot('referral-commission');

    // The total opens the daily history, page by page.
    await screen().getByTestId('referral-total-commission').click();
    await page.waitForURL(/\/referral\/commission-history$/);
    const history = page.getByTestId('referral-commission-history-screen');
    const first = history.getByTestId('commission-day').first();
    await first.waitFor();
    expect(await first.innerText()).toContain('2026-12-27');
    expect(await first.innerText()).toContain('+12.30');
    expect(await first.innerText()).toContain('Paid users: 1 people | Total deals: 1 deals');
    expect(await history.getByTestId('commission-day').count()).toBe(20);
    await saveScreenshot('referral-commission-history');
  }, 60_000);

  it('shows the commission history as failed while one day cannot be read, and whole once it reads', async () => {
    const guest = await openProfileWithCommission();
    await control('referral', { userId: guest.id, daily: 23 });
    // Every page of the history carries the bad day until it is mended, whichever request asks
    // first: a page of the earlier session still loading cannot spend it.
    await control('hostile-replies', {
      reset: true,
      method: 'GET',
      path: '/v1/referral/dailyStats',
      shape: 'badEntry',
      always: true,
    });
    let firstPages = 0;
    page.on('response', (reply) => {
      if (/\/referral\/dailyStats\?page=1&/.test(reply.url())) firstPages += 1;
    });
    await page.getByTestId('tile-referral').click();
    await screen().getByTestId('referral-tabs-tab-1').click();
    await dialog().getByTestId('referral-intro-confirm').click();
    await screen().getByTestId('referral-total-commission').click();
    await page.waitForURL(/\/referral\/commission-history$/);
    const history = page.getByTestId('referral-commission-history-screen');
    const days = history.getByTestId('commission-day');
    // No day shows: a history with a day missing would pass for the whole one.
    await history.getByText("The service's reply could not be read", { exact: true }).waitFor();
    const retry = history.getByText('Retry', { exact: true });
    await retry.waitFor();
    expect(await days.count()).toBe(0);
    expect(await history.getByText(/expected|got /).count()).toBe(0);
    await saveScreenshot('referral-commission-history-bad-day');

    // The app retries a failed first load by itself, three times 500 ms apart; on a busy page
    // those can outlast the steps above. Once they are spent the failure stays until Retry.
    await untilEqual(() => firstPages, 4, { what: "the app's own retries of page 1" });
    await retry.waitFor();

    // Once the service's reply reads again, Retry shows every day in order.
    await control('hostile-replies', { reset: true });
    await retry.click();
    const dates = async () =>
      (await days.allInnerTexts()).map((text) => /\d{4}-\d{2}-\d{2}/.exec(text)?.[0]);
    // The list replaces the failure view and lays its rows out over a few frames.
    await untilEqual(
      dates,
      Array.from({ length: 20 }, (_, i) => `2026-12-${String(27 - i).padStart(2, '0')}`),
      { what: 'the first page of days, in order' },
    );
    await scrollUntil(history.getByText('2026-12-05'), 'commission-history-list');
    expect(await days.count()).toBe(23);
    await saveScreenshot('referral-commission-history-mended');
  }, 60_000);

  it('claims the promo video, follows its generation and offers the download', async () => {
    await openProfileWithCommission();
    await page.getByTestId('tile-referral').click();
    await page.waitForURL(/\/referral$/);
    const card = screen().getByTestId('referral-promo-card');
    const action = card.getByTestId('promo-action');
    await card.getByText('Get promo video', { exact: true }).waitFor();
    await saveScreenshot('referral-promo-empty');

    // 6. The claim answers "generating"; the next question, 5 s on, finds the video ready.
    await action.click();
    await card
      .getByText(
        'Your video is being generated. You can close this page and come back to download it.',
      )
      .waitFor();
    expect(await action.count()).toBe(0);
    await saveScreenshot('referral-promo-generating');
    await card.getByText('Your video is ready to download.').waitFor({ timeout: 20_000 });
    await saveScreenshot('referral-promo-ready');
    const download = page.waitForEvent('download');
    await card.getByText('Download MP4', { exact: true }).click();
    expect((await download).suggestedFilename()).toBe('promo-video.mp4');
    await page.getByText('The video was saved to your photo library.').waitFor();
    await card.getByText('Download MP4', { exact: true }).waitFor();
  });
});
