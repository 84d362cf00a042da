/*
 * Compares the worker scripts on disk, character for character, with what the build script
 * generates now, so an edit to the source without a rebuild fails here. It also ties the string
 * given to devices to the web file and its embedded core text.
 */
import { readFileSync } from 'node:fs';

import { generated, scriptModulePath, webWorkerPath } from '../../../scripts/buildRegexWorker';

import { regexWebWorkerScript, regexWorkerCoreScript } from './regexWorkerScript';

describe('the shipped regex worker scripts', () => {
  it.each([
    ['public/regex-worker.js', webWorkerPath, 'web'],
    ['regexWorkerScript.ts', scriptModulePath, 'module'],
  ] as const)('%s is generated from the current source', (_, path, which) => {
    // Stale: run `npx tsx scripts/buildRegexWorker.ts`.
    expect(readFileSync(path, 'utf8')).toBe(generated()[which]);
  });

  it('gives the devices the Web Worker as the web loads it, made of the one core text', () => {
    expect(regexWebWorkerScript).toBe(readFileSync(webWorkerPath, 'utf8'));
    expect(regexWebWorkerScript).toContain(regexWorkerCoreScript);
  });
});
