import { control } from './support/emulator';
import { openApp, openSignedIn, reloadApp, saveScreenshot } from './support/page';
import { chooseLanguage } from './support/textFit';
import { until } from './support/waits';

type Json = Record<string, unknown>;

const wornOrder = async () => {
  const slots = page.locator('[data-testid^="worn-slot-"] [data-testid^="medal-icon-"]');
  return (await slots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).map(
    (id) => String(id).replace('medal-icon-', ''),
  );
};

const savedWorn = async () => {
  const { received } = await control<{ received: Json[] }>('user-settings');
  return received.at(-1)?.wornBadges;
};

/** Presses a worn slot past the long press and carries it onto the target, as a finger would. */
async function dragOnto(slot: string, target: string): Promise<void> {
  const from = (await page.getByTestId(slot).boundingBox())!;
  const to = (await page.getByTestId(target).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.getByTestId('medal-drag-ghost').waitFor();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId('medal-drag-ghost').waitFor({ state: 'detached' });
}

/**
 * The medal names and conditions of the wall and the grid: their type size, whether they keep
 * to one line and end in an ellipsis when too long, and whether they are cut.
 */
const medalLabels = () =>
  page
    .locator(
      ['slot-medal-name', 'cell-medal-name', 'cell-medal-subtitle']
        .map((id) => `[data-testid="${id}"]`)
        .join(', '),
    )
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => n.textContent?.trim())
        .map((n) => {
          const style = getComputedStyle(n);
          return {
            id: n.getAttribute('data-testid'),
            text: n.textContent,
            size: style.fontSize,
            // Two lines stand at least twice as high as the type; one well under that.
            oneLine: n.clientHeight < 1.8 * parseFloat(style.fontSize),
            ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace !== 'normal',
            cut: n.scrollWidth > n.clientWidth + 1,
          };
        }),
    );

jest.setTimeout(180_000);

// The character page's one-time tour would cover the author line; its own walk goes through it.
beforeEach(async () => {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:has_shown_character_detail_guide', 'true');
  });
});

