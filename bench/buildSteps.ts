/**
 * What each of the build's own steps saves (plugins/buildSteps.js): the app built without it
 * against the app built with every step, in the same run. On the web (an emulator build, as the
 * web figures read it): the gzipped JS fetched before the shell shows, and the time to the shell
 * as the paired difference of interleaved cold starts of the two exports, with its spread. On
 * each phone (a product build): the Hermes file. `BENCH_STEPS` (step names, comma-separated)
 * measures only the variants that leave out one of those.
 */
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { exportProject, floorWebExport } from './floor';
import { kb, out, ROOT, spawnEmulator, type Figure } from './lib';
import { bundleFile } from './phone';
import { SMOKE, smoke } from './smoke';
import { coldShow, fetchedBefore } from './web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { STEPS, VARIABLE } = require('../plugins/buildSteps') as {
  STEPS: Record<string, { transform: boolean }>;
  VARIABLE: string;
};

/** A build without `without`, measured where those steps apply. */
interface Variant {
  without: string[];
  web?: boolean;
  phones?: boolean;
}

const VARIANTS: Variant[] = [
  { without: ['plainExports'], web: true, phones: true },
  { without: ['sharedChunkOnDemand'], web: true },
  { without: ['workletCodeShortNames'], phones: true },
  { without: ['englishTextsOnly'], phones: true },
  { without: ['deviceStandIns'], phones: true },
  { without: ['productRoutes'], phones: true },
  { without: ['htmlParserCore'], phones: true },
  { without: ['htmlEntitiesDecode'], phones: true },
  // The entity decoder is the parser core's: together they decide which entity tables ship.
  { without: ['htmlParserCore', 'htmlEntitiesDecode'], phones: true },
  { without: ['pinyinPack'], phones: true },
  { without: ['emojiPack'], phones: true },
];

const PHONES = ['android', 'ios'] as const;
const PAIRS = smoke(12, 1);
// Below these, and with a time saving inside its spread, a step does not earn its place.
const WEB_BYTES_FLOOR = 10 * 1024;
const PHONE_BYTES_FLOOR = 50 * 1024;
const SHELL = '[data-testid="app-shell"]';
const FLOOR_SCREEN = '[data-testid="floor-screen"]';

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

/** Steps that no variant leaves out: each is measured, or the table cannot say what it saves. */
function unmeasuredSteps(): string[] {
  const measured = new Set(VARIANTS.flatMap((variant) => variant.without));
  return Object.keys(STEPS).filter((step) => !measured.has(step));
}

interface WebSide {
  dir: string;
  url: string;
  close(): void;
}

interface Measured {
  variant: Variant;
  /** Gzipped bytes before the shell: with every step, and without the variant's. */
  web?: { with: number; without: number; savedMs: number[] };
  phones?: Record<(typeof PHONES)[number], { with: number; without: number }>;
}

const name = (variant: Variant) => variant.without.join(' + ');

