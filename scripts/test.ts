// Runs every check (typecheck, lint, unit tests, phone builds, end-to-end tests and the bench's
// short form) and ends with one summary line "N passed, N failed[, N skipped]" that counts each
// test, plus typecheck, lint, the phone builds and the bench as one each. The phone builds run in
// the background from the start.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startPhoneBuilds } from './phoneBuilds';
import { spawnStoppable } from './processGroups';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.test-results');

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const total: Tally = { passed: 0, failed: 0, skipped: 0 };

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawnStoppable(cmd, args, { cwd: ROOT, stdio: 'inherit', env });
    child.once('error', () => resolve(1));
    child.once('exit', (status) => resolve(status ?? 1));
  });
}

function count(name: string, ok: boolean, detail = ''): void {
  if (ok) total.passed += 1;
  else total.failed += 1;
  console.log(`${name}: ${ok ? 'passed' : 'FAILED'}${detail}`);
}

async function check(name: string, cmd: string, args: string[]): Promise<void> {
  count(name, (await run(cmd, args)) === 0);
}

/** Runs one Jest step; answers how long it took in seconds. */
async function jest(name: string, args: string[]): Promise<number> {
  const started = Date.now();
  const file = join(OUT, `${name}.json`);
  rmSync(file, { force: true });
  const status = await run('npx', ['jest', ...args, '--json', `--outputFile=${file}`]);
  const seconds = (Date.now() - started) / 1000;
  let report: {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
    numRuntimeErrorTestSuites: number;
  };
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // The runner died before writing its report: count the whole step as one failure.
    total.failed += 1;
    console.log(`${name}: no report (exit ${status})`);
    return seconds;
  }
  total.passed += report.numPassedTests;
  total.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  total.skipped += report.numPendingTests + report.numTodoTests;
  if (status !== 0 && report.numFailedTests + report.numRuntimeErrorTestSuites === 0)
    total.failed += 1;
  return seconds;
}

function minutes(seconds: number): string {
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const only = process.argv.slice(2);
  const steps = ['phone', 'typecheck', 'lint', 'unit', 'e2e', 'bench'];
  // A misspelt step or a runner flag would otherwise run nothing and report "0 failed".
  const unknown = only.filter((step) => !steps.includes(step));
  if (unknown.length > 0) {
    console.error(`Unknown step ${unknown.join(', ')}; the steps are ${steps.join(', ')}.`);
    process.exit(2);
  }
  const want = (step: string) => only.length === 0 || only.includes(step);

  const phone = want('phone') ? startPhoneBuilds(ROOT, OUT) : null;
  if (want('typecheck')) await check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
  if (want('lint')) await check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  if (want('unit')) await jest('unit', ['--ci']);
  if (phone) {
    // Settled before the browser tests, whose timed steps should not share the machine with bundling.
    const result = await phone;
    console.log('');
    count('phone builds', result.ok, ` (${result.seconds.toFixed(1)} s)`);
    for (const line of result.report) console.log(line);
  }
  const e2e = want('e2e') ? await jest('e2e', ['-c', 'e2e/jest.config.js', '--ci']) : null;
  if (want('bench')) {
    // Every bench program once in its short form, so that one which no longer builds or runs
    // fails here; it reads the browser tests' export when there is one instead of making its own.
    const web = join(ROOT, 'e2e', 'artifacts', 'web');
    const env = existsSync(join(web, 'index.html'))
      ? { ...process.env, BENCH_WEB_DIR: web }
      : process.env;
    const started = Date.now();
    const status = await run('npx', ['tsx', 'bench/run.ts', '--smoke'], env);
    count('bench (short form)', status === 0, ` (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }

  const skipped = total.skipped ? `, ${total.skipped} skipped` : '';
  if (e2e !== null) console.log(`\ne2e: ${minutes(e2e)}`);
  console.log(`\n${total.passed} passed, ${total.failed} failed${skipped}`);
  process.exit(total.failed === 0 ? 0 : 1);
}

void main();
