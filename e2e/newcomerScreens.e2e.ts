import type { Locator } from 'playwright-core';

import { control } from './support/emulator';
import { becomeUser, openAsGuest, openSignedIn, saveScreenshot } from './support/page';
import {
  chooseLanguage,
  clippedTexts,
  foreignTexts,
  middleIsOwn,
  hiddenBy,
  splitWords,
  textsOutside,
  type LanguageTag,
} from './support/textFit';
import { toastsWhile } from './support/toasts';
import { tapAndType } from './support/typing';
import { settled, until, untilEqual } from './support/waits';

jest.setTimeout(180_000);

const utcDay = (offset = 0) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

async function tapMiddle(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const languages = [
  {
    language: 'English',
    tag: 'en',
    back: 'Back',
    create: 'Create',
    start: 'Start Creating',
    confirm: 'Confirm',
    single: 'Single',
  },
  {
    language: '简体中文',
    tag: 'zh-Hans',
    back: '返回',
    create: '创作',
    start: '开始创作',
    confirm: '确认',
    single: '单选',
  },
  {
    language: '繁體中文（台灣）',
    tag: 'zh-Hant',
    back: '返回',
    create: '創作',
    start: '開始創作',
    confirm: '確認',
    single: '單選',
  },
  {
    language: '日本語',
    tag: 'ja',
    back: '戻る',
    create: '作成',
    start: '創作を始める',
    confirm: '確認',
    single: '単一選択',
  },
];

describe('a newcomer’s screens in each language', () => {
  it.each(languages)(
    'in $language the home header, the cards and the user centre show their texts whole; a missed day does nothing',
    async ({ language, tag, back, create, start, confirm, single }) => {
      page.setDefaultTimeout(20_000);
      const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
      await control('welfare', { userId: guest.id, days: [], avatar: 'avatars/mira.webp' });
      // The Draft and Review cards show only beside cards of the account's own.
      await control('studio-listings', { seedFor: guest.id });
      await becomeUser(guest);
      await chooseLanguage(language, back);
      await page.getByTestId('tile-member').waitFor();

      // The user centre: every tile's title and the Draft card's texts whole, inside their boxes.
      for (const tile of ['member', 'welfare', 'badges']) {
        expect(await clippedTexts(page.getByTestId(`tile-${tile}`))).toEqual([]);
      }
      const draft = page.getByTestId('user-center-count-draft');
      await draft.scrollIntoViewIfNeeded();
      expect(await textsOutside(draft)).toEqual([]);
      expect(await textsOutside(page.getByTestId('user-center-count-review'))).toEqual([]);
      await saveScreenshot(`newcomer-user-centre-${tag}`);

      // The home header: every feed tab lies whole inside the strip, clear of the search button,
      // and a tap on its middle lands on it.
      await page.getByRole('tab', { name: /^(Home|首页|首頁|ホーム)$/, exact: true }).click();
      const header = page.getByTestId('home-header');
      await header.waitFor();
      const search = (await page.getByTestId('home-search').boundingBox())!;
      const checkIn = (await page.getByTestId('home-check-in').boundingBox())!;
      for (let i = 0; i < 4; i++) {
        const tab = page.getByTestId(`home-tabs-tab-${i}`);
        const box = (await tab.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(checkIn.x + checkIn.width - 1);
        expect(box.x + box.width).toBeLessThanOrEqual(search.x + 1);
        expect(await middleIsOwn(tab)).toBe(true);
        expect(await clippedTexts(tab)).toEqual([]);
      }
      // The menu under them: the age rating, the first sort and the trailing tabs read whole at
      // rest, clear of the strip's fading edges, and a tap on each lands on it.
      const menu = page
        .getByTestId('discover-category-selector')
        .locator('[data-testid^="main-tab-menu-"]');
      for (const id of ['ageRating', 'smartRecommend', 'tokenRange', 'filter']) {
        const tab = menu.getByTestId(`menu-tab-${id}`);
        expect([id, await hiddenBy(tab, menu)]).toEqual([id, null]);
        expect(await middleIsOwn(tab)).toBe(true);
        expect(await clippedTexts(tab)).toEqual([]);
      }
      // Card descriptions end with their second line: no part of a third shows under them.
      const cards = page.getByTestId('discover-list').locator('[data-testid^="feed-card-"]');
      await cards.first().waitFor();
      const overhangs = await cards.evaluateAll((nodes) =>
        nodes.slice(0, 4).flatMap((card) =>
          Array.from(card.querySelectorAll<HTMLElement>('[dir="auto"]'))
            .filter((el) => getComputedStyle(el).webkitLineClamp === '2')
            .map((el) => {
              // What the box shows beyond two lines of its text.
              const probe = document.createElement('span');
              probe.textContent = 'x';
              el.append(probe);
              // A set line height, else the height of a line at "normal".
              const set = parseFloat(getComputedStyle(el).lineHeight);
              const line = Number.isNaN(set) ? probe.getBoundingClientRect().height : set;
              probe.remove();
              return Math.max(0, Math.round(el.clientHeight - 2 * line));
            }),
        ),
      );
      expect(overhangs.length).toBeGreaterThan(0);
      expect(overhangs).toEqual(overhangs.map(() => 0));
      await saveScreenshot(`newcomer-home-${tag}`);

      // The check-in screen: a missed day of last week is only a mark; a tap on it does nothing
      // and says nothing.
      await page.getByTestId('home-check-in').click();
      const screen = page.getByTestId('checkin-screen');
      const pager = screen.getByTestId('checkin-pager');
      await pager.waitFor();
      const missed = screen.getByTestId(`checkin-day-${utcDay(-7)}`);
      const pagerBox = (await pager.boundingBox())!;
      await page.mouse.move(pagerBox.x + pagerBox.width / 2, pagerBox.y + pagerBox.height / 2);
      await page.mouse.wheel(-pagerBox.width, 0);
      await until(
        async () => (await missed.boundingBox())?.x ?? -1,
        (x) => x >= pagerBox.x - 1 && x < pagerBox.x + pagerBox.width,
        { what: 'last week in the pager' },
      );
      await missed.getByText('-', { exact: true }).waitFor();
      expect(await toastsWhile(() => tapMiddle(missed))).toEqual([]);
      expect(new URL(page.url()).pathname).toBe('/welfare-center/checkin');
      expect(await page.getByTestId('bottom-sheet-barrier').count()).toBe(0);
      await saveScreenshot(`newcomer-checkin-missed-${tag}`);
      await page.getByRole('button', { name: back, exact: true }).last().click();

      // The studio from the create menu: its three pickers read whole, and so does the mode of
      // the selection sheet one of them opens.
      await page.getByRole('button', { name: create, exact: true }).click();
      await page.getByTestId('create-menu').waitFor();
      // The two cards' labels read in the language, whole, no word broken.
      const createCards = page.getByTestId('create-menu-buttons');
      expect(await foreignTexts(createCards, tag as LanguageTag)).toEqual([]);
      expect(await clippedTexts(createCards)).toEqual([]);
      expect(await splitWords(createCards)).toEqual([]);
      await saveScreenshot(`newcomer-create-menu-${tag}`);
      await page.getByRole('button', { name: start, exact: true }).click();
      await page.getByRole('button', { name: confirm, exact: true }).click();
      await page.getByTestId('studio-tabs').getByRole('tab').nth(6).click();
      await settled(page.getByTestId('studio-settings'));
      const pickers = ['studio-age-rating', 'studio-ip-attribute', 'studio-channel'];
      for (const picker of pickers) {
        expect(await clippedTexts(page.getByTestId(picker))).toEqual([]);
      }
      await saveScreenshot(`newcomer-studio-pickers-${tag}`);
      await page.getByTestId('studio-ip-attribute').click();
      const mode = page.getByText(single, { exact: true });
      await mode.waitFor();
      expect(await clippedTexts(mode.locator('..'))).toEqual([]);
      // One line: a wrapped "Singl / e" stands twice as high as its text.
      const { height, size } = await mode.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        size: parseFloat(getComputedStyle(el).fontSize),
      }));
      expect(height).toBeLessThan(size * 1.8);
      await saveScreenshot(`newcomer-studio-selection-${tag}`);
    },
  );
});

