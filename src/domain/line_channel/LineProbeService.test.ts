/*
 * Checks the order-sensitive behaviour of `LineProbeService`: which host lists a discovery run
 * emits, when it ends, and how the block list and the web hosts are derived from the same
 * documents. Each test builds its own fake client and service, starts a question without awaiting
 * it, then settles the open requests one by one and compares what came out. Requests wait in a
 * queue per URL, and settling a URL that nobody has requested throws. The steps of a test
 * therefore also assert that the service had sent those requests by then.
 */
import type { LineSources } from '@/config/LineSources';
import { flush } from '@/utils/testing/waits';

import type { LineInfo } from './LineInfo';
import { ProbeStatusError, type ProbeGetOptions, type ProbeHttp } from './lineProbeClient';
import { LineProbeService } from './LineProbeService';

// The order in which documents and probes answer is the subject here, so the client is a fake
// whose every answer the test releases by hand. Real HTTP is covered by the node tests.

interface Reply {
  status: number;
  data?: unknown;
}

interface Pending {
  resolve(reply: Reply): void;
  reject(error: Error): void;
}

/**
 * `requested` keeps each URL in call order, repeats included, so a test can prove that something
 * was not fetched again. `aborted` records the URLs whose signal fired while the test ran.
 */
function fakeHttp() {
  const pending = new Map<string, Pending[]>();
  const requested: string[] = [];
  const aborted: string[] = [];
  const http: ProbeHttp = {
    get(url: string, config: ProbeGetOptions) {
      requested.push(url);
      return new Promise((resolve, reject) => {
        // Aborting rejects the promise but leaves its entry in the queue, so a test can still
        // release a late reply to a cancelled request. That reply then has no effect, because a
        // promise settles once.
        config.signal?.addEventListener?.('abort', () => {
          aborted.push(url);
          reject(new Error('aborted'));
        });
        const entry: Pending = {
          resolve: (reply) => {
            // Applies the status rule here, since no real client does it: a 404 resolves for a
            // ping, which sets `anyStatus`, while a 500 for a document rejects.
            if (config.anyStatus || (reply.status >= 200 && reply.status < 300)) {
              resolve({ status: reply.status, data: reply.data });
            } else reject(new ProbeStatusError(reply.status));
          },
          reject,
        };
        // Appends rather than replaces, because a test may have the same document requested twice;
        // `take` then hands out the oldest entry first.
        pending.set(url, [...(pending.get(url) ?? []), entry]);
      });
    },
  };
  const take = (url: string): Pending => {
    const queue = pending.get(url);
    const next = queue?.shift();
    if (!next) throw new Error(`nothing requested ${url}`);
    return next;
  };
  return {
    http,
    requested,
    aborted,
    // The flush lets the service react to the reply before the test goes on, so lists and
    // follow-up requests can be checked on the next line.
    answer: async (url: string, reply: Reply) => {
      take(url).resolve(reply);
      await flush();
    },
    fail: async (url: string) => {
      take(url).reject(new Error('connection refused'));
      await flush();
    },
  };
}

/**
 * The order of `discoveryUrls` matters: web hosts are joined in this order, whatever the order of
 * arrival. `old.example` is blocked without any document saying so, and `fb1.example` serves both
 * as a built-in line and as the default web host.
 */
const sources: LineSources = {
  discoveryUrls: ['https://d1/domains.json', 'https://d2/domains/domains.json', 'https://d3/'],
  builtInBlockDomains: ['old.example'],
  fallbackDomains: ['fb1.example', 'fb2.example'],
  defaultWebHost: 'fb1.example',
  countryProbeUrls: [
    'https://cdn/cdn-cgi/trace',
    'https://d1/cdn-cgi/trace',
    'https://d3/cdn-cgi/trace',
  ],
  connectivityProbeUrl: 'https://probe/generate_204',
  lineScheme: 'https',
};
const [d1, d2, d3] = sources.discoveryUrls;
/**
 * Lines are pinged below `/api`, as `apiBaseUrl` gives it; web hosts are pinged at `/ping`
 * directly.
 */
const ping = (host: string) => `https://${host}/api/ping`;

/**
 * Listening is what starts the run. `isDone` is a function because `done` changes later; a plain
 * property would keep the initial false.
 */
