// Runs every check (typecheck, lint, unit and end-to-end tests) and ends with one summary line
// "N passed, N failed[, N skipped]" that counts each test, plus typecheck and lint as one each.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.test-results');

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const total: Tally = { passed: 0, failed: 0, skipped: 0 };

function run(cmd: string, args: string[]): number {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  return res.status ?? 1;
}

function check(name: string, cmd: string, args: string[]): void {
  const ok = run(cmd, args) === 0;
  if (ok) total.passed += 1;
  else total.failed += 1;
  console.log(`${name}: ${ok ? 'passed' : 'FAILED'}`);
}

function jest(name: string, args: string[]): void {
  const file = join(OUT, `${name}.json`);
  rmSync(file, { force: true });
  const status = run('npx', ['jest', ...args, '--json', `--outputFile=${file}`]);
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
    return;
  }
  total.passed += report.numPassedTests;
  total.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  total.skipped += report.numPendingTests + report.numTodoTests;
  if (status !== 0 && report.numFailedTests + report.numRuntimeErrorTestSuites === 0)
    total.failed += 1;
}

mkdirSync(OUT, { recursive: true });
const only = process.argv.slice(2);
const want = (step: string) => only.length === 0 || only.includes(step);

if (want('typecheck')) check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
if (want('lint')) check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (want('unit')) jest('unit', ['--ci']);
if (want('e2e')) jest('e2e', ['-c', 'e2e/jest.config.js', '--ci']);

const skipped = total.skipped ? `, ${total.skipped} skipped` : '';
console.log(`\n${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(total.failed === 0 ? 0 : 1);