describe('taps a newcomer makes', () => {
  it.each(['name', 'avatar'])(
    'a tap on the author’s %s on a gallery card opens the post',
    async (part) => {
      page.setDefaultTimeout(20_000);
      await openSignedIn({ closeTip: true, skipUpdates: true });
      await page
        .getByTestId('home-tabs')
        .getByRole('tab', { name: 'Gallery', exact: true })
        .click();
      const card = page.getByTestId('home-gallery-list').getByTestId('gallery-card-g-1');
      await card.waitFor();
      const author =
        part === 'name'
          ? card.getByText('Aki Mori', { exact: true }).first()
          : card.getByTestId('common-avatar');
      await tapMiddle(author);
      await page.waitForURL(/\/gallery\/detail\/g-1/);
      await page.getByTestId('gallery-page-0').waitFor();
    },
  );

  it('an amount typed at a zero balance stops at 0.00 without a word', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await control('referral', { reset: true });
    await control('referral', { userId: guest.id });
    await becomeUser(guest);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('tile-referral').click();
    const screen = page.getByTestId('referral-screen');
    await screen.getByRole('tab', { name: 'Purchase Rebate', exact: true }).click();
    await page.getByTestId('referral-intro-dialog').waitFor();
    await page.getByTestId('referral-intro-confirm').click();
    expect(await screen.getByTestId('referral-withdrawable').innerText()).toBe('0.00');
    await screen.getByTestId('referral-withdraw-alipay').click();
    const sheet = page.getByTestId('alipay-withdraw-sheet');
    const amount = sheet.getByTestId('withdraw-amount');
    const toasts = await toastsWhile(async () => {
      await tapAndType(amount, '5');
      await untilEqual(() => amount.inputValue(), '0.00');
    });
    expect(toasts).toEqual([]);
    await saveScreenshot('newcomer-withdraw-zero');
  });
});
