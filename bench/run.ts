/**
 * `npm run bench [web|rest|phone|api|stream|state|lists|scroll|page|longchat|files|realtime|mosaic|heap|steps ...] [--smoke]`: every figure is a ratio against a baseline measured
 * in the same run on the same machine, so machines and loads compare. Nothing here is a test.
 */
// Before any app module: ports resolve to their Node variants.
import './nodePorts';
// Before the programs read their counts.
import { SMOKE } from './smoke';

import { silenceDebugPrint } from '@/utils/debugPrint';

import { runApiClient } from './apiClient';
import { runAtRest } from './atRest';
import { runBuildSteps } from './buildSteps';
import { runContainer } from './container';
import { runGalleryListing } from './galleryListing';
import { runLists } from './lists';
import { runListScroll } from './listScroll';
import { runLongChat } from './longChat';
import { runHeapRounds } from './heapRounds';
import { meetsTarget, out, type Figure } from './lib';
import { runMosaic } from './mosaic';
import { runPageUpdate } from './pageUpdate';
import { runPhone } from './phone';
import { runRealtime } from './realtime';
import { runStream } from './stream';
import { runWeb } from './web';
import { runWorldInfo } from './worldInfo';

/**
 * The keys are both the names accepted on the command line and, in this order, the run when none
 * is given.
 */
const SUITES: Record<string, () => Promise<Figure[]>> = {
  web: runWeb,
  rest: runAtRest,
  phone: runPhone,
  api: runApiClient,
  stream: runStream,
  state: runContainer,
  // The gallery listing starts only once the lists have finished, so the two never compete for the
  // processor while being timed.
  lists: async () => [...(await runLists()), ...(await runGalleryListing())],
  scroll: runListScroll,
  page: runPageUpdate,
  longchat: runLongChat,
  files: runWorldInfo,
  realtime: runRealtime,
  mosaic: runMosaic,
  heap: runHeapRounds,
  steps: runBuildSteps,
};

/**
 * Without a unit the ratio is a multiple with two decimals (3.456 prints as 3.46x); with one it
 * gets a single decimal and the unit. A figure without a target prints no bound.
 */
function line(figure: Figure): string {
  const met = meetsTarget(figure);
  const bound =
    figure.target === undefined
      ? ''
      : `  (target ${figure.kind === 'cost' ? '≤' : '≥'} ${figure.target}${figure.unit ? ` ${figure.unit}` : 'x'}: ${met ? 'met' : 'MISSED'})`;
  // Rounded for display only: meetsTarget is handed the figure itself, so 4.004 shows as 4.00x.
  const value = figure.unit
    ? `${figure.ratio.toFixed(1)} ${figure.unit}`
    : `${figure.ratio.toFixed(2)}x`;
  return `${figure.name.padEnd(58)} ${value.padStart(8)}  ${figure.detail}${bound}`;
}

async function main(): Promise<void> {
  // Release builds print nothing; the app's log lines would only cost time here.
  silenceDebugPrint();
  const wanted = process.argv.slice(2).filter((arg) => arg !== '--smoke');
  // Names are checked before any suite starts, so a typo in the last one costs no measuring time.
  // This exits with 2, a failed run with 1.
  const unknown = wanted.filter((name) => !(name in SUITES));
  if (unknown.length > 0) {
    out(`unknown benchmark ${unknown.join(', ')}; choose from ${Object.keys(SUITES).join(', ')}`);
    process.exit(2);
  }
  const started = performance.now();
  const figures: Figure[] = [];
  // Suites run one after another, and a name given twice runs twice.
  for (const name of wanted.length > 0 ? wanted : Object.keys(SUITES)) {
    out(`${name}:`);
    const began = performance.now();
    const found = await SUITES[name]();
    // Printed as soon as the suite ends, so these figures stay visible if a later suite throws and
    // the summary is never reached.
    for (const figure of found) out(`  ${line(figure)}`);
    out(`  (${((performance.now() - began) / 1000).toFixed(0)} s)`);
    figures.push(...found);
  }
  out();
  out(
    `ratios (project against its baseline, same run), ${((performance.now() - started) / 1000).toFixed(0)} s:`,
  );
  for (const figure of figures) out(line(figure));
  if (SMOKE) {
    out(`every program ran (short form: no figure is judged)`);
    return;
  }
  // Compared with false itself, so an undefined verdict is not counted as missed. Misses are only
  // reported here; they do not make main reject.
  const missed = figures.filter((figure) => meetsTarget(figure) === false);
  out(missed.length === 0 ? 'every target met' : `${missed.length} target(s) missed`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
