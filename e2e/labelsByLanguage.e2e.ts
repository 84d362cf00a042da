import type { Locator } from 'playwright-core';

import { control } from './support/emulator';
import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { clippedTexts, hiddenBy } from './support/textFit';
import { settled } from './support/waits';

jest.setTimeout(300_000);

const languages = [
  { language: 'English', tag: 'en', back: 'Back', profile: 'Profile' },
  { language: '简体中文', tag: 'zh-Hans', back: '返回', profile: '我的' },
  { language: '繁體中文（台灣）', tag: 'zh-Hant', back: '返回', profile: '我的' },
  { language: '日本語', tag: 'ja', back: '戻る', profile: 'マイページ' },
];

/**
 * What of a row of labels does not read whole at rest: texts cut in or around their boxes, and
 * each item (a tab, a chip) that a box, the screen's edge or a fade hides part of.
 */
async function unreadLabels(row: Locator, items: Locator): Promise<string[]> {
  await settled(row);
  const hidden: string[] = [];
  for (const item of await items.all()) {
    const by = await hiddenBy(item, row);
    if (by !== null) hidden.push(`${await item.innerText()}: ${by}`);
  }
  return [...(await clippedTexts(row)), ...hidden];
}

/**
 * The button labels of a dialog that do not sit on one line inside their button's padding: a
 * label wrapped into a second line fills its button from edge to edge.
 */
function buttonLabelMisfits(dialog: Locator): Promise<string[]> {
  return dialog.getByRole('button').evaluateAll((buttons) =>
    buttons
      .filter((button) => {
        const style = getComputedStyle(button);
        const box = button.getBoundingClientRect();
        const label = Array.from(button.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
          (el) => el.closest('[aria-hidden="true"]') === null,
        )!;
        const range = document.createRange();
        range.selectNodeContents(label);
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        const ink = range.getBoundingClientRect();
        return (
          lines.size > 1 ||
          ink.left < box.left + parseFloat(style.paddingLeft) - 0.5 ||
          ink.right > box.right - parseFloat(style.paddingRight) + 0.5
        );
      })
      .map((button) => (button as HTMLElement).innerText),
  );
}

describe('labels in each language', () => {
  it.each(languages)(
    'in $language the sign-up question and the follow and store tabs read whole',
    async ({ language, tag, back, profile }) => {
      page.setDefaultTimeout(20_000);
      const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
      await control('social', { userId: guest.id, seedFans: true });
      const found: Record<string, string[]> = {};

      // A guest's profile tab opens the upgrade page: its language button, then its "Sign Up",
      // which asks first.
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByTestId('guest-language').click();
      await page.getByTestId(`language-${language}`).tap();
      await page.getByRole('button', { name: back, exact: true }).last().click();
      await page.getByTestId('guest-upgrade').waitFor();
      await page.getByTestId('guest-sign-up').click();
      const dialog = page.getByTestId('orvek-alert-dialog');
      await settled(dialog);
      found.signUp = [...(await clippedTexts(dialog)), ...(await buttonLabelMisfits(dialog))];
      await saveScreenshot(`labels-sign-up-${tag}`);
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      await becomeUser(guest);

      // The follow lists from the user centre's followers: their tabs in the app bar.
      await page.getByRole('tab', { name: profile, exact: true }).click();
      await page.getByTestId('user-center-followers').click();
      const follow = page.getByTestId('follow-tabs');
      await follow.getByRole('tab').first().waitFor();
      found.followTabs = await unreadLabels(follow, follow.getByRole('tab'));
      await saveScreenshot(`labels-follow-tabs-${tag}`);
      await page.getByRole('button', { name: back, exact: true }).last().click();

      // The store from the member tile: its three tabs.
      await page.getByTestId('tile-member').click();
      const store = page.getByTestId('member-tabs');
      await store.getByRole('tab').first().waitFor();
      found.storeTabs = await unreadLabels(store, store.getByRole('tab'));
      await saveScreenshot(`labels-store-tabs-${tag}`);

      expect(found).toEqual({
        signUp: [],
        followTabs: [],
        storeTabs: [],
      });
    },
  );
});
