import { control } from './support/emulator';
import { openSignedIn, saveScreenshot } from './support/page';
import { fadedIn, settled, until } from './support/waits';

interface Playback {
  /** A refused grant gives no session. */
  grants: { bid: string; case: string; sessionId?: string }[];
  reports: { bid: string; sessionId: string; event: string }[];
  media: string[];
}
interface Detail {
  follows: { seriesBid: string; follow: boolean }[];
  unlocks: { bid: string; requestId: string }[];
}

const playback = () => control<Playback>('short-film-playback');
const detail = () => control<Detail>('short-film-detail');
const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const card = (bid: string) => page.getByTestId('ai-drama-list').getByTestId(`ai-drama-card-${bid}`);
const inline = () => page.getByTestId('ai-drama-player');
const fullscreenPage = () => page.getByTestId('ai-drama-fullscreen-page');
const video = () => inline().locator('video').first();
const videoTime = () => video().evaluate((v: HTMLVideoElement) => v.currentTime);
const headerDiamonds = () =>
  page.getByTestId('ai-drama-status-bar').getByTestId('currency-diamonds');
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A signed-in user with this Diamond balance, on the AI Drama tab with the notice confirmed. */
async function openCatalogue(diamonds: number): Promise<void> {
  const guest = await openSignedIn({ closeTip: true });
  await control('store', { member: { userId: guest.id, diamonds } });
  await homeTab('AI Drama').click();
  await page.getByText('Enter', { exact: true }).click();
}

/** The episode in the player box is playing: its time moves on. */
async function playing(what: string): Promise<void> {
  await inline().waitFor();
  const start = await until(videoTime, (t) => t > 0, { what });
  await until(videoTime, (t) => t > start + 0.3, { what });
}

async function confirmUnlock(episode: number): Promise<void> {
  await page.getByTestId(`episode-cell-sf-001-e${episode}`).click();
  const dialog = page.getByTestId('orvek-alert-dialog');
  await dialog.getByText('Unlock Episode', { exact: true }).waitFor();
  await dialog.getByText(/costs 30 diamonds/).waitFor();
  await dialog.getByText('Confirm', { exact: true }).click();
}

jest.setTimeout(240_000);

