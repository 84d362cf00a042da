/**
 * One streaming flush as the chat page hears it: the changed line made into its page call (JSON,
 * lone surrogates mended, percent-encoding, the script) against the bare
 * `encodeURIComponent(JSON.stringify(...))` of the same line. Flushes come every 33 ms while a
 * reply streams, so the call must cost little more than the encoding itself.
 */
import { jsonText } from '@/platform/web_view/pageContract';
import { pageScript } from '@/platform/web_view/pageScript';
import { chatPageCall, type ChatPageLine } from '@/platform/web_view/pages/chatPage';

import { interleave, ms, out, timed, type Figure } from './lib';
import { smoke } from './smoke';

const ROUNDS = 9;
const FLUSHES = smoke(400, 20);

/** A reply of mixed scripts growing to `chars` characters, as the flushes of one stream. */
function flushes(chars: number): ChatPageLine[][] {
  const text = '他看向窗外 the rain は止まない. *She* smiles 🌧️ '.repeat(Math.ceil(chars / 40));
  return Array.from({ length: FLUSHES }, (_, i) => [
    {
      id: 'line-42',
      name: 'Aurora',
      is_user: false,
      is_system: false,
      send_date: '2024-05-01T08:50:00.000Z',
      mes: text.slice(0, Math.floor(((i + 1) / FLUSHES) * chars)),
      extra: { api: 'route/mistral/mistral-large' },
      lineNumber: 42,
    },
  ]);
}

export async function runPageUpdate(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const chars of [2_000, 20_000]) {
    const batches = flushes(chars);
    out(`  page calls of a streaming line of ${chars} characters…`);
    const measured = await interleave(
      ROUNDS,
      () =>
        timed(() => {
          for (const lines of batches) {
            pageScript(
              chatPageCall('handleUpdateMessages', { kind: 'encoded', value: jsonText(lines) }),
            );
          }
        }),
      () =>
        timed(() => {
          for (const lines of batches) encodeURIComponent(JSON.stringify(lines));
        }),
    );
    figures.push({
      name: `Page update call, ${chars} characters (${FLUSHES} flushes)`,
      kind: 'cost',
      ratio: measured.project / measured.baseline,
      target: 1.6,
      detail: `call ${ms(measured.project)}, bare encoding ${ms(measured.baseline)}`,
    });
  }
  return figures;
}
