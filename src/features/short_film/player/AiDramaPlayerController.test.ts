/*
 * Drives the player controller against in-memory players and scripted grants, with no network or
 * real video. Each test builds its own harness, whose fake dependencies record requested episodes,
 * created players and sent reports, so a test can check both what the controller shows and what it
 * asked for. A load stops twice on its way, first for the grant and then for the player's
 * initialize, and the tests steer those two waits by hand. Loads are therefore started without
 * awaiting them, moved on, and awaited last.
 */
import { AiDramaQuality } from '@/domain/short_film/HlsVariantParser';
import type { ShortFilmPlaySession } from '@/domain/short_film/shortFilmPlayback';
import { ShortFilmPlayback } from '@/domain/short_film/shortFilmRecords';
import { ApiFailure, Result } from '@/failures';
import { MemoryVideoPlayer } from '@/platform/video_player/memory';
import { flush } from '@/utils/testing/waits';

import { AiDramaPlayerController } from './AiDramaPlayerController';

const master = 'http://media.test/e1/master.m3u8';
const q720 = new AiDramaQuality({ label: '720P', url: 'http://media.test/e1/720.m3u8' });
const q360 = new AiDramaQuality({ label: '360P', url: 'http://media.test/e1/360.m3u8' });

/**
 * One scripted answer to a playback request. A field left out takes the harness default: the
 * master address, both qualities, not refused.
 */