describe('medals and growth levels', () => {
  it('a signed-in user opens, arranges and wears medals, and opens a growth line', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openSignedIn();
    await control('medals', { grantTo: `guest_${guest.id}` });
    await control('user-settings', { reset: true });
    // The medals were granted after the app loaded the user: the next start shows them.
    await reloadApp();

    // 1. From a Discover card's page, the author's medal row opens that medal's detail.
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-3').click();
    await page.getByTestId('character-detail-name').getByText('Cinder', { exact: true }).waitFor();
    await page.getByTestId('detail-author').getByText('Mira', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/author-detail/mira');
    await page.getByTestId('author-medals').getByTestId('social-medal-medal_lighthouse').click();
    await page.waitForURL((url) => url.pathname === '/medal/detail/medal_lighthouse');
    const detail = page.getByTestId('medal-detail');
    await detail.getByText('Lighthouse', { exact: true }).waitFor();
    await detail.getByText('Lit', { exact: true }).waitFor();
    await detail.getByText('Earned on', { exact: false }).waitFor();
    await detail.getByText('Reach 1000 followers', { exact: true }).waitFor();
    await saveScreenshot('medal-detail-lit');

    // The list, from the user center's Badges tile: the wall shows the worn medals (the lit
    // ones, by grant time), the growth cards.
    await openApp('/');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-activity').getByTestId('tile-badges').click();
    await page.waitForURL((url) => url.pathname === '/medal/list');
    await page.getByTestId('medal-wear-wall').waitFor();
    await page.getByTestId('worn-count').getByText('Worn 5 / 12').waitFor();
    expect(await wornOrder()).toEqual([
      'medal_festival',
      'medal_first_story',
      'medal_lighthouse',
      'medal_night_owl',
      'medal_explorer',
    ]);
    await page.getByTestId('membership-slot-plus').waitFor();
    const section = page.getByTestId('growth-medal-section');
    for (const type of ['member', 'creator', 'referral', 'checkin']) {
      await section.getByTestId(`growth-card-${type}`).waitFor();
    }
    await page.getByTestId('lit-count').getByText('Lit 6 / 8').waitFor();
    // Unlit medals are grey; a tab keeps only its category.
    const grid = page.getByTestId('medal-grid');
    await grid.getByTestId('medal-cell-medal_chatterbox').getByTestId('medal-grayscale').waitFor();
    expect(
      await grid.getByTestId('medal-cell-medal_lighthouse').getByTestId('medal-grayscale').count(),
    ).toBe(0);
    // Each name keeps to one line; one too long for its slot ends in an ellipsis.
    const labels = await medalLabels();
    expect(labels.filter((label) => !label.oneLine || !label.ellipsis)).toEqual([]);
    const wall = labels.filter((label) => label.id === 'slot-medal-name');
    expect(wall.filter((label) => label.cut).map((label) => label.text)).toContain(
      'Lantern Festival',
    );
    await saveScreenshot('medal-list');
    await page.getByTestId('medal-tab-activity').click();
    await until(
      () => grid.locator('[data-testid^="medal-cell-"]').count(),
      (n) => n === 3,
      { what: 'the activity medals only' },
    );
    await grid.getByTestId('medal-cell-medal_night_owl').waitFor();
    await saveScreenshot('medal-list-activity');

    // 2. A long press carries the fourth worn medal onto the first cell; the order is saved.
    await dragOnto('worn-slot-3', 'worn-slot-0');
    const moved = [
      'medal_night_owl',
      'medal_festival',
      'medal_first_story',
      'medal_lighthouse',
      'medal_explorer',
    ];
    await until(wornOrder, (order) => JSON.stringify(order) === JSON.stringify(moved), {
      what: 'the new order on the wall',
    });
    await until(savedWorn, (saved) => JSON.stringify(saved) === JSON.stringify(moved), {
      what: 'the new order saved',
    });
    await saveScreenshot('medal-wall-reordered');
    await reloadApp();
    await page.getByTestId('medal-wear-wall').waitFor();
    await until(wornOrder, (order) => JSON.stringify(order) === JSON.stringify(moved), {
      what: 'the order kept after a reload',
    });

    // 3. A worn medal comes off; the drawer puts it back on, at the end.
    await page.getByTestId('worn-remove-medal_first_story').click();
    await page.getByTestId('worn-count').getByText('Worn 4 / 12').waitFor();
    await page.getByTestId('wear-empty-slot').click();
    await page.getByText('Select a Medal to Wear', { exact: true }).waitFor();
    await page.getByTestId('wear-candidate-medal_first_story').waitFor();
    await saveScreenshot('medal-wear-drawer');
    await page.getByTestId('wear-candidate-medal_first_story').click();
    await page.getByTestId('wear-drawer').waitFor({ state: 'detached' });
    await page.getByTestId('worn-count').getByText('Worn 5 / 12').waitFor();
    await until(
      savedWorn,
      (saved) => Array.isArray(saved) && saved.at(-1) === 'medal_first_story',
      { what: 'the medal put on saved' },
    );

    // 4. A grey medal's page shows its state and how it is earned.
    await page.getByTestId('medal-tab-all').click();
    await grid.getByTestId('medal-cell-medal_collector').click();
    await page.waitForURL((url) => url.pathname === '/medal/detail/medal_collector');
    await page.getByTestId('medal-detail').getByText('Not lit', { exact: true }).waitFor();
    await page.getByTestId('medal-condition').getByText('Favourite 100 characters').waitFor();
    await saveScreenshot('medal-detail-unlit');
    await page.goBack();

    // The lit medal whose grant has ended shows its validity.
    await page.getByTestId('medal-grid').getByTestId('medal-cell-medal_festival').click();
    await page.getByTestId('medal-about').getByText('Valid until', { exact: false }).waitFor();
    await page.goBack();

    // 5. A growth card opens its line with the level, progress and tier ladder.
    await page.getByTestId('growth-card-member').click();
    await page.waitForURL((url) => url.pathname === '/growth/detail/member');
    const growth = page.getByTestId('growth-detail');
    await growth.getByText('LV 22', { exact: true }).waitFor();
    await growth.getByTestId('growth-detail-title').getByText('Gold').waitFor();
    await growth.getByTestId('growth-value').getByText('EXP 2300 / 2500').waitFor();
    await growth.getByTestId('growth-subtext').getByText('200 more to LV 23').waitFor();
    await growth.getByTestId('tier-row-3').getByText('Current').waitFor();
    await growth.getByTestId('tier-row-5').getByText('Locked').waitFor();
    await growth.getByTestId('tier-row-1').getByText('Achieved').waitFor();
    await page.getByTestId('leveling-guide').waitFor();
    await saveScreenshot('growth-detail');

    // 6. The member benefits header shows the same worn medals, in the wall's order.
    await openApp('/');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-activity').getByTestId('tile-member').click();
    await page.waitForURL((url) => url.pathname === '/member-benefits');
    const headerRow = page.getByTestId('member-header').getByTestId('social-medal-row');
    const headerWorn = () =>
      headerRow
        .locator('[data-testid^="social-medal-medal_"]')
        .evaluateAll((nodes) =>
          nodes.map((n) => String(n.getAttribute('data-testid')).replace('social-medal-', '')),
        );
    await until(
      headerWorn,
      (ids) =>
        JSON.stringify(ids) ===
        JSON.stringify([...moved.filter((id) => id !== 'medal_first_story'), 'medal_first_story']),
      { what: 'the worn medals in the member header' },
    );
    await saveScreenshot('member-header-medals');
  });

  it('in Japanese the wall and the grid keep each name to one line, a long one ending in an ellipsis', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openSignedIn();
    await control('medals', { grantTo: `guest_${guest.id}` });
    await control('user-settings', { reset: true });
    await reloadApp();
    await chooseLanguage('日本語', '戻る');
    await page.getByTestId('user-center-activity').getByTestId('tile-badges').click();
    await page.waitForURL((url) => url.pathname === '/medal/list');
    await page.getByTestId('worn-slot-4').waitFor();
    await page.getByTestId('medal-grid').getByTestId('medal-cell-medal_collector').waitFor();
    const labels = await medalLabels();
    const slots = labels.filter((label) => label.id === 'slot-medal-name');
    // The growth lines, the membership medal, five worn ones and the empty slot.
    expect(slots.length).toBeGreaterThanOrEqual(7);
    expect(slots.map((label) => label.size)).toEqual(slots.map(() => '9.5px'));
    expect(labels.filter((label) => !label.oneLine || !label.ellipsis)).toEqual([]);
    await saveScreenshot('medal-list-ja');
  });
});
