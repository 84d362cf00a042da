/*
 * Walks a seeded user through the user center: its tabs, the profile edits, the avatar upload and
 * the account settings. Each test begins with `openUserCenter`, which fills the emulator before
 * the app signs in. After a change, a test waits for the screen to show it, then in many places
 * reads the emulator's record to check what was sent. Steps within a test build on the ones before
 * them, so moving one can change what later checks find.
 */
import { PNG } from 'pngjs';

import { control, type Json } from './support/emulator';
import { becomeUser, openApp, openAsGuest, saveScreenshot, type Guest } from './support/page';
import { tapAndType } from './support/typing';
import { settled, until } from './support/waits';

/**
 * The part of the emulator's answer these tests read. The order of `updates` matters, since
 * `lastUpdate` takes its final entry as the newest.
 */
interface UserCenterDesk {
  avatars: { path: string; width: number; height: number }[];
  updates: Json[];
}

jest.setTimeout(120_000);

const desk = () => control<UserCenterDesk>('user-center');
/**
 * Fetches the record afresh on each call and gives undefined while there are no updates, so it can
 * be polled and callers read it with `?.`.
 */
const lastUpdate = async () => (await desk()).updates.at(-1);
/**
 * The same text may be in the DOM more than once, and Playwright refuses to act on several
 * matches; `last()` takes the one latest in document order.
 */
const visible = (text: string) => page.getByText(text, { exact: true }).last();
const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/**
 * A signed-in user with a full page: the seeded fans, no bio yet, 43 liked cards and
 * the seeded studio.
 */
async function openUserCenter(): Promise<Guest> {
  const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
  await control('user-center', {
    userId: guest.id,
    profile: { signature: '' },
    liked: 43,
  });
  await control('studio-listings', { seedFor: guest.id });
  await control('social', { userId: guest.id, seedFans: true });
  // Signing in comes after the seeding calls, so the first load for this user already finds the
  // liked cards, the studio and the fans.
  await becomeUser(guest);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('user-center-header').waitFor();
  return guest;
}

function opaquePng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    // Four bytes make a pixel, so `i / 4` is its index and the remainder by `width` its column. At
    // width 600, byte 1200 is pixel 300 in column 300, the first of the right half, and gets 40
    // where the left half has 220.
    png.data[i] = (i / 4) % width < width / 2 ? 220 : 40;
    png.data[i + 1] = 120;
    png.data[i + 2] = 60;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** Two fingers on the page, `from` apart around the point, spread to `to` apart and lifted. */
