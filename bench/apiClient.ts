/**
 * `ApiClient` against plain fetch: the request rate of each to the same emulator endpoint, with
 * the same number of requests in flight, the reply read as JSON by both.
 */
import { ApiResponse } from '@/domain/api/ApiResponse';
import { testApiClient } from '@/domain/api/testing/testApiClient';
import { httpFetch } from '@/platform/http_fetch/httpFetch.node';

import { interleave, out, spawnEmulator, type Figure } from './lib';
import { smoke } from './smoke';

const REQUESTS = smoke(1500, 40);
const IN_FLIGHT = 8;
const ROUNDS = 7;

/** Requests per second of `one`, run `REQUESTS` times with `IN_FLIGHT` at a time. */
async function rate(one: () => Promise<unknown>): Promise<number> {
  let next = 0;
  const worker = async () => {
    while (next++ < REQUESTS) await one();
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return REQUESTS / ((performance.now() - started) / 1000);
}

export async function runApiClient(): Promise<Figure[]> {
  const emulator = await spawnEmulator();
  try {
    const base = `${emulator.url}/api`;
    const { client } = testApiClient({ http: httpFetch, apiBaseUrl: () => base });
    const viaClient = async () => {
      const reply = await client.send(
        () => client.get('/ping'),
        (data) => data,
        'ping',
      );
      if (!(reply instanceof ApiResponse) || reply.failure) throw new Error('ping failed');
    };
    const viaFetch = async () => {
      const reply = await fetch(`${base}/ping?locale=en`, {
        headers: { accept: 'application/json' },
      });
      if ((await reply.json()).code !== 0) throw new Error('ping failed');
    };
    out('  ApiClient against plain fetch…');
    const measured = await interleave(
      ROUNDS,
      () => rate(viaClient),
      () => rate(viaFetch),
    );
    client.dispose();
    return [
      {
        name: `ApiClient request rate (${IN_FLIGHT} in flight)`,
        kind: 'rate',
        ratio: measured.project / measured.baseline,
        target: 0.7,
        detail: `client ${measured.project.toFixed(0)}/s, fetch ${measured.baseline.toFixed(0)}/s`,
      },
    ];
  } finally {
    await emulator.close();
  }
}
