import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, killGroup, listening, shellEnv, until } from './scriptTesting';

const ROOT = join(__dirname, '..');

interface Proc {
  pid: number;
  command: string;
}

/** Every process started under `root`, however deep, with its command line. */
function descendants(root: number): Proc[] {
  const parents = new Map<number, number>();
  const commands = new Map<number, string>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command may hold spaces and parentheses; the fields after its closing one do not.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      commands.set(Number(name), readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' '));
    } catch {
      // It ended while the table was read.
    }
  }
  const found: Proc[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const [pid, ppid] of parents) {
      if (ppid !== parent) continue;
      found.push({ pid, command: commands.get(pid) ?? '' });
      queue.push(pid);
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    // A zombie has ended; only its parent has yet to read its status.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

describe('npm scripts sent SIGTERM', () => {
  let script: ChildProcess | undefined;

  // Whatever the test left, its own process group goes with it.
  afterEach(() => killGroup(script));

  it.each([
    // The emulator alone, listening on its port until stopped.
    ['npm run emulator', ['run', 'emulator'], 'emulator/main.ts', true],
    // Every check, here stopped while the typecheck runs.
    ['npm test', ['test', '--', 'typecheck'], 'tsc', false],
    // A benchmark while its emulator runs.
    ['npm run bench', ['run', 'bench', '--', 'api'], 'emulator/main.ts', false],
  ] as const)(
    '%s stops every process it started',
    async (_, run, working, listens) => {
      const port = await freePort();
      const started = spawn('npm', [...run], {
        cwd: ROOT,
        env: shellEnv({ EMULATOR_PORT: String(port), CI: 'true' }),
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      script = started;
      let output = '';
      started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const busy = async () =>
        descendants(started.pid!).some((p) => p.command.includes(working)) &&
        (!listens || (await listening(port)));
      await until(`${working} to run`, busy, 120_000).catch((error) => {
        throw new Error(`${String(error)}; the script printed:\n${output.slice(-2000)}`);
      });
      const children = descendants(started.pid!);

      started.kill('SIGTERM');
      await until(
        'every process it started to end',
        () => children.every((p) => !alive(p.pid)),
        30_000,
      ).catch((error) => {
        const left = children.filter((p) => alive(p.pid)).map((p) => p.command);
        throw new Error(`${String(error)}; still running:\n${left.join('\n')}`);
      });
      if (listens) expect(await listening(port)).toBe(false);
    },
    200_000,
  );
});
