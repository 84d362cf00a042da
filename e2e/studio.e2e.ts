/*
 * Drives the card studio in the browser against an emulator: a new card up to the draft list, a
 * stored draft through a refusal to review, and a card already under review. The helpers pair a
 * tap with the wait that must follow it, since a sheet has to settle before its field is typed
 * into and leave the page before the next step. What the app shows is then checked against the
 * calls and cards the emulator holds, read back through `studio()`. The call log is shared state,
 * so it is cleared before each test.
 */
import { control } from './support/emulator';
import { openApp, openSignedIn, saveScreenshot } from './support/page';
import { newCardFromCreateMenu, type StudioCall } from './support/studio';
import { tapAndType } from './support/typing';
import { settled, until } from './support/waits';

/**
 * `calls` is in order of arrival, which the tests rely on when they look at the first or the last
 * ones. `cards.local` is keyed by the card's `sid`.
 */
interface StudioCards {
  calls: StudioCall[];
  cards: { local: Record<string, Record<string, unknown>> };
}

/**
 * With a body this changes the emulator's switches or clears its log; without one the tests use it
 * to read the current state. A result is a snapshot, so later calls need a new read.
 */
const studio = (body?: unknown) => control<StudioCards>('studio-cards', body);

async function waitForPath(path: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/** Waits until the newest sheet has slid fully into view. */
async function sheetSettled(): Promise<void> {
  // Polled inside the page. In a window 844 high the sheet passes once its bottom is at 845 or
  // less and its top is above 804, so one still below the edge fails. With no sheet mounted the
  // index is -1, the lookup gives undefined and the poll goes on.
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[data-testid="bottom-sheet"]');
    const sheet = sheets[sheets.length - 1];
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    return box.bottom <= window.innerHeight + 1 && box.top < window.innerHeight - 40;
  });
  await settled(page.locator('[data-testid="bottom-sheet"]:visible').last());
}

/**
 * Waits until no sheet is left in the document, not merely hidden. Without this, a following
 * `sheetSettled` could accept the old sheet while it is still leaving.
 */
async function sheetClosed(): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="bottom-sheet"]'));
}

/**
 * Resolves at the first visible exact match and does not wait for the text to go away again.
 * `first` keeps a text that occurs twice from failing the strict locator.
 */
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * Maps a tab's label to the test id of its page. `openTab` looks its label up here, so a tab needs
 * an entry before it can be opened through that helper.
 */
const tabPages: Record<string, string> = {
  Info: 'studio-intro',
  Characters: 'studio-role',
  Prologue: 'studio-prologues',
  Settings: 'studio-settings',
};

/** Taps a tab and waits until its page has slid into place. */
async function openTab(label: string): Promise<void> {
  await page.getByTestId('studio-tabs').getByText(label, { exact: true }).click();
  await settled(page.getByTestId(tabPages[label]));
}

async function setAttribute(label: string, text: string): Promise<void> {
  // Runs of white space become one dash and case is kept, so a label 'Eye Color' would give
  // `role-attr-Eye-Color-open`.
  await page.getByTestId(`role-attr-${label.replace(/\s+/g, '-')}-open`).click();
  await sheetSettled();
  // The old text is cleared first, so the new text replaces it; an empty `text` therefore leaves
  // the attribute empty, which the refusal test uses.
  await tapAndType(page.getByTestId('text-sheet-field'), text, { clear: true });
  await page.getByTestId('text-sheet-confirm').click();
  await sheetClosed();
}

async function chooseOption(box: string, option: string): Promise<void> {
  await page.getByTestId(box).click();
  await sheetSettled();
  // The option's text may also stand on the page behind the sheet, so the match latest in document
  // order is tapped.
  await page.getByText(option, { exact: true }).last().click();
  await sheetClosed();
}

async function addPrologue(text: string): Promise<void> {
  await page.getByTestId('studio-prologue-add').click();
  await sheetSettled();
  await tapAndType(page.getByTestId('studio-prologue-content'), text);
  await page.getByTestId('studio-prologue-confirm').click();
  await sheetClosed();
}

