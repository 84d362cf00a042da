/**
 * The heap a streamed reply past the length bound leaves behind, per byte of reply kept: the
 * chat's Node test of that reply runs once more with the collector exposed, through the real
 * path (the emulator's stream over HTTP, the client, the chat's providers, a recording page).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, type Figure } from './lib';

const TEST = 'src/features/new_story_chat/chatLongReply.node.test.ts';
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function runReplyHeap(): Figure[] {
  const dir = mkdtempSync(join(tmpdir(), 'reply-heap-'));
  const file = join(dir, 'heap.json');
  try {
    const run = spawnSync('npx', ['jest', '--silent', TEST], {
      cwd: ROOT,
      env: { ...process.env, REPLY_HEAP_OUT: file, NODE_OPTIONS: '--expose-gc' },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`${TEST} failed:\n${run.stderr}`);
    const { kept, peak, retained } = JSON.parse(readFileSync(file, 'utf8')) as {
      kept: number;
      peak: number;
      retained: number;
    };
    return [
      {
        name: 'long reply: heap growth per byte of reply kept',
        ratio: retained / kept,
        kind: 'cost',
        target: 5,
        detail: `${mb(kept)} kept: ${mb(retained)} after the reply, ${mb(peak)} at most while it streamed (uncollected garbage included)`,
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
