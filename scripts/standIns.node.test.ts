import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportStandInUses, standInUses } from './standIns';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Encodes one source map number in base64 digits: the sign goes into the lowest bit, then five
 * bits are written at a time, lowest first, with 32 added while more follow. So 1 gives "C", -1
 * gives "D" and 16 gives "gB".
 */
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  // The body runs at least once, so that 0 still yields its digit "A".
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/** A bundle of one module a line, each line mapped from its column 0 to the module's source. */
function bundle(modules: [source: string, code: string][]) {
  // The four fields are generated column, source index, source line and source column. The source
  // index is a difference from the previous segment, even across lines, so each later module adds
  // 1: three modules give "AAAA;ACAA;ACAA".
  const mappings = modules.map((_, index) => vlq(0) + vlq(index === 0 ? 0 : 1) + vlq(0) + vlq(0));
  return {
    code: modules.map(([, code]) => code).join('\n'),
    map: { sources: modules.map(([source]) => source), mappings: mappings.join(';') },
  };
}

const FLIP = 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Flip.ts';
const FLIP_STAND_IN = `/plugins/deviceStandIns/${FLIP.replace(/\.ts$/, '.js')}`;
const STAND_INS_AND_CHAIN: [string, string][] = [
  [
    FLIP_STAND_IN,
    '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).leftOut("x",["FlipInXUp"])},1,[2]);',
  ],
  [
    '/node_modules/react-native-reanimated/src/index.ts',
    '__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"FlipInXUp",{get:function(){return r(d[0]).FlipInXUp}})},3,[4]);',
  ],
  [
    '/node_modules/react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    '__d(function(g,r,i,a,m,e,d){var t=r(d[0]);t.IS_WEB&&r(d[1]).saveSnapshot(this)},5,[6,7]);',
  ],
];

describe("the phone build's check of what the stand-ins leave out", () => {
  it('passes a bundle where only the stand-ins, re-exports and guarded code name them', () => {
    const app: [string, string] = [
      '/src/widgets/entry/Entry.tsx',
      // A longer name and a kept preset are not the stand-ins' names.
      '__d(function(g,r,i,a,m,e,d){var n=r(d[0]);e.x={entering:n.FadeIn,FlipInXUpLater:1}},8,[3]);',
    ];
    expect(standInUses(bundle([...STAND_INS_AND_CHAIN, app]))).toEqual([]);
  });

  it.each([
    [
      'the app using a left-out preset',
      '/src/widgets/entry/Entry.tsx',
      '__d(function(g,r,i,a,m,e,d){e.x={entering:r(d[0]).FlipInXUp.duration(300)}},8,[3]);',
      `FlipInXUp (left out: ${FLIP}) is read by src/widgets/entry/Entry.tsx`,
    ],
    [
      'a library reading the web layout animations unlisted',
      '/node_modules/some-sheet/src/Sheet.tsx',
      '__d(function(g,r,i,a,m,e,d){r(d[0]).saveSnapshot(null)},9,[6]);',
      'saveSnapshot (left out: react-native-reanimated/src/layoutReanimation/web/index.ts) is read by some-sheet/src/Sheet.tsx',
    ],
    [
      "the app drawing the router's stack toolbar",
      '/src/routes/AppNavigator.tsx',
      '__d(function(g,r,i,a,m,e,d){e.x=r(d[0]).Stack.Toolbar},8,[3]);',
      'Toolbar (leads to what is left out: expo-router/build/layouts/stack-utils/toolbar/index.js) is read by src/routes/AppNavigator.tsx',
    ],
  ])('fails on %s, naming the name and the module', (_case, source, code, problem) => {
    // A list of exactly one problem also proves that the shared modules, which name FlipInXUp and
    // saveSnapshot themselves, add none.
    expect(standInUses(bundle([...STAND_INS_AND_CHAIN, [source, code]]))).toEqual([problem]);
  });

  it('fails an export folder whose bundle has no map or no bundle at all', () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-ins-'));
    try {
      // The pages copied from public/ are not the app's bundle.
      writeFileSync(join(dir, 'page.js'), '');
      expect(exportStandInUses(dir)).toEqual([`no JS bundle in ${dir}`]);
      const scripts = join(dir, '_expo', 'static', 'js', 'android');
      mkdirSync(scripts, { recursive: true });
      // An empty bundle is enough, as the missing map is reported before the code is read.
      writeFileSync(join(scripts, 'index.js'), '');
      expect(exportStandInUses(dir)).toEqual([`no source map beside ${join(scripts, 'index.js')}`]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
