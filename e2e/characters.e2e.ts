/*
 * Taps character cards on the preview page and compares the count a card shows with the requests
 * the emulator recorded for it. Each test first goes through openPreviewSignedIn, which turns the
 * guest into a registered account and empties the call list. The like checks depend on timing: the
 * card changes at once, the request comes later, and a refusal takes the change back.
 */
import { openApp, reloadApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { fadedIn, networkQuiet, untilEqual } from './support/waits';

interface Call {
  path: string;
  body: Record<string, unknown>;
}

const emulator = (body?: unknown) => control('characters', body);

/**
 * Keeps one card's requests in the order received, so likes on other cards do not disturb the
 * comparison; a card without requests gives an empty list.
 */
async function calls(cid: string): Promise<string[]> {
  const data = (await emulator()) as { calls: Call[] };
  return data.calls.filter((c) => c.body.cid === cid).map((c) => c.path);
}

const like = (cid: string) => page.getByTestId(`character-like-${cid}`);

/**
 * Waits for the number first, because the attribute is read once without waiting.
 */
async function showsCount(cid: string, count: number, liked: boolean): Promise<void> {
  await like(cid).getByText(String(count), { exact: true }).waitFor();
  expect(await like(cid).getAttribute('aria-pressed')).toBe(String(liked));
}

/** A signed-in account: the guest of this installation reads as registered once the app starts again. */
async function openPreviewSignedIn(): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the value is in place at
  // the first start. It is 2147483647, the largest signed 32-bit number, and a published code such
  // as 150 stays below it.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  // Sent between the two starts: the first creates the guest, and the second reads the account as
  // registered. Clearing the calls here also drops what the first start recorded.
  await emulator({ registerGuests: true, clearCalls: true });
  await openApp('/__dev/characters');
  await page.getByTestId('character-card-c-aurora').waitFor();
}

describe('character cards on the preview page', () => {
  it('likes, unlikes and favourites with the counts the emulator keeps', async () => {
    await openPreviewSignedIn();
    const aurora = page.getByTestId('character-card-c-aurora');
    await aurora.getByText('Aurora Vale', { exact: true }).waitFor();
    await aurora.getByText('A lighthouse keeper who remembers every ship.').waitFor();
    await aurora.getByTestId('character-heat-badge').waitFor();
    await aurora.getByText('12.3K Tokens', { exact: true }).waitFor();
    await aurora.getByText('Mystery', { exact: true }).waitFor();
    await showsCount('c-aurora', 10, false);
    await saveScreenshot('character-cards');

    // A like shows at once; the request follows after the quiet second.
    await like('c-aurora').click();
    await showsCount('c-aurora', 11, true);
    // This must be read within the quiet second after the tap; the next line then polls until the
    // request has arrived.
    expect(await calls('c-aurora')).toEqual([]);
    await untilEqual(() => calls('c-aurora'), ['/v1/character/like']);

    // Two quick taps on a card not liked send one unlike.
    await like('c-brine').click();
    await like('c-brine').click();
    await showsCount('c-brine', 4, false);
    await untilEqual(() => calls('c-brine'), ['/v1/character/unlike']);
    // The 1200 ms of silence outlast the one-second delay before a like is sent, so a second
    // request still pending would show up in the list below.
    await networkQuiet({ quietMs: 1200 });
    expect(await calls('c-brine')).toEqual(['/v1/character/unlike']);

    await page.getByTestId('preview-fav-c-aurora').click();
    await page.getByTestId('preview-fav-c-aurora').getByText('★ 4', { exact: true }).waitFor();

    // The refused card falls back to its confirmed count, and the service's message shows.
    await like('c-refuse').click();
    // The count goes from 2 to 3 and back to 2. Seeing 3 first proves that the card did change
    // before the refusal arrived.
    await showsCount('c-refuse', 3, true);
    await page.getByText('Likes are closed for this card').waitFor();
    await showsCount('c-refuse', 2, false);
    await fadedIn(page.getByText('Likes are closed for this card'));
    await saveScreenshot('character-likes');

    await reloadApp();
    await page.getByTestId('character-card-c-aurora').waitFor();
    await showsCount('c-aurora', 11, true);
    await page.getByTestId('preview-fav-c-aurora').getByText('★ 4', { exact: true }).waitFor();
    await showsCount('c-refuse', 2, false);
  });

  it('reveals a gore-rated card on the first tap and opens it on the second', async () => {
    await openPreviewSignedIn();
    const gore = page.getByTestId('character-card-c-gore');
    await gore.scrollIntoViewIfNeeded();
    await page.getByTestId('character-blur-c-gore').waitFor();
    await saveScreenshot('character-blurred');
    // Both taps land on the same spot, so the blur alone decides whether a tap reveals or opens.
    await gore.click({ position: { x: 40, y: 60 } });
    await page.getByTestId('character-blur-c-gore').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/__dev/characters');
    await gore.click({ position: { x: 40, y: 60 } });
    await page.waitForURL((url) => url.pathname === '/character-detail/studio/c-gore');
  });

  it('asks which persona to use, then opens the new chat', async () => {
    await openPreviewSignedIn();
    await page.getByTestId('story-create-c-aurora').click();
    await page.getByText("This includes the author's preset persona").waitFor();
    // The dialog fades in; the picture is taken once it has.
    await fadedIn(page.getByText("This includes the author's preset persona"));
    await saveScreenshot('character-persona-choice');
    await page.getByText('Preset Persona', { exact: true }).click();
    await page.waitForURL((url) => /^\/chat\/chat-\d+$/.test(url.pathname));
    const data = (await emulator()) as { calls: Call[] };
    const created = data.calls.filter((c) => c.path === '/v1/chats/create').at(-1)!;
    expect(created.body).toMatchObject({
      cid: 'c-aurora',
      type: 'studio',
      personaName: 'Night Keeper',
      isApp: true,
    });
  });
});
