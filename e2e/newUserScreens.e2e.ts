import type { Locator } from 'playwright-core';

import { openApp, openAsGuest, openSignedIn, saveScreenshot } from './support/page';
import { undeclaredRoles } from './support/roles';
import { chooseLanguage, clippedTexts, foreignTexts, splitWords } from './support/textFit';
import { tapAndType } from './support/typing';
import { settled, until, untilEqual } from './support/waits';

jest.setTimeout(240_000);

/**
 * The items under `root` that a strip cuts at rest: partly in view of the box that scrolls or
 * clips them (an item wholly out of view scrolls in whole).
 */
function cutAtRest(root: Locator, items: string): Promise<string[]> {
  return root.evaluate((node, selector) => {
    const clipper = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return up;
      }
      return null;
    };
    return Array.from(node.querySelectorAll<HTMLElement>(selector))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const box = clipper(el)?.getBoundingClientRect();
        if (!box || r.width === 0) return false;
        const shown = Math.min(r.right, box.right) - Math.max(r.left, box.left);
        return shown > 0 && shown < r.width - 1;
      })
      .map((el) => el.innerText);
  }, items);
}

/** The pairs of texts under `root` drawn over each other. */
function overlappingTexts(root: Locator): Promise<string[]> {
  return root.evaluate((node) => {
    const texts = Array.from(node.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) => el.innerText.trim() !== '' && el.getBoundingClientRect().width > 0,
    );
    const pairs: string[] = [];
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.contains(b) || b.contains(a)) return;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 1 && down > 1) pairs.push(`${a.innerText} / ${b.innerText}`);
      }),
    );
    return pairs;
  });
}

const home = () => page.getByTestId('home-header');
const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });

/** Screens a new user meets, each with what shows once it has loaded. */
const screens: { name: string; open: () => Promise<void>; guest?: boolean }[] = [
  {
    name: 'the home feed',
    open: async () => {
      await home().waitFor();
      await page
        .getByTestId('discover-list')
        .locator('[data-testid^="feed-card-"]')
        .first()
        .waitFor();
    },
  },
  {
    name: 'the following feed',
    open: async () => {
      await homeTab('Following').click();
      await page.getByTestId('follow-scope-story').waitFor();
    },
  },
  {
    name: 'the gallery feed',
    open: async () => {
      await homeTab('Gallery').click();
      await page.getByTestId('home-gallery-list').getByTestId('gallery-card-g-1').waitFor();
    },
  },
  {
    name: 'the welfare centre',
    open: async () => {
      await openApp('/profile/welfare-center');
      await page.getByTestId('welfare-tabs-tab-1').waitFor();
    },
  },
  {
    name: 'the member benefits',
    open: async () => {
      await openApp('/member-benefits');
      await page.getByTestId('plan-card-plus').waitFor();
    },
  },
  {
    name: 'the preset list',
    open: async () => {
      await openApp('/preset/list');
      await page.getByTestId('preset-item-Noir-default').waitFor();
    },
  },
  {
    name: 'the search page',
    open: async () => {
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-trending').getByText('lighthouse keeper').waitFor();
    },
  },
  {
    name: 'the settings',
    open: async () => {
      await openApp('/user/settings');
      await page.getByTestId('settings-version').waitFor();
    },
  },
  {
    name: 'the notifications',
    open: async () => {
      await openApp('/notification');
      await page.getByTestId('notification-system-screen').waitFor();
    },
  },
  {
    name: 'the medal wall',
    open: async () => {
      await openApp('/medal/list');
      await page.locator('[data-testid^="medal-cell-"]').first().waitFor();
    },
  },
  {
    name: 'the e-mail sign-in',
    // Signed-in users are sent away from the sign-in pages.
    guest: true,
    open: async () => {
      await openApp('/auth/email/login');
      await page.getByTestId('login-forgot').waitFor();
    },
  },
  {
    name: 'a character page',
    open: async () => {
      await openApp('/character-detail/char/feed-3');
      await page.getByTestId('character-detail-name').getByText('Cinder').waitFor();
    },
  },
  {
    name: 'the model sources',
    open: async () => {
      await openApp('/models/source');
      await page.getByTestId('model-source-list').waitFor();
    },
  },
  {
    name: 'the studio editor',
    open: async () => {
      await openApp('/studio/edit/studio-draft-1/draft');
      await page.getByText('Card studio-draft-1', { exact: true }).waitFor();
    },
  },
];

