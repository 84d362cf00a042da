import type { ChildProcess } from 'node:child_process';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { spawnStoppable } from '../scripts/processGroups';
import { smoke } from './smoke';

export const ROOT = join(__dirname, '..');

/** One printed result: the project's cost against the baseline measured in the same run. */
export interface Figure {
  name: string;
  /** project / baseline for costs, project rate / baseline rate for rates. */
  ratio: number;
  /** "cost": lower is better; "rate": higher is better. */
  kind: 'cost' | 'rate';
  /** The bound the figure must keep, in the same sense as `kind`. */
  target?: number;
  /** The two measured values, for the reader. */
  detail: string;
  /** Printed after the value instead of "x" when the figure is a count, not a ratio. */
  unit?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function meetsTarget(figure: Figure): boolean | undefined {
  if (figure.target === undefined) return undefined;
  return figure.kind === 'cost' ? figure.ratio <= figure.target : figure.ratio >= figure.target;
}

/** Writes to stdout directly: the app's debug printing silences console.log. */
export function out(line = ''): void {
  process.stdout.write(`${line}\n`);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

/**
 * Runs `project` and `baseline` alternately, `rounds` times each after one warm-up of both, and
 * gives the medians of what each returned (a time or a rate). Alternating spreads the machine's
 * drift over both sides.
 */
export async function interleave(
  rounds: number,
  project: () => Promise<number> | number,
  baseline: () => Promise<number> | number,
): Promise<{ project: number; baseline: number }> {
  await project();
  await baseline();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < smoke(rounds, 1); i++) {
    if (i % 2 === 0) {
      a.push(await project());
      b.push(await baseline());
    } else {
      b.push(await baseline());
      a.push(await project());
    }
  }
  return { project: median(a), baseline: median(b) };
}

/** Time of `fn` in milliseconds. */
export async function timed(fn: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await fn();
  return performance.now() - started;
}

/** The service emulator in a process of its own, so it takes no CPU from what is measured. */
export async function spawnEmulator(): Promise<{ url: string; close(): Promise<void> }> {
  const child: ChildProcess = spawnStoppable(
    process.execPath,
    [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'emulator', 'main.ts')],
    { cwd: ROOT, env: { ...process.env, EMULATOR_PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const onData = (data: Buffer) => {
      seen += data.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        child.stdout?.off('data', onData);
        // Its request log is not read; keep the pipe drained.
        child.stdout?.resume();
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (data: Buffer) => (seen += data.toString()));
    child.once('exit', (code) => reject(new Error(`emulator exited (${code}): ${seen}`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * A forwarding proxy in front of `target` that holds every reply back by `delayMs` (changeable
 * while it runs): the latency of a phone network, to count the round trips start-up waits for.
 */
export async function delayProxy(
  target: string,
  port = 0,
): Promise<{ url: string; setDelay(ms: number): void; close(): Promise<void> }> {
  const upstream = new URL(target);
  let delayMs = 0;
  const server: Server = createServer((req, res) => {
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstream.host },
      },
      (reply) => {
        const send = () => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        };
        if (delayMs > 0) setTimeout(send, delayMs);
        else send();
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    setDelay: (value) => (delayMs = value),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A page in a context of its own, sized and touched as the phone the web figures stand for. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Until the app shows `path` and no resource has been fetched for `quietMs`. */
export async function settledAt(page: Page, path: string, quietMs = 400): Promise<void> {
  await page
    .waitForFunction((p) => location.pathname === p, path, { timeout: 30_000 })
    .catch(async (error: unknown) => {
      const at = await page.evaluate(() => location.pathname);
      throw new Error(`${path} never showed; the app is at ${at}`, { cause: error });
    });
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * A new installation of an emulator build opened at home, told its emulator by the page's first
 * script, with no greeting and no update offered: until the shell and the test bridge are in.
 */
export async function openEmulatorApp(page: Page, appUrl: string, emulatorUrl: string) {
  await page.addInitScript((url) => {
    (globalThis as { __lumoraEmulatorUrl?: string }).__lumoraEmulatorUrl = url;
    localStorage.setItem('lumora:daily_greeting_last_shown', String(Date.now()));
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  }, emulatorUrl);
  await page.goto(`${appUrl}/`);
  await page.getByTestId('app-shell').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => globalThis.__lumoraTest !== undefined);
}