function discover(service: LineProbeService) {
  const events: string[][] = [];
  let done = false;
  const subscription = service.discoverLines().listen(
    (lines: LineInfo[]) => events.push(lines.map((line) => line.id)),
    () => (done = true),
  );
  return { events, isDone: () => done, subscription };
}

describe('discoverLines', () => {
  it('merges documents in arrival order; a later block list removes a host at once', async () => {
    const fake = fakeHttp();
    const run = discover(new LineProbeService(sources, fake.http));
    // The padded, capitalised host comes out as `a.example`. The second document arrives as
    // undecoded JSON text, repeats that host and blocks it, so the next list holds `b.example`
    // alone.
    await fake.answer(d2, { status: 200, data: { domains: [' A.example ', 'b.example'] } });
    await fake.answer(d1, {
      status: 200,
      data: '{"domains":["a.example"],"blockDomains":["A.example"]}',
    });
    expect(run.events).toEqual([['a.example', 'b.example'], ['b.example']]);

    // The last document has now failed, yet the run stays open until a listed line answers its
    // ping. The 404 counts as an answer and ends the run without another list.
    await fake.fail(d3);
    expect(run.isDone()).toBe(false);
    await fake.answer(ping('b.example'), { status: 404 });
    expect(run.isDone()).toBe(true);
    expect(run.events).toHaveLength(2);
    // Nobody listed mainland hosts, so the country was never asked.
    expect(fake.requested.filter((url) => url.includes('trace'))).toEqual([]);
  });

  // `cn.example` stands first in the document but is held back until the country is known. With CN
  // it is appended in a second list; with US the first list stays the only one.
  it.each([
    ['CN', [['a.example'], ['a.example', 'cn.example']]],
    ['US', [['a.example']]],
  ])(
    'network in %p: mainland hosts come after the others only in mainland China',
    async (loc, events) => {
      const fake = fakeHttp();
      const run = discover(new LineProbeService(sources, fake.http));
      await fake.answer(d1, {
        status: 200,
        data: { domains: ['cn.example', 'a.example'], cnOnlyDomains: ['cn.example'] },
      });
      await fake.fail(d2);
      await fake.fail(d3);
      // The first probe without an answer does not decide; the next one does.
      await fake.answer(sources.countryProbeUrls[1], { status: 200, data: 'loc=XX\n' });
      // The third trace probe is left unanswered, which shows that one usable country code is
      // enough. Likewise the ping of `a.example` alone ends the run, even when `cn.example` is
      // listed too.
      await fake.answer(sources.countryProbeUrls[0], { status: 200, data: `fl=1\nloc=${loc}\n` });
      await fake.answer(ping('a.example'), { status: 200 });
      expect(run.events).toEqual(events);
      expect(run.isDone()).toBe(true);
    },
  );

  it('offers the built-in lines when no document arrives', async () => {
    const fake = fakeHttp();
    const run = discover(new LineProbeService(sources, fake.http));
    // Three ways to get no document: a refused status, a 200 whose body does not parse, and a
    // failed connection. The built-in lines are then emitted at once, and the run ends without a
    // ping being answered.
    await fake.answer(d1, { status: 500 });
    await fake.answer(d2, { status: 200, data: '<html>' });
    await fake.fail(d3);
    expect(run.events).toEqual([['fb1.example', 'fb2.example']]);
    expect(run.isDone()).toBe(true);
  });

  it('adds the built-in lines after offered lines that all fail their ping', async () => {
    const fake = fakeHttp();
    const run = discover(new LineProbeService(sources, fake.http));
    await fake.answer(d1, { status: 200, data: { domains: ['x.example', 'y.example'] } });
    await fake.fail(d2);
    await fake.fail(d3);
    // One failed ping decides nothing while the other is open. Only after both have failed are the
    // built-in lines appended, behind the offered ones, which stay listed.
    await fake.fail(ping('y.example'));
    expect(run.isDone()).toBe(false);
    await fake.fail(ping('x.example'));
    expect(run.events.at(-1)).toEqual(['x.example', 'y.example', 'fb1.example', 'fb2.example']);
    expect(run.isDone()).toBe(true);
  });

  it('stops emitting and drops its requests once cancelled', async () => {
    const fake = fakeHttp();
    const run = discover(new LineProbeService(sources, fake.http));
    await fake.answer(d1, { status: 200, data: { domains: ['a.example'] } });
    run.subscription.cancel();
    await flush();
    // The exact match also shows that no ping was aborted: the two documents were the only
    // requests still open. Both sides are sorted because the order of aborting is not the point.
    expect(fake.aborted.sort()).toEqual([d2, d3].sort());
    await fake.answer(d2, { status: 200, data: { domains: ['b.example'] } }).catch(() => undefined);
    expect(run.events).toEqual([['a.example']]);
    expect(run.isDone()).toBe(false);
  });
});