describe('what a new user meets', () => {
  it.each(screens)('$name declares its roles whole', async ({ name, open, guest }) => {
    page.setDefaultTimeout(20_000);
    const options = { closeTip: true, skipUpdates: true };
    await (guest ? openAsGuest(options) : openSignedIn(options));
    await open();
    await settled(page.locator('#root'));
    expect([name, await undeclaredRoles()]).toEqual([name, []]);
  });

  it('reads the greeting and the create menu in English, whole', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ skipUpdates: true, greeting: true });
    const diamonds = page.getByTestId('daily-greeting-diamonds');
    await diamonds.waitFor();
    await settled(diamonds);
    expect(await foreignTexts(diamonds, 'en')).toEqual([]);
    await saveScreenshot('new-user-greeting');
    await page.getByTestId('daily-greeting-close').click();
    await page.getByTestId('daily-greeting').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const cards = page.getByTestId('create-menu-buttons');
    await settled(cards);
    expect(await foreignTexts(cards, 'en')).toEqual([]);
    expect(await clippedTexts(cards)).toEqual([]);
    expect(await splitWords(cards)).toEqual([]);
    await saveScreenshot('new-user-create-menu');
  });

  it('shows the plan tabs of the pay sheet whole, badges and all', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ skipUpdates: true });
    await openApp('/member-benefits');
    await page.getByTestId('plan-action-plus').click();
    const plans = page.getByTestId('checkout-plans');
    await plans.waitFor();
    await settled(page.getByTestId('checkout-sheet'));
    expect(await clippedTexts(plans)).toEqual([]);
    expect(await splitWords(plans)).toEqual([]);
    expect(await overlappingTexts(plans)).toEqual([]);
    await plans.getByText('No discount available', { exact: true }).waitFor();
    await plans.getByText('Recommended', { exact: true }).waitFor();
    await saveScreenshot('new-user-pay-sheet');
  });

  it('cuts no tab of the search strip, the AI Drama chips or the Chinese home strip at rest', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ closeTip: true, skipUpdates: true });
    const menuTabs = '[data-testid^="menu-tab-"]';

    // The search results' strip.
    await page.getByTestId('home-search').click();
    await page.getByTestId('home-search-page').waitFor();
    await tapAndType(page.getByTestId('home-search-page').locator('input'), 'cat');
    await page.getByText('Search', { exact: true }).last().click();
    const search = page.getByTestId('search-category-selector');
    await page
      .getByTestId('search-discover-list')
      .locator('[data-testid^="feed-card-"]')
      .first()
      .waitFor();
    await settled(search);
    expect(await cutAtRest(search, menuTabs)).toEqual([]);
    await saveScreenshot('new-user-search-strip');
    await page.goBack();
    await page.goBack();

    // AI Drama: the chips end whole, clear of the sort button.
    await homeTab('AI Drama').click();
    await page.getByText('Enter', { exact: true }).click();
    const bar = page.getByTestId('ai-drama-category-bar');
    await bar.getByTestId('ai-drama-category-0').waitFor();
    await settled(bar);
    expect(await cutAtRest(bar, '[data-testid^="ai-drama-category-"]')).toEqual([]);
    // The strip ends short of the sort button, not under it.
    const sort = (await page.getByTestId('ai-drama-sort-label').boundingBox())!;
    const stripEnd = await bar
      .getByRole('tablist')
      .evaluate((el) => el.getBoundingClientRect().right);
    expect(stripEnd).toBeLessThanOrEqual(sort.x - 4);
    await saveScreenshot('new-user-ai-drama-chips');

    // The Story tab's strip in Chinese.
    await homeTab('Story').click();
    await chooseLanguage('简体中文', '返回');
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    const strip = page.getByTestId('discover-category-selector');
    await strip.getByText('最近更新', { exact: true }).waitFor();
    await settled(strip);
    expect(await cutAtRest(strip, menuTabs)).toEqual([]);
    await saveScreenshot('new-user-home-strip-zh');
  });

  it('titles the check-in week its pager shows, opened by its address', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ skipUpdates: true, at: '/welfare-center/checkin' });
    const pager = page.getByTestId('checkin-pager');
    const title = page.getByTestId('checkin-week-title');
    await pager.waitFor();
    const shownWeek = () =>
      pager.evaluate((el) => Math.round(el.scrollLeft / el.getBoundingClientRect().width));
    // Opens on this week, under its title.
    await untilEqual(shownWeek, 1, { what: 'the pager on this week' });
    await untilEqual(() => title.textContent(), 'This Week');
    // The pager is a short strip: a late row above it moves it out from under a pointer placed
    // too soon, so the wheel turns it only once it stands where it will stay.
    const wheelOver = async (pages: number) => {
      await settled(pager);
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(pages * box.width, 0);
    };
    await wheelOver(-1);
    await untilEqual(shownWeek, 0, { what: 'the pager on last week' });
    await untilEqual(() => title.textContent(), 'Last Week');
    await saveScreenshot('new-user-checkin-last-week');
    await wheelOver(1);
    await until(shownWeek, (at) => at === 1, { what: 'the pager back on this week' });
    await untilEqual(() => title.textContent(), 'This Week');
  });
});
