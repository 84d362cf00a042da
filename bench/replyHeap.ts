/**
 * The heap a streamed reply costs per byte of it kept: the chat's Node test of long replies (one
 * of 1 MB, one past the 4 MB bound) runs once more with the collector exposed, through the real
 * path (the emulator's stream over HTTP, the client, the chat's providers, a recording page).
 * The figure is the growth of the heap's peak while a reply streams, from the 1 MB reply to the
 * 4 MB one, per byte more kept: what the collector leaves of garbage at any size cancels out.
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
    type Reply = { kept: number; peak: number; retained: number };
    const replies = readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Reply)
      .sort((a, b) => a.kept - b.kept);
    const small = replies[0];
    const large = replies[replies.length - 1];
    return [
      {
        name: 'long reply: heap growth per byte of reply kept',
        ratio: (large.peak - small.peak) / (large.kept - small.kept),
        kind: 'cost',
        target: 5,
        detail: `peak while streaming ${mb(small.peak)} at ${mb(small.kept)} kept, ${mb(large.peak)} at ${mb(large.kept)}; left after the reply ${mb(large.retained)}`,
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
