import type { Locator } from 'playwright-core';

import { control } from './support/emulator';
import { openApp, reloadApp, saveScreenshot, signInWithEmail } from './support/page';
import { tapAndType } from './support/typing';
import { frames, settled, until, untilEqual } from './support/waits';
import { dragHeldBy, dragHeldOnto, longPressUntil } from './support/press';

interface GalleryCall {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

async function callsTo(path: string): Promise<GalleryCall[]> {
  const data = await control<{ calls?: GalleryCall[] }>('gallery');
  return (data.calls ?? []).filter((c) => c.path === path);
}

const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();
const mine = () => page.getByTestId('user-center-screen');
const card = (key: string) => mine().getByTestId(`gallery-card-${key}`);

/** The seeded author signs in with e-mail, as a guest of this installation would. */
async function signInAsAuthor(): Promise<void> {
  await control('home-notices', { notices: 'empty', polls: 'empty', sso: 'token' });
  await signInWithEmail('noor@example.test', 'noor-pass-1');
}

/** The user center's own gallery tab on one list type. */
async function openMine(type: string): Promise<void> {
  if (!(await mine().getByTestId('gallery-menu').isVisible())) {
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await mine().getByTestId('user-center-tabs').getByText('Gallery', { exact: true }).click();
    await mine().getByTestId('gallery-menu').waitFor();
  }
  await mine().getByTestId(`gallery-menu-${type}`).click();
  await mine().getByTestId(`user-center-gallery-${type}`).waitFor();
}

/** The strip as drawn: each tile's picture (or "+") and its left edge from the first's. */
const stripLayout = (sheet: Locator) =>
  sheet
    .getByTestId('publish-strip')
    .locator('[data-testid^="publish-thumb-"][aria-label], [data-testid="publish-add"]')
    .evaluateAll((nodes) => {
      const tiles = nodes
        .map((n) => ({
          name: n.getAttribute('aria-label') ?? '+',
          left: n.getBoundingClientRect().left,
        }))
        .sort((a, b) => a.left - b.left);
      return tiles.map((t) => `${t.name}@${Math.round(t.left - tiles[0]!.left)}`);
    });

const stripOrder = (sheet: Locator) =>
  sheet
    .getByTestId('publish-strip')
    .locator('[data-testid^="publish-thumb-"][aria-label]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));

async function groupAction(key: string, action: string): Promise<void> {
  await longPressUntil(card(key), page.getByTestId(`gallery-group-${action}`));
  await page.getByTestId(`gallery-group-${action}`).click();
}

jest.setTimeout(240_000);

describe('the gallery for authors', () => {
  it('takes down, publishes through the picker, resubmits, deletes and moves the Gacha button', async () => {
    page.setDefaultTimeout(20_000);
    await signInAsAuthor();

    // 1. An own online post is taken down from its page and leaves the gallery tab.
    await homeTab('Gallery').click();
    const own = page.getByTestId('home-gallery-list').getByTestId('gallery-card-o-online');
    await own.click();
    await page.waitForURL(/\/gallery\/detail\/o-online/);
    const post = page.getByTestId('gallery-page-0');
    await post.getByTestId('gallery-action-takeDown').click();
    await toast('Taken down');
    await post.getByTestId('gallery-action-republish').waitFor();
    expect(await post.getByTestId('gallery-action-takeDown').count()).toBe(0);
    await saveScreenshot('gallery-author-taken-down');
    expect((await callsTo('/v1/gallery/post/offline')).map((c) => c.body)).toEqual([
      { bid: 'o-online' },
    ]);
    await post.getByTestId('gallery-page-back').click();
    await page.getByTestId('home-gallery-list').getByTestId('gallery-card-g-1').waitFor();
    await own.waitFor({ state: 'detached' });

    // ... and "Republish" from the own offline list brings it back.
    await openMine('offline');
    await groupAction('o-online', 'republish');
    await toast('Back online');
    await card('o-online').waitFor({ state: 'detached' });
    expect((await callsTo('/v1/gallery/post/online')).map((c) => c.body)).toEqual([
      { bid: 'o-online' },
    ]);

    // 2. A private post's own page offers "Publish" too. There the first picture, held with a
    // finger and carried 100 px to the right, goes behind the second: the "+" tile stays last
    // with no gap, and the post behind the sheet stays where it was.
    await openMine('private');
    await card('pv-draws').click();
    await page.waitForURL(/\/gallery\/detail\//);
    const privatePost = page.getByTestId('gallery-page-0');
    await privatePost.getByTestId('gallery-action-publish').click();
    const sheet = page.getByTestId('gallery-publish-sheet');
    const thumb = (index: number) => sheet.getByTestId(`publish-thumb-${index}`);
    await thumb(1).waitFor();
    await settled(privatePost);
    const behind = await privatePost.boundingBox();
    await dragHeldBy(thumb(0), 100, thumb(1), 'gallery-author-publish-finger-drag', {
      by: 'touch',
    });
    await untilEqual(() => stripLayout(sheet), ['gen-6@0', 'gen-3@80', '+@160']);
    expect(await privatePost.boundingBox()).toEqual(behind);

    // ... and the first picture carried by a finger past the last one, onto the "+", finds no room
    // there: while it is held and after the drop the pictures stay side by side, the "+" last.
    const add = sheet.getByTestId('publish-add');
    const addAt = await add.boundingBox();
    await dragHeldBy(thumb(0), 160, thumb(1), 'gallery-author-publish-finger-drag-far', {
      by: 'touch',
      whileHeld: async () => expect(await add.boundingBox()).toEqual(addAt),
    });
    await untilEqual(() => stripLayout(sheet), ['gen-3@0', 'gen-6@80', '+@160']);
    expect(await privatePost.boundingBox()).toEqual(behind);
    await saveScreenshot('gallery-author-publish-finger-dropped');
    await sheet.getByTestId('bottom-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await privatePost.getByTestId('gallery-page-back').click();

    // ... and a private group's "Publish" opens the publish sheet with its images; no rating yet.
    await groupAction('pv-draws', 'publish');
    await sheet.getByText('Publish to Gallery', { exact: true }).waitFor();
    await thumb(1).waitFor();
    expect(await thumb(2).count()).toBe(0);
    await sheet.getByTestId('publish-submit').click();
    await toast('Please select an age rating');
    await saveScreenshot('gallery-author-publish');

    // 3. A rating, the tags "a, b, a", one more random draw from the picker, then submit.
    await sheet.getByTestId('gallery-rating-row').click();
    await page.getByText('All Ages', { exact: true }).last().click();
    await sheet.getByTestId('gallery-rating-row').getByText('All Ages').waitFor();
    await sheet.getByTestId('gallery-tag-row').click();
    await tapAndType(page.getByTestId('text-sheet-field'), 'a, b, a');
    await page.getByTestId('text-sheet-confirm').click();
    await sheet.getByTestId('gallery-tag-row').getByText('#a #b', { exact: true }).waitFor();
    await sheet.getByTestId('publish-add').click();
    const picker = page.getByTestId('gen-image-picker');
    await picker.getByText('Select Images', { exact: true }).waitFor();
    const cell = (id: string) => picker.getByTestId(`pick-cell-${id}`);
    await cell('gen-9').waitFor();
    for (const id of ['gen-3', 'gen-6']) {
      expect(await cell(id).getAttribute('aria-checked')).toBe('true');
    }
    expect(await cell('gen-1').getByTestId('pick-cell-disabled').count()).toBe(1);
    expect(await cell('gen-9').getByTestId('pick-cell-disabled').count()).toBe(0);
    await saveScreenshot('gallery-author-picker');
    await cell('gen-9').click();
    await until(
      () => cell('gen-9').getAttribute('aria-checked'),
      (v) => v === 'true',
      { what: 'the third draw selected' },
    );
    await picker.getByTestId('gen-image-picker-confirm').click();
    await picker.waitFor({ state: 'detached' });
    await sheet.getByTestId('publish-thumb-2').waitFor();
    expect(await stripOrder(sheet)).toEqual(['gen-3', 'gen-6', 'gen-9']);

    // ... the first thumbnail, held and dragged behind the last with the mouse, goes there; then
    // with a finger the new first goes behind the second, and the strip's order is sent.
    await dragHeldOnto(thumb(0), thumb(2), 'gallery-author-publish-dragging');
    await untilEqual(() => stripOrder(sheet), ['gen-6', 'gen-9', 'gen-3']);
    await dragHeldOnto(thumb(0), thumb(1), 'gallery-author-publish-touch-dragging', {
      by: 'touch',
    });
    await untilEqual(() => stripOrder(sheet), ['gen-9', 'gen-6', 'gen-3']);
    await sheet.getByTestId('publish-submit').click();
    await toast('Submitted for review');
    await sheet.waitFor({ state: 'detached' });
    expect((await callsTo('/v1/gallery/post/save')).map((c) => c.body)).toEqual([
      { ageRating: 0, imageIds: ['gen-9', 'gen-6', 'gen-3'], tags: ['a', 'b'] },
    ]);

    // 4. The rejected post is resubmitted with its reason in view; the review list shows it.
    await openMine('review');
    await groupAction('o-rejected', 'resubmit');
    const resubmit = page.getByTestId('gallery-resubmit-sheet');
    await resubmit
      .getByText('Rejection reason: The lantern hides a watermark', { exact: true })
      .waitFor();
    await resubmit.getByTestId('gallery-rating-row').getByText('R-18').waitFor();
    await saveScreenshot('gallery-author-resubmit');
    await resubmit.getByTestId('resubmit-submit').click();
    await toast('Republished, pending review');
    await resubmit.waitFor({ state: 'detached' });
    await card('o-rejected').getByText('In Review', { exact: true }).waitFor();
    expect((await callsTo('/v1/gallery/post/online')).at(-1)?.body).toEqual({
      bid: 'o-rejected',
      title: 'Storm Lantern',
      ageRating: 2,
      tags: ['storm'],
    });

    // 5. Deleting a private group asks first; it then leaves every list.
    await openMine('private');
    await groupAction('pv-spare', 'delete');
    const dialog = page.getByTestId('orvek-alert-dialog');
    await dialog.getByText('Delete this private item? This cannot be undone.').waitFor();
    await saveScreenshot('gallery-author-delete');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await toast('Deleted');
    await card('pv-spare').waitFor({ state: 'detached' });
    expect((await callsTo('/v1/gallery/private/remove')).map((c) => c.body)).toEqual([
      { bid: 'pv-spare' },
    ]);
    await openMine('all');
    await card('pv-draws').waitFor();
    expect(await card('pv-spare').count()).toBe(0);

    // 6. The Gacha button dragged to the left stays there after a reload; a tap opens the draw.
    await openApp('/');
    await homeTab('Gallery').click();
    const fab = page.getByTestId('gallery-random-fab');
    await settled(fab);
    const from = (await fab.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(
        from.x + from.width / 2 - (i * from.x) / 12,
        from.y + from.height / 2 - i * 5,
      );
      await frames();
    }
    await page.mouse.up();
    await settled(fab);
    const left = (await fab.boundingBox())!;
    expect(left.x).toBeLessThan(2);
    await saveScreenshot('gallery-author-gacha-left');
    await reloadApp();
    await homeTab('Gallery').click();
    await settled(fab);
    const after = (await fab.boundingBox())!;
    expect(after.x).toBeLessThan(2);
    expect(Math.abs(after.y - left.y)).toBeLessThan(2);
    await fab.click();
    await page.waitForURL(/\/image-generation\?open-random=true$/);
  });

  it('likes an own published post from its card, and the tap leaves its picture in place', async () => {
    page.setDefaultTimeout(20_000);
    await signInAsAuthor();
    await openMine('all');
    const own = card('o-online');
    await own.getByTestId('gallery-card-image-0').waitFor();
    const heart = own.getByTestId('gallery-like-o-online');
    await heart.getByText('0', { exact: true }).waitFor();

    await heart.tap();
    await heart.getByText('1', { exact: true }).waitFor();
    await until(
      async () => (await callsTo('/v1/gallery/post/like')).length,
      (n) => n === 1,
      { what: 'the like request' },
    );
    // Still on this page, on the same picture, and no refusal was shown.
    expect(await own.getByTestId('gallery-card-image-0').count()).toBe(1);
    expect(page.url()).not.toMatch(/\/gallery\/detail/);
    expect(await page.getByText('No such post', { exact: true }).count()).toBe(0);
    await saveScreenshot('gallery-author-own-liked');

    // The like is kept: the post's page shows it too, and its heart takes it back.
    await own.getByText('Tidal Glass', { exact: true }).click();
    await page.waitForURL(/\/gallery\/detail\/o-online/);
    const post = page.getByTestId('gallery-page-0');
    const pageHeart = post.getByTestId('gallery-page-like');
    await pageHeart.getByText('1', { exact: true }).waitFor();
    const strip = post.getByTestId('gallery-page-image-0').locator('..');
    const stripAt = () => strip.evaluate((el) => getComputedStyle(el).transform);
    const before = await stripAt();
    await pageHeart.tap();
    await pageHeart.getByText('0', { exact: true }).waitFor();
    await settled(strip);
    expect(await stripAt()).toBe(before);
    expect(page.url()).toMatch(/\/gallery\/detail\/o-online/);
    await saveScreenshot('gallery-author-own-page-unliked');
  });
});
