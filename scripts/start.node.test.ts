/*
 * Runs the real `npm start` on two free ports, waits until both accept connections, then sends
 * SIGTERM and waits until both refuse them. The process is kept outside the test body so that the
 * teardown can kill its group even when a wait fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { freePort, killGroup, listening, shellEnv, until } from './scriptTesting';

const ROOT = join(__dirname, '..');

describe('npm start', () => {
  let script: ChildProcess | undefined;

  // Whatever the test left, its own process group goes with it.
  afterEach(() => killGroup(script));

  // The limit of 200 s exceeds both waits together (150 s and 30 s), so a slow step fails with its
  // own message.
  it('stops the emulator and the dev server when it is sent SIGTERM', async () => {
    const [emulator, devServer] = [await freePort(), await freePort()];
    const started = spawn('npm', ['start', '--', '--port', String(devServer)], {
      cwd: ROOT,
      env: shellEnv({ CI: 'true', EMULATOR_PORT: String(emulator) }),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    script = started;
    let output = '';
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const up = async () => (await listening(emulator)) && (await listening(devServer));
    await until('the emulator and the dev server to listen', up, 150_000).catch((error) => {
      throw new Error(`${String(error)}; the script printed:\n${output.slice(-2000)}`);
    });

    // This signals the npm process alone, not its group.
    started.kill('SIGTERM');
    const down = async () => !(await listening(emulator)) && !(await listening(devServer));
    await until('both ports to close', down, 30_000);
  }, 200_000);
});