describe('the other questions', () => {
  it('block list: built-in hosts plus those of the first document that arrives', async () => {
    const fake = fakeHttp();
    const blocked = new LineProbeService(sources, fake.http).fetchBlockDomains();
    await fake.fail(d1);
    await fake.answer(d3, { status: 200, data: { blockDomains: ['Third.example'] } });
    // This document comes after the one from `d3` has settled the question, so `second.example`
    // stays out. The failed `d1` counts as no answer and does not end the wait.
    await fake.answer(d2, { status: 200, data: { blockDomains: ['second.example'] } });
    expect([...(await blocked)]).toEqual(['old.example', 'third.example']);
  });

  it('web hosts: every document in source order, blocked ones left out, else the default', async () => {
    const fake = fakeHttp();
    const service = new LineProbeService(sources, fake.http);
    const hosts = service.fetchWebDomains();
    // In source order the hosts are w1, old, w3 and w1 again. The repeat is dropped, `old.example`
    // falls to the built-in block list and `w3.example` to the one in `d2`, which arrives last and
    // still applies.
    await fake.answer(d3, { status: 200, data: { webDomains: ['w3.example', 'w1.example'] } });
    await fake.answer(d1, { status: 200, data: { webDomains: ['w1.example', 'old.example'] } });
    await fake.answer(d2, { status: 200, data: { blockDomains: ['w3.example'] } });
    expect(await hosts).toEqual(['w1.example']);

    const none = service.fetchWebDomains();
    await fake.answer(d1, { status: 200, data: { webDomains: ['old.example'] } });
    await fake.fail(d2);
    await fake.fail(d3);
    expect(await none).toEqual(['fb1.example']);
  });

  it('web hosts right after the block list reuse its documents once; later ones fetch anew', async () => {
    const fake = fakeHttp();
    const service = new LineProbeService(sources, fake.http);
    // The second call must follow directly: `fetchBlockDomains` stores its document promises
    // before its first await, and `fetchWebDomains` takes them over. The block list settles with
    // `d1`, which blocks nothing, while the web hosts wait for all three and so lose `w2.example`.
    const blocked = service.fetchBlockDomains();
    const hosts = service.fetchWebDomains();
    await fake.answer(d1, { status: 200, data: { webDomains: ['w1.example'] } });
    await fake.answer(d2, { status: 200, data: { blockDomains: ['w2.example'] } });
    await fake.answer(d3, { status: 200, data: { webDomains: ['w2.example', 'w3.example'] } });
    expect([...(await blocked)]).toEqual(['old.example']);
    expect(await hosts).toEqual(['w1.example', 'w3.example']);
    expect(fake.requested).toEqual([d1, d2, d3]);

    // Taking the documents over cleared them, so this call sends three new requests, and does so
    // before anything is awaited.
    const again = service.fetchWebDomains();
    expect(fake.requested).toEqual([d1, d2, d3, d1, d2, d3]);
    await fake.answer(d1, { status: 200, data: { webDomains: ['new.example'] } });
    await fake.fail(d2);
    await fake.fail(d3);
    expect(await again).toEqual(['new.example']);
  });

  it('picks the web host that answers first, not the first listed', async () => {
    const fake = fakeHttp();
    const picked = new LineProbeService(sources, fake.http).pickReachableWebHost(['w1.x', 'w2.x']);
    // `w1.x` never replies, and the 503 still counts as an answer. An empty host list gives null
    // at once instead of waiting forever.
    await fake.answer('https://w2.x/ping', { status: 503 });
    expect(await picked).toBe('w2.x');
    expect(await new LineProbeService(sources, fake.http).pickReachableWebHost([])).toBeNull();
  });
});