export async function runBuildSteps(): Promise<Figure[]> {
  const unmeasured = unmeasuredSteps();
  if (unmeasured.length > 0) throw new Error(`no variant leaves out ${unmeasured.join(', ')}`);
  const picked = (process.env.BENCH_STEPS ?? '').split(',').filter(Boolean);
  // The short form builds nothing: one pair of starts of the floor's export stands for a variant.
  const variants = SMOKE
    ? VARIANTS.slice(0, 1)
    : picked.length
      ? VARIANTS.filter((variant) => variant.without.some((step) => picked.includes(step)))
      : VARIANTS;
  const work = join(ROOT, '.tmp', 'bench', 'steps');
  // One bundler cache for every export of the run: a variant that changes only what is resolved
  // takes the transforms of the build with every step.
  const env = { TMPDIR: join(ROOT, '.tmp', 'steps-cache') };
  mkdirSync(env.TMPDIR, { recursive: true });
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  let cleared = false;
  const build = (
    dir: string,
    without: string[],
    platforms: readonly string[],
    extra: Record<string, string>,
  ) => {
    out(
      `  exporting ${platforms.join(' and ')} ${without.length ? `without ${without.join(', ')}` : 'with every step'}…`,
    );
    exportProject(
      ROOT,
      dir,
      { ...env, ...extra, [VARIABLE]: without.join(',') },
      platforms,
      platforms.includes('web') ? [] : ['--source-maps'],
      !cleared,
    );
    cleared = true;
    return dir;
  };
  const webBuild = { EXPO_PUBLIC_APP_ENV: 'local', EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:9' };
  const results: Measured[] = variants.map((variant) => ({ variant }));

  try {
    const webVariants = results.filter(({ variant }) => variant.web);
    if (webVariants.length > 0)
      await measureWeb(webVariants, (without) =>
        SMOKE
          ? floorWebExport()
          : build(join(work, `web-${without.join('-') || 'all'}`), without, ['web'], webBuild),
      );
    const phoneVariants = SMOKE ? [] : results.filter(({ variant }) => variant.phones);
    if (phoneVariants.length > 0) {
      const hermes = (dir: string) =>
        Object.fromEntries(
          PHONES.map((phone) => [phone, statSync(bundleFile(dir, phone, '.hbc')).size]),
        );
      const all = hermes(build(join(work, 'phones-all'), [], PHONES, {}));
      for (const measured of phoneVariants) {
        const dir = build(join(work, 'phones-without'), measured.variant.without, PHONES, {});
        const without = hermes(dir);
        rmSync(dir, { recursive: true, force: true });
        measured.phones = Object.fromEntries(
          PHONES.map((phone) => [phone, { with: all[phone], without: without[phone] }]),
        ) as Measured['phones'];
        out(`  without ${name(measured.variant)}: ${figure(measured).detail}`);
      }
    }
  } finally {
    // The exported scripts are not the project's sources: the linter must not find them.
    rmSync(work, { recursive: true, force: true });
  }
  return results.map(figure);
}

/** Interleaved pairs of cold starts of the build with every step and of each variant's. */
async function measureWeb(
  measured: Measured[],
  exportWithout: (without: string[]) => string,
): Promise<void> {
  const emulator = await spawnEmulator();
  const sides: WebSide[] = [];
  let browser: Browser | undefined;
  const serve = async (dir: string): Promise<WebSide> => {
    const { server, url } = await serveStatic(dir);
    const side = { dir, url, close: () => server.close() };
    sides.push(side);
    return side;
  };
  try {
    browser = await chromium.launch(await chromiumLaunchOptions());
    const b = browser;
    const selector = SMOKE ? FLOOR_SCREEN : SHELL;
    const start = (side: WebSide) =>
      coldShow(b, `${side.url}/`, selector, SMOKE ? undefined : emulator.url, async () => ({}));
    const all = await serve(exportWithout([]));
    // A first start of each side warms the browser and the emulator up.
    await start(all);
    for (const entry of measured) {
      const without = await serve(exportWithout(entry.variant.without));
      await start(without);
      const withStarts: { shownAt: number; scripts: string[] }[] = [];
      const withoutStarts: typeof withStarts = [];
      for (let pair = 0; pair < PAIRS; pair++) {
        // Each pair's order alternates, so the machine's drift falls on both sides alike.
        if (pair % 2 === 0) {
          withStarts.push(await start(all));
          withoutStarts.push(await start(without));
        } else {
          withoutStarts.push(await start(without));
          withStarts.push(await start(all));
        }
      }
      entry.web = {
        with: Math.max(...withStarts.map((shown) => fetchedBefore(all.dir, shown))),
        without: Math.max(...withoutStarts.map((shown) => fetchedBefore(without.dir, shown))),
        savedMs: withStarts.map((shown, at) => withoutStarts[at].shownAt - shown.shownAt),
      };
      out(`  without ${name(entry.variant)}: ${figure(entry).detail}`);
      without.close();
      if (without.dir !== all.dir) rmSync(without.dir, { recursive: true, force: true });
    }
  } finally {
    await browser?.close();
    for (const side of sides) side.close();
    await emulator.close();
  }
}

function figure({ variant, web, phones }: Measured): Figure {
  const parts: string[] = [];
  let earns = false;
  let saved = 0;
  if (web) {
    const bytes = web.without - web.with;
    const [low, mid, high] = [0.25, 0.5, 0.75].map((q) => quantile(web.savedMs, q));
    // A time saving counts when the middle half of the paired differences lies above zero.
    earns ||= bytes >= WEB_BYTES_FLOOR || low > 0;
    saved = bytes;
    parts.push(
      `web ${kb(bytes)} gzipped before the shell (${kb(web.with)} with it), the shell ${mid.toFixed(1)} ms later without it (quartiles ${low.toFixed(1)} to ${high.toFixed(1)}, ${web.savedMs.length} pairs)`,
    );
  }
  if (phones) {
    const bytes = PHONES.map((phone) => phones[phone].without - phones[phone].with);
    earns ||= bytes.some((value) => value >= PHONE_BYTES_FLOOR);
    if (!web) saved = Math.max(...bytes);
    parts.push(
      PHONES.map((phone, at) => `${phone} ${kb(bytes[at])} of ${kb(phones[phone].with)}`).join(
        ', ',
      ),
    );
  }
  return {
    name: `without ${name(variant)}`,
    kind: 'cost',
    ratio: saved / 1024,
    unit: 'KB',
    detail: `${parts.join('; ')}: ${earns ? 'above the noise' : 'within the noise'}`,
  };
}
