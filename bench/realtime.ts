/**
 * Realtime frames through the client and the handlers against a plain dispatch: measured by
 * `realtimeFrames.ts` in a Node process of its own, bundled with the app's Node ports.
 */
import { spawnSync } from 'node:child_process';

import { bundleBench } from './bundle';
import { ms, out, ROOT, type Figure } from './lib';

interface Measured {
  full: { project: number; baseline: number };
  alone: { project: number; baseline: number };
  frames: number;
}

export async function runRealtime(): Promise<Figure[]> {
  out('  realtime frames through the client and the handlers…');
  const program = await bundleBench('bench/realtimeFrames.ts', 'realtimeFrames.cjs', 'node');
  const run = spawnSync(process.execPath, [program], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`the realtime bench failed: ${run.stderr}`);
  const { full, alone, frames } = JSON.parse(
    run.stdout.trim().split('\n').at(-1) ?? '',
  ) as Measured;
  const count = `${frames / 1000}k`;
  return [
    {
      name: `realtime frames, client and handlers (${count})`,
      kind: 'cost',
      ratio: full.project / full.baseline,
      target: 4,
      detail: `container ${ms(full.project)}, JSON.parse and a Map ${ms(full.baseline)}`,
    },
    {
      name: `realtime frames, client alone (${count})`,
      kind: 'cost',
      ratio: alone.project / alone.baseline,
      detail: `client ${ms(alone.project)}, JSON.parse and a Map ${ms(alone.baseline)}`,
    },
  ];
}
