import type { ChildProcess } from 'node:child_process';
import { createConnection, createServer } from 'node:net';

import { untilTrue } from '../src/utils/testing/waits';

/** A port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on the port. */
export function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The environment as from a shell: Jest's own NODE_ENV is no setting of the user's. */
export function shellEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, ...extra };
  delete env.NODE_ENV;
  return env as NodeJS.ProcessEnv;
}

/** Polls until `check` holds; fails after `timeout` ms naming what was awaited. */
export const until = (what: string, check: () => boolean | Promise<boolean>, timeout: number) =>
  untilTrue(async () => check(), { what, timeout, interval: 100 });

/** Ends a script started `detached` and whatever it left, by its own process group. */
export function killGroup(script: ChildProcess | undefined): void {
  if (!script?.pid) return;
  try {
    process.kill(-script.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}
