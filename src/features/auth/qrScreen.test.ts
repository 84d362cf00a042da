/*
 * Pins down two pieces of the QR login page without rendering it: the path string of the scan
 * frame and the filter that decides which read texts count. Each filter case starts with a fresh
 * filter, because its answer depends on the texts taken before.
 */
import { QrDetectionFilter } from '@/features/auth/qrDetections';
import { scanFramePath } from './ScannerOverlay';

describe('the scan frame', () => {
  it('draws four 20 px brackets with 4 px arcs and leaves the sides between them open', () => {
    expect(scanFramePath(280, 280)).toBe(
      [
        'M0 20 L0 4 A4 4 0 0 1 4 0 L20 0',
        'M260 0 L276 0 A4 4 0 0 1 280 4 L280 20',
        'M280 260 L280 276 A4 4 0 0 1 276 280 L260 280',
        'M20 280 L4 280 A4 4 0 0 1 0 276 L0 260',
      ].join(' '),
    );
  });
});

describe('taking detections', () => {
  it.each([
    ['a new text', [], 'a', 'a'],
    ['an empty text', [], '', null],
    ['the text taken last', ['a'], 'a', null],
    ['a different text after one', ['a'], 'b', 'b'],
  ])('%s', (_n, before, raw, taken) => {
    const filter = new QrDetectionFilter();
    for (const text of before) filter.take(text);
    expect(filter.take(raw)).toBe(taken);
  });

  it('takes nothing while a code is processed, and the same text again after a reset', () => {
    const filter = new QrDetectionFilter();
    filter.take('a');
    filter.setScanning(false);
    expect(filter.take('b')).toBeNull();
    filter.setScanning(true);
    // Same order as the screen's resetScanning: switched on first, then the last text forgotten.
    filter.forget();
    expect(filter.take('a')).toBe('a');
  });
});
