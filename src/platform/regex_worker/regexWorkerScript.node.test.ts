import { readFileSync } from 'node:fs';

import { generated, scriptModulePath, webWorkerPath } from '../../../scripts/buildRegexWorker';

describe('the shipped regex worker scripts', () => {
  it.each([
    ['public/regex-worker.js', webWorkerPath, 'web'],
    ['regexWorkerScript.ts', scriptModulePath, 'module'],
  ] as const)('%s is generated from the current source', (_, path, which) => {
    // Stale: run `npx tsx scripts/buildRegexWorker.ts`.
    expect(readFileSync(path, 'utf8')).toBe(generated()[which]);
  });
});
