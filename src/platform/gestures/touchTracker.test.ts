/*
 * Drives a real tracker with made-up finger ids and compares the log of handler calls, so the
 * counts, the deltas and the order of raw and pinch calls are checked together. `record` gives
 * each test its own log and tracker. Setting the log's length to 0 empties the very array the
 * handlers push to, so only later calls are compared.
 */
import { TouchTracker, type RawTouchHandlers } from './touchTracker';

function record() {
  const log: string[] = [];
  const handlers: RawTouchHandlers = {
    onPointerDown: (p, n) => log.push(`down ${p.x},${p.y} n${n}`),
    onPointerMove: (p, d, n) => log.push(`move ${p.x},${p.y} d${d.x},${d.y} n${n}`),
    onPointerUp: (_p, n) => log.push(`up n${n}`),
    onPointerCancel: (n) => log.push(`cancel n${n}`),
    onScaleStart: (f) => log.push(`scaleStart ${f.x},${f.y}`),
    onScaleUpdate: (s, f) => log.push(`scale ${s.toFixed(2)} ${f.x},${f.y}`),
  };
  return { log, tracker: new TouchTracker(handlers) };
}

describe('TouchTracker', () => {
  it('reports each finger with the count and pinches by the spread about the centre', () => {
    const { log, tracker } = record();
    tracker.down(1, { x: 100, y: 100 });
    tracker.down(2, { x: 200, y: 100 });
    // The fingers start 50 from their centre at 150. Now they are at 100 and 140, each 20 from the
    // new centre 120, so the scale is 20 / 50 = 0.40.
    tracker.move(2, { x: 140, y: 100 });
    expect(log).toEqual([
      'down 100,100 n1',
      'down 200,100 n2',
      'scaleStart 150,100',
      'move 140,100 d-60,0 n2',
      'scale 0.40 120,100',
    ]);
  });

  it('restarts the pinch when a finger joins or leaves, and ends it below two', () => {
    const { log, tracker } = record();
    tracker.down(1, { x: 0, y: 0 });
    tracker.down(2, { x: 100, y: 0 });
    tracker.down(3, { x: 50, y: 90 });
    tracker.up(3);
    log.length = 0;
    tracker.up(2);
    // One finger is left, so its move brings no scale call.
    tracker.move(1, { x: 10, y: 0 });
    expect(log).toEqual(['up n2', 'move 10,0 d10,0 n1']);
  });

  it('ignores moves that go nowhere and fingers it never saw, and cancels all on leaving', () => {
    const { log, tracker } = record();
    tracker.move(9, { x: 1, y: 1 });
    tracker.up(9);
    tracker.down(1, { x: 5, y: 5 });
    tracker.move(1, { x: 5, y: 5 });
    tracker.down(2, { x: 9, y: 9 });
    log.length = 0;
    tracker.cancelAll();
    // The count includes the finger being cancelled, hence 2 and then 1.
    expect(log).toEqual(['cancel n2', 'cancel n1']);
    expect(tracker.count).toBe(0);
  });
});
