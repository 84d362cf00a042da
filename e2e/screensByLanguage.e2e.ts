import type { Locator } from 'playwright-core';

import { control } from './support/emulator';
import { becomeUser, openApp, openAsGuest, saveScreenshot } from './support/page';
import {
  chooseLanguage,
  clippedTexts,
  foreignTexts,
  splitWords,
  type LanguageTag,
} from './support/textFit';
import { tapAndType } from './support/typing';
import { settled, untilEqual } from './support/waits';

jest.setTimeout(300_000);

const languages: { language: string; tag: LanguageTag; back: string; profile: string }[] = [
  { language: 'English', tag: 'en', back: 'Back', profile: 'Profile' },
  { language: '简体中文', tag: 'zh-Hans', back: '返回', profile: '我的' },
  { language: '繁體中文（台灣）', tag: 'zh-Hant', back: '返回', profile: '我的' },
  { language: '日本語', tag: 'ja', back: '戻る', profile: 'マイページ' },
];

// People's names and what they wrote are theirs, in whatever language they chose.
const people = [
  '[data-testid="user-name"]',
  '[data-testid="winners-named"]',
  '[data-testid^="treasure-winner-"]',
];

/**
 * The texts under `root` that are cut, those in another language than the chosen one, the
 * words a line break cuts in two, and those of the `unbroken` ones (an amount with its unit)
 * that a line break splits.
 */
async function misfits(
  root: Locator,
  tag: LanguageTag,
  own: string,
  { unbroken, ellipsised }: { unbroken?: string; ellipsised?: string } = {},
) {
  await settled(root);
  const split = unbroken
    ? await root
        .locator(unbroken)
        .evaluateAll((nodes) =>
          nodes.filter((n) => n.getClientRects().length > 1).map((n) => n.textContent),
        )
    : [];
  return {
    cut: await clippedTexts(root, ellipsised),
    foreign: await foreignTexts(root, tag, people, [own]),
    words: await splitWords(root),
    split,
  };
}

const medalLabels = ['slot-medal-name', 'cell-medal-name', 'cell-medal-subtitle']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/** Screens a tile of the user centre opens, each with what shows once it has loaded. */
const fromTiles = [
  // Ongoing draws first, ended ones with their winners below.
  { key: 'raffle', tile: 'tile-lucky', screen: 'lucky-lottery-screen', ready: 'raffle-9001' },
  {
    key: 'item-bag',
    tile: 'tile-items',
    screen: 'item-bag-screen',
    ready: 'item-row-makeup_checkin_card',
  },
  // On its activity tab.
  {
    key: 'referral',
    tile: 'tile-referral',
    screen: 'referral-screen',
    ready: 'referral-tab-page-0',
    unbroken: '[data-testid^="summer-task-"][data-testid$="-diamonds"]',
  },
];

describe('the value screens in each language', () => {
  it.each(languages)(
    'in $language the store, wallet, raffle, item bag, referral, medals and treasure pools read whole',
    async ({ language, tag, back, profile }) => {
      page.setDefaultTimeout(20_000);
      const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
      await control('wallet', {
        userId: guest.id,
        balances: {
          diamondScoreDecimal: 10,
          dailyScore: 0,
          freezeDriedScore: 3,
          starScoreDecimal: 500,
        },
      });
      await control('welfare', { userId: guest.id, days: [], makeupCards: 2 });
      await control('referral', { userId: guest.id, commission: true });
      await control('medals', { grantTo: `guest_${guest.id}` });
      await becomeUser(guest);
      // The user's own name, as the service made it.
      const own = `Guest ${guest.id}`;
      await chooseLanguage(language, back);
      const profileTab = page.getByRole('tab', { name: profile, exact: true });
      const goBack = () => page.getByRole('button', { name: back, exact: true }).last().click();
      const activity = page.getByTestId('user-center-activity');
      await activity.waitFor();
      const found: Record<string, Awaited<ReturnType<typeof misfits>>> = {};

      // The store, from the member tile.
      await activity.getByTestId('tile-member').click();
      const store = page.getByTestId('member-benefits-screen');
      await store.getByTestId('plan-card-plus').waitFor();
      found.store = await misfits(store, tag, own);
      await saveScreenshot(`languages-store-${tag}`);
      await goBack();

      // The wallet, from the Diamonds chip, and its exchange sheet with an amount typed.
      await page.getByTestId('currency-diamonds').first().click();
      const wallet = page.getByTestId('score-premium-screen');
      await wallet.getByTestId('ledger-row').first().waitFor();
      found.wallet = await misfits(wallet, tag, own);
      await saveScreenshot(`languages-wallet-${tag}`);
      await wallet.getByTestId('open-diamond-exchange').click();
      const sheet = page.getByTestId('exchange-sheet');
      await tapAndType(sheet.getByTestId('exchange-amount-input'), '4');
      await untilEqual(() => sheet.getByTestId('exchange-received-value').textContent(), '200');
      found.sheet = await misfits(sheet, tag, own);
      await saveScreenshot(`languages-wallet-exchange-${tag}`);
      await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
      await sheet.waitFor({ state: 'detached' });
      await goBack();

      // The raffle, the item bag and the referral programme, each from its tile.
      await profileTab.click();
      for (const { key, tile, screen, ready, unbroken } of fromTiles) {
        await activity.getByTestId(tile).click();
        const root = page.getByTestId(screen);
        await root.getByTestId(ready).waitFor();
        found[key] = await misfits(root, tag, own, { unbroken });
        await saveScreenshot(`languages-${key}-${tag}`);
        await goBack();
      }

      // The medals, from their tile.
      await activity.getByTestId('tile-badges').click();
      const medals = page.getByTestId('medal-grid');
      await medals.locator('[data-testid^="medal-cell-"]').first().waitFor();
      // The grid's page: the wear wall, the growth lines, the tabs and the grid. Medal names and
      // conditions keep to one line, a long one ending in an ellipsis.
      found.medals = await misfits(medals.locator('..'), tag, own, {
        ellipsised: medalLabels,
      });
      await saveScreenshot(`languages-medals-${tag}`);

      // The treasure pools, which no tile leads to yet: by their address, the language kept.
      await openApp('/profile/treasure');
      const treasure = page.getByTestId('treasure-list-screen');
      await treasure
        .getByTestId(/^treasure-card-/)
        .first()
        .waitFor();
      found.treasure = await misfits(treasure, tag, own);
      await saveScreenshot(`languages-treasure-${tag}`);

      const none = { cut: [], foreign: [], words: [], split: [] };
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((key) => [key, none])));
      expect(Object.keys(found)).toHaveLength(8);
    },
  );
});