interface Grant {
  url?: string;
  qualities?: AiDramaQuality[];
  refuse?: boolean;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Grants are used up in request order, and once the list is empty each further request gets a
 * default grant. A test thus lists just the answers that differ, such as one refusal followed by a
 * normal retry.
 */
function harness(grants: Grant[] = []) {
  const players: MemoryVideoPlayer[] = [];
  const reports: string[] = [];
  const requested: string[] = [];
  let sessions = 0;
  const pendingGrants: ((r: Result<ShortFilmPlaySession>) => void)[] = [];
  let holdGrants = false;
  const controller = new AiDramaPlayerController('e1', {
    async requestPlayback(bid) {
      requested.push(bid);
      const grant = grants.shift() ?? {};
      if (grant.refuse) return Result.failure(new ApiFailure('refused'));
      // Counted after the refusal check, so a refused request uses up no number and the first
      // granted session is s1. The number is fixed at request time, even when the grant is held
      // back and delivered later.
      sessions += 1;
      const session = {
        playback: new ShortFilmPlayback({
          bid,
          sessionId: `s${sessions}`,
          playbackUrl: grant.url ?? master,
        }),
        qualities: grant.qualities ?? [q720, q360],
      };
      // The stored callback ignores its argument and resolves with the session built above, so
      // calling entry 0 or 1 chooses which request is answered first.
      if (holdGrants)
        return new Promise((resolve) => pendingGrants.push(() => resolve(Result.success(session))));
      return Result.success(session);
    },
    async report(bid, event, sessionId) {
      reports.push(`${bid} ${event} ${sessionId}`);
    },
    createPlayer(url) {
      const player = new MemoryVideoPlayer({ kind: 'url', uri: url });
      players.push(player);
      return player;
    },
    autoLabel: () => 'Auto',
  });
  const last = () => players.at(-1)!;
  /** Lets the newest player become ready and the load finish. */
  const ready = async () => {
    await flush();
    // The newest player exists only after the flush has carried the load past its grant. The
    // second flush lets the steps after initialize run, up to the playing face.
    last().becomeReady({ durationMs: 360_000 });
    await flush();
  };
  return {
    controller,
    players,
    reports,
    requested,
    last,
    ready,
    hold: (on: boolean) => (holdGrants = on),
    pendingGrants,
  };
}

async function playing(h: ReturnType<typeof harness>) {
  // Awaiting start here would hang: the load waits for a player that becomes ready only in the
  // next line.
  const loaded = h.controller.start();
  await h.ready();
  await loaded;
}

describe('loading an episode', () => {
  it('plays the master, shows Auto and reports started once', async () => {
    const h = harness();
    await playing(h);
    expect(h.last().source.uri).toBe(master);
    // No seek is recorded because a load from 0 skips it; the speed is set after play, even when
    // it is 1.
    expect(h.last().calls).toEqual(['initialize', 'play', 'speed 1']);
    expect(h.controller.face.value).toBe('playing');
    expect(h.controller.qualityLabel.value).toBe('Auto');
    expect(h.controller.qualityOptions.map((q) => q.label)).toEqual(['Auto', '720P', '360P']);
    expect(h.reports).toEqual(['e1 started s1']);
  });

  it('hides the quality control for a playlist without choices', async () => {
    const h = harness([{ qualities: [] }]);
    await playing(h);
    expect(h.controller.qualityLabel.value).toBeNull();
  });

  it.each([
    ['a refused grant', [{ refuse: true }]],
    ['an empty address', [{ url: '' }]],
  ])('shows the error face for %s', async (_name, grants) => {
    const h = harness(grants);
    // Can be awaited directly, since both cases end before a player is created and nothing waits
    // for readiness.
    await h.controller.start();
    expect(h.controller.face.value).toBe('error');
    expect(h.players).toHaveLength(0);
    expect(h.reports).toEqual([]);
  });

  it('shows the error face when the instance cannot load', async () => {
    const h = harness();
    const loaded = h.controller.start();
    // Lets the load continue past its grant and create the player, which must exist before it can
    // be told to fail.
    await Promise.resolve();
    await Promise.resolve();
    h.last().failToLoad();
    await loaded;
    expect(h.controller.face.value).toBe('error');
    expect(h.reports).toEqual([]);
  });
});

describe('switching quality and speed', () => {
  it('reloads the chosen playlist from a paused position at the chosen speed', async () => {
    const h = harness();
    await playing(h);
    h.controller.switchSpeed(1.5);
    h.last().pause();
    // Set while paused, so the error watcher does not record it as progress. The switch must read
    // 65000 from the old instance itself, before the reload releases it.
    h.last().update({ positionMs: 65_000 });
    const first = h.last();
    const switched = h.controller.switchQuality(q360);
    await h.ready();
    await switched;
    expect(first.released).toBe(true);
    expect(h.last().source.uri).toBe(q360.url);
    expect(h.last().calls).toEqual(['initialize', 'seek 65000', 'play', 'speed 1.5']);
    expect(h.controller.qualityLabel.value).toBe('360P');
    // A quality switch keeps the session, so there is no second request and no second started
    // report.
    expect(h.requested).toEqual(['e1']);
    expect(h.reports).toEqual(['e1 started s1']);
  });

  it('ignores an option without an address', async () => {
    const h = harness();
    await playing(h);
    await h.controller.switchQuality(new AiDramaQuality({ label: '1080P', url: '' }));
    expect(h.players).toHaveLength(1);
  });
});

describe('recovering from playback errors', () => {
  it('reloads twice silently with fresh grants, then shows the error face', async () => {
    const h = harness();
    await playing(h);
    // Forward movement while playing stores 120000 as the resume point, which both reloads below
    // then seek to.
    h.last().playTo(120_000);
    // Each reload starts at 120000 and never passes it, so the recovery count is not reset: it
    // goes 0, 1, 2. The third break finds the limit of 2 reached and shows the error at once.
    for (const session of ['s2', 's3']) {
      const broken = h.last();
      broken.breakOff();
      await h.ready();
      expect(broken.released).toBe(true);
      expect(h.last().calls).toContain('seek 120000');
      expect(h.controller.face.value).toBe('playing');
      h.controller.reportCompleted();
      expect(h.reports.at(-1)).toBe(`e1 completed ${session}`);
    }
    h.last().breakOff();
    expect(h.controller.face.value).toBe('error');
    expect(h.reports.filter((r) => r.includes('started'))).toEqual(['e1 started s1']);
  });

  it('counts again once playback moves forward', async () => {
    const h = harness();
    await playing(h);
    for (let i = 1; i <= 4; i += 1) {
      // Passing the last resume point resets the count, so each break is again the first. Four
      // breaks add four requests to the opening one, which makes five.
      h.last().playTo(i * 10_000);
      h.last().breakOff();
      await h.ready();
    }
    expect(h.controller.face.value).toBe('playing');
    expect(h.requested).toHaveLength(5);
  });

  it('retries from the start with a new grant', async () => {
    const h = harness([{ refuse: true }]);
    await h.controller.start();
    expect(h.controller.face.value).toBe('error');
    const retried = h.controller.retry();
    await h.ready();
    await retried;
    expect(h.controller.face.value).toBe('playing');
    expect(h.last().calls).not.toContainEqual(expect.stringMatching(/^seek/));
    expect(h.reports).toEqual(['e1 started s1']);
  });
});

describe('changing episode', () => {
  it('starts the new one from zero on Auto at the same speed and reports it', async () => {
    const h = harness();
    await playing(h);
    h.controller.switchSpeed(2);
    const switched = h.controller.switchQuality(q720);
    await h.ready();
    await switched;
    expect(h.controller.qualityLabel.value).toBe('720P');
    h.last().playTo(30_000);
    const changed = h.controller.setEpisode('e2');
    await h.ready();
    await changed;
    expect(h.last().source.uri).toBe(master);
    // The speed outlives the episode while the chosen quality does not. The session is s2, not s3,
    // because the quality switch before it reused s1.
    expect(h.last().calls).toEqual(['initialize', 'play', 'speed 2']);
    expect(h.controller.qualityLabel.value).toBe('Auto');
    expect(h.reports).toEqual(['e1 started s1', 'e2 started s2']);
  });

  it('does nothing for the same episode', async () => {
    const h = harness();
    await playing(h);
    await h.controller.setEpisode('e1');
    expect(h.players).toHaveLength(1);
  });

  it('lets only the newest load install its session and instance', async () => {
    const h = harness();
    h.hold(true);
    void h.controller.start();
    await Promise.resolve();
    const second = h.controller.setEpisode('e2');
    await Promise.resolve();
    // Both requests are pending by now, entry 0 for e1 and entry 1 for e2. Answering e2 first
    // makes e1's late grant meet a newer generation, so its load returns without creating a
    // player.
    h.hold(false);
    // The first episode's grant arrives after the second load began.
    h.pendingGrants[1]!(undefined as never);
    h.pendingGrants[0]!(undefined as never);
    await h.ready();
    await second;
    expect(h.players).toHaveLength(1);
    expect(h.reports).toEqual(['e2 started s2']);
  });

  it('releases an instance whose load finished after dispose', async () => {
    const h = harness();
    const loaded = h.controller.start();
    await Promise.resolve();
    await Promise.resolve();
    // Disposing releases the instance while its initialize is still pending. The load then
    // resumes, finds itself stale and returns before it could subscribe, report or show the
    // player.
    h.controller.dispose();
    h.last().becomeReady();
    await loaded;
    expect(h.last().released).toBe(true);
    expect(h.reports).toEqual([]);
  });
});