describe('watching a series', () => {
  it('plays, unlocks, switches quality, goes fullscreen, moves on at the end and follows', async () => {
    page.setDefaultTimeout(20_000);
    await control('short-film-playback', { grant: 'master', master: 'two', clear: true });
    await control('short-film-detail', { detail: 'normal', clear: true });
    await openCatalogue(50);

    // 1. The card opens the page; episode 1 plays and the emulator has its grant and "started".
    await card('sf-001').click();
    // The catalogue under the page keeps its cards, with the same words, out of sight.
    await page
      .getByText(/Updating/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page
      .getByText('Updated to Ep. 6', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByTestId('episode-strip').waitFor();
    // The series' rich-text description reads as text, its tags gone and its paragraphs kept.
    const description = page.getByTestId('series-description');
    await description.waitFor();
    expect(await description.textContent()).toBe(
      'Moonlit Vows follows two strangers\nwhose paths cross at night.',
    );
    await playing('episode 1 playing');
    await inline().getByLabel('pause', { exact: true }).waitFor();
    let seen = await playback();
    // A playback error on a loaded machine makes the player recover with a grant of its own,
    // as it should. "started" tells that from a player that asked twice as it began: it went
    // with the first grant's session, which a recovery does not send again.
    const [first] = seen.grants;
    expect(first).toEqual({ bid: 'sf-001-e1', case: 'master', sessionId: expect.any(String) });
    expect(new Set(seen.grants.map((g) => g.bid))).toEqual(new Set(['sf-001-e1']));
    expect(seen.reports).toEqual([
      { bid: 'sf-001-e1', sessionId: first!.sessionId, event: 'started' },
    ]);
    await saveScreenshot('short-film-watch-playing');

    // 2. The diamond episode asks before it spends 30; the series reloads and the episode plays.
    await confirmUnlock(3);
    await until(
      async () => (await playback()).grants.map((g) => g.bid),
      (bids) => bids.includes('sf-001-e3'),
      { what: 'the unlocked episode asking for its grant' },
    );
    const { unlocks } = await detail();
    expect(unlocks).toEqual([{ bid: 'sf-001-e3', requestId: expect.stringMatching(uuid) }]);
    await playing('episode 3 playing');

    // 3. Auto, then 360P: its playlist is loaded and playback resumes near where it was.
    const quality = inline().getByTestId('ai-drama-quality');
    await quality.getByText('Auto', { exact: true }).waitFor();
    await quality.click();
    const before = await videoTime();
    await page.getByTestId('ai-drama-quality-360P').click();
    await quality.getByText('360P', { exact: true }).waitFor();
    await until(
      async () => (await playback()).media,
      (media) => media.some((path) => path.startsWith('/short-film-media/r/360/index.m3u8')),
      { what: 'the 360P playlist' },
    );
    await playing('episode 3 playing at 360P');
    expect(await videoTime()).toBeGreaterThan(before - 0.5);

    // 5. A touch near the end of the track plays to the end: "completed", then episode 4.
    const track = inline().getByTestId('ai-drama-track');
    await settled(track);
    const box = (await track.boundingBox())!;
    await track.click({ position: { x: box.width * 0.95, y: box.height / 2 } });
    await until(
      async () => (await playback()).reports,
      (reports) => reports.some((r) => r.bid === 'sf-001-e3' && r.event === 'completed'),
      { what: 'the completed report' },
    );
    seen = await playback();
    // The grant in force at the end tags it: the latest of the episode's.
    const grantOfE3 = seen.grants.filter((g) => g.bid === 'sf-001-e3').at(-1);
    const completed = seen.reports.find((r) => r.bid === 'sf-001-e3' && r.event === 'completed');
    expect(completed!.sessionId).toBe(grantOfE3!.sessionId);
    await until(
      async () => (await playback()).grants.map((g) => g.bid),
      (bids) => bids.includes('sf-001-e4'),
      { what: 'the next episode asking for its grant' },
    );
    await playing('episode 4 playing');

    // 4. Fullscreen: a speed chosen there is announced and stays after leaving. (The episodes
    // are 6 s long: this one may well reach its end meanwhile, which moves nothing on.)
    await inline().getByTestId('ai-drama-fullscreen').click();
    await fullscreenPage().getByTestId('ai-drama-view-fullscreen').waitFor();
    await fullscreenPage().getByTestId('ai-drama-speed').click();
    await page.getByTestId('ai-drama-speed-1.5X').click();
    await fullscreenPage().getByText('Switched to 1.5x speed', { exact: true }).waitFor();
    await fullscreenPage().getByTestId('ai-drama-speed').getByText('1.5X').waitFor();
    await saveScreenshot('short-film-watch-fullscreen');
    await fullscreenPage().getByTestId('ai-drama-fullscreen-exit').click();
    await fullscreenPage().waitFor({ state: 'detached' });
    expect(await video().evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

    // 7. Follow shows at once; leaving at once still sends one follow a second later.
    await page.getByTestId('ai-drama-follow').click();
    const tapped = Date.now();
    await page.getByTestId('ai-drama-follow').getByText('Following', { exact: true }).waitFor();
    await page.getByTestId('ai-drama-back').click();
    await card('sf-001').waitFor();
    // The tab's header shows what the unlock left.
    await headerDiamonds().getByText('20', { exact: true }).waitFor();
    const early = (await detail()).follows;
    // The follow waits a second after the tap; on a slow machine leaving may take longer than
    // that, and only a check made within the second can see it still unsent.
    if (Date.now() - tapped < 900) expect(early).toEqual([]);
    await until(
      async () => (await detail()).follows,
      (f) => f.length === 1,
      { what: 'the follow request' },
    );
    expect((await detail()).follows).toEqual([{ seriesBid: 'sf-001', follow: true }]);
    await card('sf-001').click();
    await page.getByTestId('ai-drama-follow').getByText('Following', { exact: true }).waitFor();
    await saveScreenshot('short-film-watch-following');

    // The user center lists the series it follows; its toggle unfollows a second later.
    await page.getByTestId('ai-drama-back').click();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page
      .getByTestId('user-center-screen')
      .getByTestId('currency-diamonds')
      .getByText('20', { exact: true })
      .waitFor();
    await page.getByTestId('user-center-tabs').getByText('Following', { exact: true }).click();
    const row = page
      .getByTestId('user-center-following-list')
      .getByTestId('following-series-sf-001');
    await row.getByText('Unfollow', { exact: true }).waitFor();
    await row.scrollIntoViewIfNeeded();
    await settled(row);
    await saveScreenshot('short-film-watch-following-row');
    await row.getByTestId('following-toggle-sf-001').click();
    await row.getByText('Follow again', { exact: true }).waitFor();
    await until(
      async () => (await detail()).follows,
      (f) => f.length === 2,
      { what: 'the unfollow request' },
    );
    expect((await detail()).follows[1]).toEqual({ seriesBid: 'sf-001', follow: false });
    await row.click();
    await page.getByTestId('ai-drama-follow').getByText('Follow', { exact: true }).waitFor();
    // The series page it opens plays; waiting for that also keeps its grant request from landing
    // in the next walk's count.
    await playing('the series opened from the following row');
  });

  it('plays an MP4 grant without a quality choice, and refuses an unlock short of diamonds', async () => {
    page.setDefaultTimeout(20_000);
    await control('short-film-playback', { grant: 'mp4', clear: true });
    await control('short-film-detail', { detail: 'normal', clear: true });
    await openCatalogue(10);
    await card('sf-001').click();

    // 6. An MP4 grant plays with no quality pill.
    await playing('the MP4 episode playing');
    await inline().getByTestId('ai-drama-controls').waitFor();
    expect(await inline().getByTestId('ai-drama-quality').count()).toBe(0);

    // 8. Ten diamonds: the insufficient-diamond dialog, and episode 3 stays locked.
    await confirmUnlock(3);
    await fadedIn(page.getByText('Not Enough Diamonds', { exact: true }));
    await saveScreenshot('short-film-watch-insufficient');
    expect((await detail()).unlocks).toHaveLength(1);
    const grants = (await playback()).grants.map((g) => g.bid);
    expect(grants).toContain('sf-001-e1');
    expect(grants).not.toContain('sf-001-e3');
  });

  it('plays HLS through Media Source where the browser has no HLS of its own', async () => {
    page.setDefaultTimeout(20_000);
    // Such a browser answers no HLS type; this one would play it natively otherwise.
    await page.addInitScript(() => {
      const canPlay = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : canPlay.call(this, type);
      };
    });
    await control('short-film-playback', { grant: 'master', master: 'two', clear: true });
    await openCatalogue(50);
    await card('sf-001').click();
    await playing('episode 1 playing through Media Source');
    // The library fed the element from a blob, not the playlist's address.
    expect(await video().evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
    const quality = inline().getByTestId('ai-drama-quality');
    await quality.click();
    await page.getByTestId('ai-drama-quality-360P').click();
    await quality.getByText('360P', { exact: true }).waitFor();
    await playing('episode 1 playing at 360P through Media Source');
    const { media } = await playback();
    expect(media.some((path) => path.startsWith('/short-film-media/r/360/'))).toBe(true);
  });
});