/** Profile → Story → the list behind one of its count cards. */
async function openOwnList(kind: 'draft' | 'review'): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // For 'draft' this taps `user-center-count-draft` and then waits for `user-center-studio-draft`.
  // The Profile tab must be reachable first, so callers reopen the app or wait for the editor to
  // go.
  await page.getByTestId('user-center-studio-all').getByTestId(`user-center-count-${kind}`).click();
  await page.getByTestId(`user-center-studio-${kind}`).waitFor();
}

jest.setTimeout(120_000);

describe('the studio', () => {
  beforeEach(async () => {
    // Besides the log, the failure switches are put back, so a setting left by an earlier run
    // can't change how saving or creating answers.
    await studio({ clearCalls: true, failSave: false, createReply: 'normal' });
  });

  it('opens from the create menu and writes a new card from its sections without a save tap', async () => {
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await newCardFromCreateMenu();
    await waitForPath('/studio/create/role');
    const tabs = page.getByTestId('studio-tabs');
    for (const label of [
      'Info',
      'Characters',
      'Persona',
      'Prologue',
      'Storybook',
      'Album',
      'Settings',
    ]) {
      await tabs.getByText(label, { exact: true }).waitFor();
    }
    await page.getByText('Studio', { exact: true }).waitFor();
    await saveScreenshot('studio-new-card');

    // Media come first: a card without a cover is refused before anything else is read.
    await page.getByTestId('studio-publish').click();
    await toast('Please upload a cover image');
    // An empty log shows that the refusal came before the card was created or saved. It has to be
    // read here, before the name is entered.
    expect((await studio()).calls).toEqual([]);

    await page.getByTestId('studio-name-field').click();
    await sheetSettled();
    await tapAndType(page.getByTestId('text-sheet-field'), 'Mira Vale');
    await page.getByTestId('text-sheet-confirm').click();
    await sheetClosed();
    await page.getByTestId('studio-bio-edit').click();
    await sheetSettled();
    // The outer spaces are deliberate: the stored intro is later expected without them. The text
    // lookup below can't prove that, because Playwright normalizes white space even in exact
    // matches.
    await tapAndType(page.getByTestId('studio-bio-field'), '  A cartographer of tides.  ');
    await page.getByTestId('studio-bio-confirm').click();
    await sheetClosed();
    await page.getByText('A cartographer of tides.', { exact: true }).waitFor();

    await openTab('Characters');
    await page.getByTestId('studio-role-avatar').waitFor();
    await setAttribute('Name', 'Mira');
    await setAttribute('Age', '24');
    await saveScreenshot('studio-role');

    await openTab('Prologue');
    await addPrologue('The harbour bell rings twice.');
    await page.getByText('# 1', { exact: true }).waitFor();

    await openTab('Settings');
    await chooseOption('studio-age-rating', 'All Ages');
    await chooseOption('studio-ip-attribute', 'Original');
    await chooseOption('studio-channel', 'For him');
    await page.getByTestId('studio-ip-attribute').getByText('Original', { exact: true }).waitFor();
    await saveScreenshot('studio-settings');

    // The sections saved by themselves: one create, then writes under the new id.
    const saved = await until(
      async () => {
        const { calls, cards } = await studio();
        // Saves follow the taps with a delay, so an early one may hold just some of the settings.
        // Polling goes on until the newest save has age rating 0 and two tags, one from the
        // attribute and one from the channel.
        const last = calls.filter((c) => c.path === '/save').at(-1)?.body ?? null;
        return { calls, cards, last };
      },
      ({ last }) => last !== null && last.ageRating === 0 && (last.tags as string[]).length === 2,
      { what: 'a save holding the settings' },
    );
    const last = saved.last!;
    // One create must come first, and the saves after it must all carry the same `sid`; a second
    // create would mean that the sections were split over two cards.
    expect(saved.calls.filter((c) => c.path === '/create')).toHaveLength(1);
    expect(saved.calls[0].path).toBe('/create');
    const sid = last.sid as string;
    expect(saved.calls.filter((c) => c.path === '/save').every((c) => c.body?.sid === sid)).toBe(
      true,
    );
    // Extra fields on the card are allowed, but arrays must match in length: exactly these two
    // tags in this order, and a single greeting.
    expect(saved.cards.local[sid]).toMatchObject({
      name: 'Mira Vale',
      intro: 'A cartographer of tides.',
      subType: 'role',
      tags: ['ipAttribute:original', 'channel:male'],
      prologue: { greetings: [{ value: 'The harbour bell rings twice.' }] },
    });

    // Opened again from the start, the app lists the saved card among the user's drafts.
    await openApp('/');
    await openOwnList('draft');
    const draft = page.getByTestId('user-center-studio-draft');
    await draft.getByText('Mira Vale', { exact: true }).waitFor();
    await saveScreenshot('studio-own-draft-listed');
  });

  it('refuses a draft with an empty required attribute on its tab, then publishes it for review', async () => {
    const sid = 'studio-draft-1';
    await openSignedIn({ closeTip: true, skipUpdates: true, at: `/studio/edit/${sid}/draft` });
    await page.getByTestId('studio-editor').waitFor();
    await page.getByText(`Card ${sid}`, { exact: true }).waitFor();

    await openTab('Characters');
    await setAttribute('Age', '');
    // The editor is moved away from Characters on purpose; otherwise the jump back to the tab with
    // the empty attribute could not be seen.
    await openTab('Settings');
    await page.getByTestId('studio-settings').waitFor();
    await page.getByTestId('studio-publish').click();
    await toast('Please fill in Age');
    // The refusal moved the editor to the tab that holds the attribute.
    await settled(page.getByTestId('studio-role'));
    await page.getByTestId('role-attr-Age-open').waitFor({ state: 'visible' });
    await saveScreenshot('studio-refused-attribute');
    // Looks for a publish call alone, since editing the attribute may already have caused saves.
    expect((await studio()).calls.some((c) => c.path === '/publish')).toBe(false);

    await setAttribute('Age', '31');
    await page.getByTestId('studio-publish').click();
    await page
      .getByText(/Published\s+👀 Hang tight — under review\.\.\./)
      .first()
      .waitFor();
    await page.getByTestId('studio-editor').waitFor({ state: 'detached' });
    const { calls, cards } = await studio();
    // The save has to precede the publish so that the new age is in the card sent for review.
    // Taking the last two calls leaves earlier saves out of the comparison.
    expect(calls.map((c) => c.path).slice(-2)).toEqual(['/save', '/publish']);
    expect(cards.local[sid]).toMatchObject({ status: 1 });

    // The card sent for review is listed under Review, and counted there.
    await openOwnList('review');
    await page
      .getByTestId('user-center-studio-review')
      .getByText(`Card ${sid}`, { exact: true })
      .waitFor();
    await saveScreenshot('studio-own-review-listed');
    // Uses the snapshot read right after publishing. The card must have exactly one character,
    // while that character may have other attributes besides Age.
    expect(cards.local[sid].charList).toEqual([
      expect.objectContaining({
        attrs: expect.arrayContaining([expect.objectContaining({ label: 'Age', value: '31' })]),
      }),
    ]);
  });

  it('opens a card under review without a save button', async () => {
    await openSignedIn({
      closeTip: true,
      skipUpdates: true,
      at: '/studio/edit/studio-review-1/review',
    });
    await page.getByTestId('studio-editor').waitFor();
    await page.getByTestId('studio-publish').waitFor();
    // `count` answers at once without waiting, so the publish button is awaited first; a zero
    // taken before the editor had rendered would prove nothing.
    expect(await page.getByTestId('studio-save').count()).toBe(0);
    await saveScreenshot('studio-review-card');
  });
});