async function pinch(x: number, y: number, from: number, to: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the two-finger gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Each finger sits half the gap from `x`, which keeps the middle of the pinch in place. The ids
  // stay the same from event to event, so each point is followed as one finger.
  const fingers = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Ten even moves rather than one jump: from 20 to 60 the gap goes 24, 28 and so on up to exactly
  // 60.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 10),
    });
  }
  // An empty list of points lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the user center', () => {
  it('shows the page and its tabs, and edits the profile from the settings', async () => {
    const guest = await openUserCenter();
    const header = page.getByTestId('user-center-header');
    expect(await header.innerText()).toContain(`Guest ${guest.id}`);
    // The bio was seeded empty, so the header shows this line in its place.
    await header.getByText('A passing cat stole your bio...').waitFor();
    expect(await page.getByTestId('user-center-followers').innerText()).toContain('45');
    // These counts match by prefix and do not wait: another test id starting with `board-` or
    // `tile-` would change them.
    expect(await page.locator('[data-testid^="board-"]').count()).toBe(4);
    expect(await page.locator('[data-testid^="tile-"]').count()).toBe(7);
    await saveScreenshot('user-center');

    // "Story" leads with the Draft and Review counts, then the user's own cards; a count card
    // shows its list.
    const story = page.getByTestId('user-center-studio-all');
    await story.getByTestId('user-center-count-draft').getByText('3 unpublished').waitFor();
    await story.getByTestId('user-center-count-review').getByText('0 in review').waitFor();
    await story.locator('[data-testid^="user-center-card-"]').first().waitFor();
    await saveScreenshot('user-center-story');
    await story.getByTestId('user-center-count-draft').click();
    await page
      .getByTestId('user-center-studio-draft')
      .locator('[data-testid^="user-center-card-"]')
      .first()
      .waitFor();
    // Looked up on the whole page, not inside `story`: the count card goes away with the full list
    // and is back once that list is chosen again.
    expect(await page.getByTestId('user-center-count-draft').count()).toBe(0);
    await page.getByTestId('studio-menu-all').click();
    await story.getByTestId('user-center-count-draft').waitFor();

    // The tabs switch; "Liked" shows the liked cards.
    await page.getByTestId('user-center-tabs').getByText('Liked', { exact: true }).click();
    await page
      .getByTestId('user-center-liked-list')
      .locator('[data-testid^="user-center-card-"]')
      .first()
      .waitFor();
    // Holds the picture until the list's box has stopped moving, so it is not taken in the middle
    // of a slide.
    await settled(page.getByTestId('user-center-liked-list'));
    await saveScreenshot('user-center-liked');
    await page.getByTestId('user-center-tabs').getByText('Favorites', { exact: true }).click();
    await page.getByTestId('user-center-fav-list').getByText('Nothing here').waitFor();
    await settled(page.getByTestId('fav-scope'));
    await saveScreenshot('user-center-favorites');
    await page.getByTestId('user-center-tabs').getByText('Story', { exact: true }).click();

    // Settings → profile → nickname: typed, a direction picked, the leave question kept.
    await page.getByTestId('user-center-settings').click();
    await visible('User Settings').waitFor();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-nickname').click();
    await visible('Edit Nickname').waitFor();
    // The spaces around the name are deliberate: the row and the saved update are both expected to
    // hold `Nova Cat` without them.
    await tapAndType(page.getByTestId('nickname-field'), '  Nova Cat ', { clear: true });
    // The preview's gradient slides through the name: two pictures of it a moment apart differ.
    const preview = page.getByTestId('nickname-picker').locator('svg').first();
    await preview.waitFor();
    const before = await preview.screenshot();
    await saveScreenshot('nickname-gradient-before');
    // Compares the bytes of fresh pictures with the first one; a gradient that stands still runs
    // into the wait's timeout.
    await until(
      () => preview.screenshot(),
      (later) => !later.equals(before),
      { what: 'the gradient name to move' },
    );
    await saveScreenshot('nickname-gradient-after');
    await page.getByTestId('nickname-direction-topToBottom').click();
    // Going back with edits pending brings up the question; staying must leave the name and the
    // direction in place, as the save after it sends both.
    await back();
    await visible('You have unsaved changes. Leave anyway?').waitFor();
    await visible('Keep Editing').click();
    await page.getByTestId('nickname-save').click();
    await page.getByTestId('profile-nickname').getByText('Nova Cat', { exact: true }).waitFor();
    // `lastUpdate` does not wait for a new entry, so it is read only after the profile row shows
    // the new name.
    const named = await lastUpdate();
    expect(named?.name).toBe('Nova Cat');
    expect(
      (named?.userSettings as { colorfulNickname: { gradientDirection: string } }).colorfulNickname
        .gradientDirection,
    ).toBe('topToBottom');

    // The bio keeps five of seven pasted lines.
    await page.getByTestId('profile-bio').click();
    await visible('Edit Bio').waitFor();
    const lines = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'].join('\n');
    // Pasting enters all seven lines in one input, so the limit has to cut a whole block: `six`
    // and `seven` are dropped.
    await tapAndType(page.getByTestId('bio-field'), lines, { paste: true, clear: true });
    expect(await page.getByTestId('bio-field').inputValue()).toBe('one\ntwo\nthree\nfour\nfive');
    await page.getByTestId('bio-save').click();
    // A loose match, because the row may hold the other lines as well as the first.
    await page.getByTestId('profile-bio').getByText('one', { exact: false }).waitFor();
    expect((await lastUpdate())?.signature).toBe('one\ntwo\nthree\nfour\nfive');

    // A password of three characters is refused on the device; a valid one is set.
    await page.getByTestId('profile-password').click();
    await visible('Change Password').waitFor();
    await tapAndType(page.getByTestId('password-field'), 'abc');
    await tapAndType(page.getByTestId('password-confirm'), 'abc');
    await page.getByTestId('password-save').click();
    await visible('Password must be 4-21 characters').waitFor();
    // No `clear` is passed, so this goes in beside whatever the field still holds. Alone it is 5
    // characters, and with the earlier `abc` it is 8; both are within 4 to 21, and both fields get
    // the same treatment.
    await tapAndType(page.getByTestId('password-field'), 'd5678');
    await tapAndType(page.getByTestId('password-confirm'), 'd5678');
    await page.getByTestId('password-save').click();
    await visible('Password updated').waitFor();
    await page.getByTestId('profile-password').getByText('Set', { exact: true }).waitFor();
    await saveScreenshot('user-center-profile');
  });

  it('uploads a cropped avatar and refuses a crop of a path from a link', async () => {
    await openUserCenter();
    await page.getByTestId('user-center-settings').click();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-avatar').click();
    await visible('Edit Avatar').waitFor();
    await page.getByTestId('avatar-upload-new').click();
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select from file', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: opaquePng(600, 400) });
    const area = page.getByTestId('avatar-crop-area');
    await area.waitFor();
    // An image that failed to load also counts as `complete`, so its natural width is checked too.
    // Dragging before the picture is there would move nothing.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="avatar-crop-area"] img')).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    const box = (await area.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Eight small moves make a drag of it instead of a single jump.
    await page.mouse.move(cx + 30, cy + 10, { steps: 8 });
    await page.mouse.up();
    // Two fingers spread apart zoom the picture in.
    const zoom = () =>
      page
        .getByTestId('avatar-crop-picture')
        .first()
        .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
    // The first entry of the transform matrix is the horizontal scale of an unrotated picture. The
    // gap triples from 20 to 60, while the check asks only for more than double the starting
    // scale, which leaves room for a gesture that is recognised late.
    const before = await zoom();
    await pinch(cx, cy, 20, 60);
    await until(zoom, (now) => now > before * 2, { what: 'the picture zoomed in' });
    await saveScreenshot('avatar-crop');
    await page.getByTestId('avatar-confirm').click();
    await page.getByTestId('avatar-preview-screen').last().waitFor();
    // Polled, because the preview screen can show before the upload is on record. Exactly one is
    // expected, so a second upload would not pass.
    const uploaded = await until(
      async () => (await desk()).avatars,
      (avatars) => avatars.length === 1,
      { what: 'the uploaded avatar' },
    );
    // The source was 600 by 400, so a square result shows that it was cropped and resized, not
    // sent as picked.
    expect(uploaded[0]).toMatchObject({ width: 256, height: 256 });
    // The upload and the profile update are separate records; this ties them by requiring the
    // update to name the path just stored.
    await until(lastUpdate, (update) => update?.avatar === uploaded[0].path, {
      what: 'the avatar update',
    });
    // An image's `src` property is the full address, so only its end is compared with the stored
    // path.
    await page.waitForFunction(
      (path) =>
        Array.from(document.querySelectorAll('[data-testid="avatar-preview-image"] img')).some(
          (img) => (img as HTMLImageElement).src.endsWith(path),
        ),
      uploaded[0].path,
    );
    await saveScreenshot('avatar-preview');

    // A crop location typed in the address bar reads nothing.
    await openApp('/user-settings/profile/avatar-edit?image-path=%2Fetc%2Fpasswd');
    await visible('Page Not Found').waitFor();
    // Read once the not-found page is up, since `count()` would also be 0 on a page still loading.
    expect(await page.getByTestId('avatar-upload-screen').count()).toBe(0);
  });

  it('sets the age rating, asks for and cancels the deletion, switches the language', async () => {
    await openUserCenter();
    await page.getByTestId('user-center-settings').click();
    await visible('User Settings').waitFor();

    await page.getByTestId('settings-age-rating').click();
    await visible('R-18').click();
    // Searched inside the dialog, so a `Confirm` elsewhere on the page cannot be pressed by
    // mistake.
    await page.getByTestId('orvek-alert-dialog').getByText('Confirm', { exact: true }).click();
    await page.getByTestId('settings-age-rating').getByText('R-18', { exact: true }).waitFor();
    expect((await lastUpdate())?.ageRating).toBe(2);

    await page.getByTestId('settings-delete').click();
    await page.getByTestId('orvek-alert-dialog').getByText('Confirm', { exact: true }).click();
    await visible('Account Deletion Pending').waitFor();
    const countdown = page.getByTestId('settings-deletion-countdown');
    // The notice comes in above the rows scrolled to, out of sight, where it does not tick: the
    // user scrolls back up to read it.
    const screen = (await page.getByTestId('user-settings-screen').boundingBox())!;
    await page.mouse.move(screen.x + screen.width / 2, screen.y + screen.height / 2);
    // An element scrolled out of sight still has a box, so having one proves nothing. The
    // countdown counts as in view once its top is at or below the lower edge of this title.
    const barBottom = (await visible('User Settings').boundingBox())!;
    await until(
      async () => {
        // Part of the read, so each poll scrolls up further; at the top of the list it has no more
        // effect.
        await page.mouse.wheel(0, -600);
        return countdown.boundingBox();
      },
      (box) => box !== null && box.y >= barBottom.y + barBottom.height,
      { what: 'the countdown scrolled into view' },
    );
    const first = await countdown.innerText();
    // Just under seven days reads as 6d 23h, which holds for the first hour after the request.
    expect(first).toMatch(/deleted in 6d 23h \d+m \d+s\./);
    // The text includes seconds, so a running countdown changes well within this shortened
    // timeout.
    await until(
      () => countdown.innerText(),
      (text) => text !== first,
      {
        what: 'the countdown to tick',
        timeout: 2000,
      },
    );
    await saveScreenshot('settings-deletion');
    // The same row that asked for the deletion now withdraws it, and no dialog is answered this
    // time.
    await page.getByTestId('settings-delete').click();
    await visible('Account deletion cancelled').waitFor();
    await visible('Account Deletion Pending').waitFor({ state: 'detached' });

    // Privacy sends the whole settings record with the one value changed.
    await page.getByTestId('settings-privacy').click();
    await page.getByTestId('privacy-blur').click();
    await visible('Off').click();
    await page.getByTestId('privacy-blur').getByText('Off', { exact: true }).waitFor();
    // `toMatchObject` ignores further fields but needs these three as given, so a record holding
    // only the changed value would fail.
    expect((await lastUpdate())?.userSettings).toMatchObject({
      blurR18G: false,
      defaultAgeRatingFilter: -1,
      colorfulNickname: null,
    });
    await back();

    await page.getByTestId('settings-terms').click();
    await visible('Policy & Terms').waitFor();
    for (const row of ['Terms of Service', 'Privacy Policy', 'Payment Terms']) {
      await visible(row).waitFor();
    }
    await back();

    await page.getByTestId('settings-language').click();
    // The test id carries the language's own name, so it is found whatever language the page is
    // in.
    await page.getByTestId('language-日本語').click();
    await visible('言語').waitFor();
    await saveScreenshot('settings-language');
    // The `back` helper looks for the English label, which is gone after the switch, so the
    // Japanese one is given here.
    await page.getByRole('button', { name: '戻る', exact: true }).last().click();
    await visible('ユーザー設定').waitFor();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-English').click();
    await visible('Language').waitFor();
  });
});
