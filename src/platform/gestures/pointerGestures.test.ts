/*
 * Drives the pointer recognisers with scripted samples and compares the callbacks they log, in
 * order, with an expected list. Gestures built with logging callbacks go through `touch`, which
 * turns them into recognisers sharing one arena; a down is handed to the recognisers directly, and
 * later input travels through the arena to those still holding the pointer. The script keeps its
 * own clock for sample times, while waits also advance Jest's fake timers, on which holds and the
 * tap limit depend. The velocity cases feed samples straight to the estimator, and the scale cases
 * reuse the wiring but send several pointers.
 */
import type { ComposedGesture, PanEvent, ScaleEvent, SingleGesture, TapEvent } from './index';
import {
  Arena,
  leavesOf,
  pointerGestures as Gesture,
  recognisersFor,
  velocityOf,
  type PointerInput,
  type Recogniser,
} from './pointerGestures';

/**
 * Coordinates are page positions, not offsets within the view. A cancel carries none, since the
 * arena passes no input on when it cancels, and a wait carries milliseconds.
 */
type Step = ['down' | 'move' | 'up', number, number] | ['cancel'] | ['wait', number];

/** One pointer over views stacked inner first, as a DOM event reaches them. */
function touch(gestures: readonly (SingleGesture | ComposedGesture)[]) {
  // One arena for the whole stack: recognisers of different views can only cancel one another if
  // they hold the pointer in the same arena.
  const arena = new Arena();
  const captured: string[] = [];
  // The index in this array becomes the view's name in `captured`, so 'view 0' is the innermost
  // view.
  const views = gestures.map((gesture, i) => {
    const { leaves, exclusive } = leavesOf(gesture);
    return recognisersFor(leaves, exclusive, arena, {
      // Each view sits 100 right and 50 down of the page's corner.
      origin: () => ({ left: 100, top: 50 }),
      activated: (pointerId) => captured.push(`view ${i} took ${pointerId}`),
    });
  });
  // Sample time. It runs apart from the fake timers: a pointer step adds 10 ms here without
  // advancing them, so a hold or a tap limit passes only through 'wait' steps.
  let time = 0;
  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      if (step[0] === 'wait') {
        time += step[1];
        jest.advanceTimersByTime(step[1]);
        continue;
      }
      time += 10;
      const input: PointerInput =
        step[0] === 'cancel'
          ? { pointerId: 1, clientX: 0, clientY: 0, time }
          : { pointerId: 1, clientX: step[1], clientY: step[2], time };
      // A down cannot go through the arena, which knows a recogniser only after its `begin` has
      // joined. The order here is also the order of joining, and so the order in which later moves
      // and releases are dispatched: inner views first, then as listed in a composition.
      if (step[0] === 'down') views.flat().forEach((r: Recogniser) => r.down(input));
      else arena.dispatch(step[0], input);
    }
  };
  return { run, captured, arena, views };
}

/**
 * The name tells two pans apart in one log. With an empty name the lines begin with a space, which
 * the table test trims off.
 */
function recordPan(log: string[], name = 'pan') {
  const at = (e: PanEvent) => `${e.translationX},${e.translationY}`;
  return Gesture.Pan()
    .onBegin(() => log.push(`${name} begin`))
    .onStart((e) => log.push(`${name} start ${at(e)}`))
    .onUpdate((e) => log.push(`${name} update ${at(e)}`))
    .onEnd((e, ok) => log.push(`${name} end ${at(e)} ${ok}`))
    .onFinalize((_e, ok) => log.push(`${name} finalize ${ok}`));
}

function recordTap(log: string[]) {
  // View position, then page position: with the view at 100,50 a pointer at 112,61 reads
  // `12,11@112,61`.
  const at = (e: TapEvent) => `${e.x},${e.y}@${e.absoluteX},${e.absoluteY}`;
  return Gesture.Tap()
    .onBegin(() => log.push('tap begin'))
    .onStart((e) => log.push(`tap start ${at(e)}`))
    .onEnd((e, ok) => log.push(`tap end ${at(e)} ${ok}`))
    .onFinalize((_e, ok) => log.push(`tap finalize ${ok}`));
}

// Must be in place before a press begins, because taps and holds set a timeout on down that `wait`
// has to be able to fire.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pan', () => {
  // The builder methods change the pan itself, so what a setup returns is ignored and an empty
  // function leaves the defaults in place.
  type Setup = (pan: ReturnType<typeof Gesture.Pan>) => unknown;
  // Rows are title, setup, steps and expected log. In the first, the move to 12,3 passes 10 and
  // becomes the new origin, so that same move logs both a start and an update at 0,0; the move to
  // 20,5 then gives 8,2, and the release at 30,9 adds nothing. Without offsets the squared
  // distance decides: 8,11 gives 185, short of 225, while 9,12 gives exactly 225 and activates.
  // Activation by a hold comes from the timer rather than a move, so no update at 0,0 follows its
  // start.
  it.each<[string, Setup, Step[], string[]]>([
    [
      'activates past a horizontal offset; translation counts from there',
      (pan) => pan.activeOffsetX([-10, 10]),
      [
        ['down', 0, 0],
        ['move', 8, 0],
        ['move', 12, 3],
        ['move', 20, 5],
        ['up', 30, 9],
      ],
      ['begin', 'start 0,0', 'update 0,0', 'update 8,2', 'end 8,2 true', 'finalize true'],
    ],
    [
      'activates to the left as well',
      (pan) => pan.activeOffsetX([-10, 10]),
      [
        ['down', 50, 0],
        ['move', 39, 0],
        ['move', 30, 0],
        ['up', 30, 0],
      ],
      ['begin', 'start 0,0', 'update 0,0', 'update -9,0', 'end -9,0 true', 'finalize true'],
    ],
    [
      'fails when the fail offset is passed first, and stays failed',
      (pan) => pan.activeOffsetX([-12, 12]).failOffsetY([-10, 10]),
      [
        ['down', 0, 0],
        ['move', 5, 11],
        ['move', 40, 11],
        ['up', 40, 11],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'a fail offset passed on the activating move wins',
      (pan) => pan.activeOffsetX([-12, 12]).failOffsetY([-10, 10]),
      [
        ['down', 0, 0],
        ['move', 20, -11],
        ['up', 20, -11],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'one-sided offsets: down activates, up fails',
      (pan) => pan.activeOffsetY(8).failOffsetY(-8),
      [
        ['down', 0, 0],
        ['move', 0, 9],
        ['up', 0, 9],
      ],
      ['begin', 'start 0,0', 'update 0,0', 'end 0,0 true', 'finalize true'],
    ],
    [
      'one-sided offsets: a move up fails before any activation',
      (pan) => pan.activeOffsetY(8).failOffsetY(-8),
      [
        ['down', 0, 0],
        ['move', 0, -9],
        ['move', 0, 30],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'a vertical range ignores sideways moves',
      (pan) => pan.activeOffsetY([-8, 8]),
      [
        ['down', 0, 0],
        ['move', 60, 7],
        ['up', 60, 7],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'without offsets it activates 15 away in any direction',
      () => {},
      [
        ['down', 0, 0],
        ['move', 8, 11],
        ['move', 9, 12],
        ['up', 9, 12],
      ],
      ['begin', 'start 0,0', 'update 0,0', 'end 0,0 true', 'finalize true'],
    ],
    [
      'a release before activation only finalizes, unsuccessfully',
      (pan) => pan.activeOffsetX([-10, 10]),
      [
        ['down', 0, 0],
        ['move', 9, 0],
        ['up', 9, 0],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'a cancelled pointer ends an active pan with success false',
      (pan) => pan.activeOffsetX([-10, 10]),
      [['down', 0, 0], ['move', 11, 0], ['move', 15, 0], ['cancel']],
      ['begin', 'start 0,0', 'update 0,0', 'update 4,0', 'end 4,0 false', 'finalize false'],
    ],
    [
      'after a long press: held still it activates there, and translation counts from there',
      (pan) => pan.activateAfterLongPress(300),
      [
        ['down', 0, 0],
        ['move', 6, 8],
        ['wait', 300],
        ['move', 26, 8],
        ['up', 26, 8],
      ],
      ['begin', 'start 0,0', 'update 20,0', 'end 20,0 true', 'finalize true'],
    ],
    [
      'after a long press: moving past the slop first fails, and the hold no longer counts',
      (pan) => pan.activateAfterLongPress(300),
      [
        ['down', 0, 0],
        ['move', 12, 10],
        ['wait', 300],
        ['move', 40, 10],
        ['up', 40, 10],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'after a long press: a release before it only finalizes, and nothing starts later',
      (pan) => pan.activateAfterLongPress(300),
      [
        ['down', 0, 0],
        ['wait', 200],
        ['up', 0, 0],
        ['wait', 200],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'a disabled pan hears nothing',
      (pan) => pan.enabled(false),
      [
        ['down', 0, 0],
        ['move', 40, 0],
        ['up', 40, 0],
      ],
      [],
    ],
  ])('%s', (_, setup, steps, expected) => {
    const log: string[] = [];
    const pan = recordPan(log, '');
    setup(pan);
    touch([pan]).run(steps);
    expect(log.map((line) => line.trim())).toEqual(expected);
  });

  it('reports positions in the view and the page, and takes the pointer when it activates', () => {
    const seen: number[][] = [];
    // With no offsets set, the 20 points moved below are enough to pass the default slop of 15.
    const pan = Gesture.Pan().onEnd((e) => seen.push([e.x, e.y, e.absoluteX, e.absoluteY]));
    const { run, captured } = touch([pan]);
    run([
      ['down', 110, 60],
      ['move', 130, 60],
    ]);
    // Checked before the release, so the capture is shown to come from the activating move and not
    // from the end.
    expect(captured).toEqual(['view 0 took 1']);
    run([['up', 500, 500]]);
    // The end is where the last move was.
    expect(seen).toEqual([[30, 10, 130, 60]]);
  });

  // Uses its own arena and a bare recogniser, since the test swaps the configuration in the middle
  // of a press, which the scripted steps cannot express.
  it('picks up an enabled(false) of a new render by cancelling what it tracks', () => {
    const log: string[] = [];
    const pan = recordPan(log);
    const arena = new Arena();
    const [recogniser] = recognisersFor(leavesOf(pan).leaves, false, arena, {
      origin: () => ({ left: 0, top: 0 }),
      activated: () => {},
    });
    recogniser.down({ pointerId: 1, clientX: 0, clientY: 0, time: 0 });
    arena.dispatch('move', { pointerId: 1, clientX: 20, clientY: 0, time: 10 });
    // The new configuration is stored before the cancel runs, so the end and finalize lines come
    // from the second pan's callbacks. They land in the same log because both pans were given it.
    recogniser.reconfigure(leavesOf(recordPan(log).enabled(false)).leaves[0]);
    expect(log.slice(-2)).toEqual(['pan end 0,0 false', 'pan finalize false']);
    // Cancelling also gives the pointer up, otherwise the arena would go on listing an idle
    // recogniser for it.
    expect(arena.holds(1)).toBe(false);
  });
});

describe('velocity', () => {
  // Samples on a straight line, `count` of them `step` ms apart, with y mirroring x. Position
  // follows from absolute time, so joining two lines of different speed makes a jump that would
  // spoil the estimate if samples from both were used.
  const line = (from: number, count: number, step: number, pxPerMs: number) =>
    Array.from({ length: count }, (_, i) => ({
      pointerId: 1,
      clientX: pxPerMs * (from + i * step),
      clientY: -pxPerMs * (from + i * step),
      time: from + i * step,
    }));

  // In the second row the gap from 32 to 100 ms exceeds the 40 ms pause, leaving the four samples
  // at 1 px per ms, which is 1000 points per second. In the third, samples sit 30 ms apart, so no
  // pause cuts them; the newest is at 600, the one at 300 is exactly 300 ms old and still counts,
  // and the one at 270 is dropped.
  it.each<[string, PointerInput[], { x: number; y: number }]>([
    ['a steady drag, in points per second', line(0, 6, 8, 2), { x: 2000, y: -2000 }],
    [
      'only moves since the last pause count',
      [...line(0, 5, 8, 5), ...line(100, 4, 8, 1)],
      { x: 1000, y: -1000 },
    ],
    [
      'moves older than 300 ms are left out',
      [...line(0, 10, 30, 3), ...line(300, 11, 30, 0.5)],
      { x: 500, y: -500 },
    ],
    ['fewer than three moments give no estimate', line(0, 2, 8, 3), { x: 0, y: 0 }],
  ])('%s', (_, samples, expected) => {
    const v = velocityOf(samples);
    // Rounded because the fit divides floating-point determinants and need not land on whole
    // numbers.
    expect([v.x, v.y].map((n) => Math.round(n))).toEqual([expected.x, expected.y]);
  });

  // The press itself is not a velocity sample, so the jump from 0 to 15 that activates the pan
  // does not raise the estimate. The four moves meet the minimum of three distinct times.
  it('reaches the end event of a pan', () => {
    let velocity = 0;
    const pan = Gesture.Pan().onEnd((e) => (velocity = e.velocityX));
    // 10 ms per step in `touch`: 3 px each is 300 points per second.
    touch([pan]).run([
      ['down', 0, 0],
      ...[15, 18, 21, 24].map((x): Step => ['move', x, 0]),
      ['up', 24, 0],
    ]);
    expect(Math.round(velocity)).toBe(300);
  });
});

describe('tap and composed gestures', () => {
  // Rows build their gestures from the log they are given, so the lines of both gestures
  // interleave in one list and their relative order is tested. A winner cancels its rivals before
  // it becomes active, hence 'tap finalize false' ahead of 'pan start'. On a still release the
  // pan, which joined first, hears the up first and fails, leaving the tap free to activate.
  it.each<[string, (log: string[]) => SingleGesture | ComposedGesture, Step[], string[]]>([
    [
      'a tap ends successfully where the pointer was',
      recordTap,
      [
        ['down', 110, 60],
        ['move', 112, 61],
        ['up', 112, 61],
      ],
      ['tap begin', 'tap start 12,11@112,61', 'tap end 12,11@112,61 true', 'tap finalize true'],
    ],
    [
      'a press held past half a second is no tap',
      recordTap,
      [
        ['down', 110, 60],
        ['wait', 501],
        ['up', 110, 60],
      ],
      ['tap begin', 'tap finalize false'],
    ],
    [
      'exclusive: a still press fails the pan, then the tap succeeds',
      (log) => Gesture.Exclusive(recordPan(log).activeOffsetX([-10, 10]), recordTap(log)),
      [
        ['down', 110, 60],
        ['up', 110, 60],
      ],
      [
        'pan begin',
        'tap begin',
        'pan finalize false',
        'tap start 10,10@110,60',
        'tap end 10,10@110,60 true',
        'tap finalize true',
      ],
    ],
    [
      'exclusive: a drag takes the pointer and the tap is cancelled',
      (log) => Gesture.Exclusive(recordPan(log).activeOffsetX([-10, 10]), recordTap(log)),
      [
        ['down', 110, 60],
        ['move', 130, 60],
        ['up', 130, 60],
      ],
      [
        'pan begin',
        'tap begin',
        'tap finalize false',
        'pan start 0,0',
        'pan update 0,0',
        'pan end 0,0 true',
        'pan finalize true',
      ],
    ],
    [
      'race: a drag cancels the tap',
      (log) => Gesture.Race(recordPan(log).activeOffsetX([-8, 8]), recordTap(log)),
      [
        ['down', 110, 60],
        ['move', 120, 60],
        ['up', 120, 60],
      ],
      [
        'pan begin',
        'tap begin',
        'tap finalize false',
        'pan start 0,0',
        'pan update 0,0',
        'pan end 0,0 true',
        'pan finalize true',
      ],
    ],
    [
      'race: a still press goes to the tap',
      (log) => Gesture.Race(recordPan(log).activeOffsetX([-8, 8]), recordTap(log)),
      [
        ['down', 110, 60],
        ['up', 110, 60],
      ],
      [
        'pan begin',
        'tap begin',
        'pan finalize false',
        'tap start 10,10@110,60',
        'tap end 10,10@110,60 true',
        'tap finalize true',
      ],
    ],
  ])('%s', (_, build, steps, expected) => {
    const log: string[] = [];
    touch([build(log)]).run(steps);
    expect(log).toEqual(expected);
  });

  // A normal dispatch would reach the pan first, so the tap would never have to wait. Calling the
  // recognisers by hand reverses that order.
  it('exclusive: a tap released while the pan is undecided waits for the pan to fail', () => {
    const log: string[] = [];
    const { run, views } = touch([
      Gesture.Exclusive(recordPan(log).activeOffsetX([-10, 10]), recordTap(log)),
    ]);
    run([['down', 110, 60]]);
    // Recognisers come back in the order the gestures were passed to `Exclusive`.
    const [pan, tap] = views[0];
    const release = { pointerId: 1, clientX: 110, clientY: 60, time: 50 };
    // The pan has begun and still holds the pointer, so the tap is only marked as awaiting. Its
    // time limit was cleared by this release and can no longer fail it.
    tap.up(release);
    expect(log).toEqual(['pan begin', 'tap begin']);
    // The pan's failure notifies the arena, which asks again for the tap that was waiting on it;
    // the tap then starts and ends within this call.
    pan.up(release);
    expect(log.slice(2)).toEqual([
      'pan finalize false',
      'tap start 10,10@110,60',
      'tap end 10,10@110,60 true',
      'tap finalize true',
    ]);
  });

  it("another library's gesture taking the touch cancels every gesture still holding it", () => {
    const log: string[] = [];
    const { run, arena } = touch([
      recordPan(log, 'pager').activeOffsetX([-12, 12]),
      recordPan(log, 'list').activeOffsetY([-8, 8]),
    ]);
    // A vertical move of 10 passes the list's 8 and leaves the pager undecided, as it looks at
    // sideways movement alone. The list's activation cancels the pager, before `cancelAll` is
    // called.
    run([
      ['down', 0, 0],
      ['move', 0, 10],
    ]);
    arena.cancelAll();
    // The two begin lines are skipped. The pager appears once: it had already left the arena, so
    // `cancelAll` finds just the active list, which therefore gets an end as well as a finalize.
    expect(log.slice(2)).toEqual([
      'pager finalize false',
      'list start 0,0',
      'list update 0,0',
      'list end 0,0 false',
      'list finalize false',
    ]);
    expect(arena.holds(1)).toBe(false);
  });

  it('nested views: the inner pan, past its offset first, takes the pointer from the outer one', () => {
    const log: string[] = [];
    const inner = recordPan(log, 'banner').activeOffsetX([-10, 10]);
    const outer = recordPan(log, 'pager').activeOffsetX([-12, 12]);
    const { run, captured } = touch([inner, outer]);
    // The first move, 11, lies between the two limits of 10 and 12. The banner then counts from
    // 11, so the move to 40 reads 29.
    run([
      ['down', 0, 0],
      ['move', 11, 0],
      ['move', 40, 0],
      ['up', 40, 0],
    ]);
    expect(log).toEqual([
      'banner begin',
      'pager begin',
      'pager finalize false',
      'banner start 0,0',
      'banner update 0,0',
      'banner update 29,0',
      'banner end 29,0 true',
      'banner finalize true',
    ]);
    // Cancelling the outer pan does not touch its view: a pointer is reported as taken by the
    // activating recogniser's view alone.
    expect(captured).toEqual(['view 0 took 1']);
  });
});

describe('long press', () => {
  const recordLongPress = (log: string[]) =>
    Gesture.LongPress()
      .onBegin(() => log.push('press begin'))
      .onStart(() => log.push('press start'))
      .onEnd((_e, ok) => log.push(`press end ${ok}`))
      .onFinalize((_e, ok) => log.push(`press finalize ${ok}`));

  // 499 and 1 ms of waiting reach the 500 ms limit exactly, as the move between them does not
  // advance the timers. That move's squared distance is 18, within the 100 allowed, while 11,0
  // gives 121 and fails. The wait after the early release shows that the timer was cleared with
  // it.
  it.each<[string, Step[], string[]]>([
    [
      'starts once held 500 ms and ends at the release',
      [['down', 0, 0], ['wait', 499], ['move', 3, 3], ['wait', 1], ['wait', 900], ['up', 3, 3]],
      ['press begin', 'press start', 'press end true', 'press finalize true'],
    ],
    [
      'a release before 500 ms is no long press',
      [['down', 0, 0], ['wait', 300], ['up', 0, 0], ['wait', 500]],
      ['press begin', 'press finalize false'],
    ],
    [
      'a press that wanders first fails',
      [['down', 0, 0], ['move', 11, 0], ['wait', 600], ['up', 11, 0]],
      ['press begin', 'press finalize false'],
    ],
  ])('%s', (_, steps, expected) => {
    const log: string[] = [];
    touch([recordLongPress(log)]).run(steps);
    expect(log).toEqual(expected);
  });

  it('beside a tap: a quick press taps, a held one long-presses', () => {
    const log: string[] = [];
    const { run } = touch([Gesture.Race(recordTap(log), recordLongPress(log))]);
    // On the release the tap activates and cancels the long press, whose failed finalize the
    // filter leaves out.
    run([['down', 110, 60], ['up', 110, 60]]);
    expect(log.filter((l) => l.endsWith('true'))).toEqual([
      'tap end 10,10@110,60 true',
      'tap finalize true',
    ]);
    // Emptied in place, because the callbacks hold on to this very array; a new one would stay
    // empty. The recognisers are idle again after the first press and can take a second.
    log.length = 0;
    // The tap's limit and the long press's hold are both 500 ms, so the wait fails the tap and
    // starts the long press. Keeping the 'start' lines would expose a tap that started as well.
    run([['down', 110, 60], ['wait', 600], ['up', 110, 60]]);
    expect(log.filter((l) => l.endsWith('true') || l.includes('start'))).toEqual([
      'press start',
      'press end true',
      'press finalize true',
    ]);
  });
});

describe('scale', () => {
  // Kind, pointer id, then page position; the id is what `Step` lacks.
  type Multi = ['down' | 'move' | 'up', number, number, number];

  function pinchOn(steps: readonly Multi[]) {
    const log: string[] = [];
    // Scale to two decimals, the centre's movement after `d`, its position in the view after `@`
    // and the number of pointers after `n`.
    const at = (e: ScaleEvent) =>
      `${e.scale.toFixed(2)} d${e.focalDeltaX},${e.focalDeltaY} @${e.x},${e.y} n${e.pointerCount}`;
    const gesture = Gesture.Scale()
      .onBegin(() => log.push('begin'))
      .onStart((e) => log.push(`start ${at(e)}`))
      .onUpdate((e) => log.push(`update ${at(e)}`))
      .onEnd((e, ok) => log.push(`end ${ok}`))
      .onFinalize((_e, ok) => log.push(`finalize ${ok}`));
    const { arena, views, captured } = touch([gesture]);
    steps.forEach(([kind, pointerId, clientX, clientY], i) => {
      const input = { pointerId, clientX, clientY, time: i * 10 };
      // A second finger's down also goes to the recogniser directly: the arena lists nobody under
      // that id until the recogniser joins for it.
      if (kind === 'down') views.flat().forEach((r) => r.down(input));
      else arena.dispatch(kind, input);
    });
    return { log, arena, captured };
  }

  // The move to 220 passes the slop and logs a start, but unlike a pan no update with it, and the
  // last known centre stays at 200. The next move, to 230,110, therefore reports 30,10.
  it('pans with one pointer by the centre’s movement between updates, at scale 1', () => {
    const { log, arena } = pinchOn([
      ['down', 1, 200, 100],
      ['move', 1, 220, 100],
      ['move', 1, 230, 110],
      ['up', 1, 230, 110],
    ]);
    expect(log).toEqual([
      'begin',
      'start 1.00 d0,0 @120,50 n1',
      // The first update counts from the press, slop included.
      'update 1.00 d30,10 @130,60 n1',
      'end true',
      'finalize true',
    ]);
    expect(arena.holds(1)).toBe(false);
  });

  it('scales by the spread of two pointers, and a pointer that comes or goes starts a new stretch', () => {
    const { log, arena, captured } = pinchOn([
      ['down', 1, 200, 100],
      ['move', 1, 220, 100],
      // A second finger lands 100 to the right: the centre moves, the stretch starts again.
      ['down', 2, 320, 100],
      // Both spread to twice their distance around the same centre.
      ['move', 1, 170, 100],
      ['move', 2, 370, 100],
      // The first lifts: the second carries on alone, at scale 1 again.
      ['up', 1, 170, 100],
      ['move', 2, 380, 90],
      ['up', 2, 380, 90],
    ]);
    // With pointers at 220 and 320 the centre is 270 and the spread 50. Moving the first to 170
    // puts the centre at 245 and the spread at 75, so scale 1.5 and -25; moving the second to 370
    // brings them to 270 and 100, so scale 2 and 25. Once one finger is left at 370, the stretch
    // restarts there at scale 1.
    expect(log).toEqual([
      'begin',
      'start 1.00 d0,0 @120,50 n1',
      'end true',
      'start 1.00 d0,0 @170,50 n2',
      'update 1.50 d-25,0 @145,50 n2',
      'update 2.00 d25,0 @170,50 n2',
      'end true',
      'start 1.00 d0,0 @270,50 n1',
      'update 1.00 d10,-10 @280,40 n1',
      'end true',
      'finalize true',
    ]);
    // Pointer 1 is taken on activation, pointer 2 as soon as it lands, because the gesture is
    // already active by then.
    expect(captured).toEqual(['view 0 took 1', 'view 0 took 2']);
    // Pointer 1, under which the arena first knew the gesture, lifts before pointer 2, so both
    // entries being gone shows that the handover to the remaining pointer leaves nothing behind.
    expect([arena.holds(1), arena.holds(2)]).toEqual([false, false]);
  });

  // In the second row the pointers land at 200 and 240, a spread of 20. The move to 184 shifts
  // centre and spread by just 8 each; the move to 256 brings the centre back to 220 with a spread
  // of 36, a change of 16 that passes the slop. The scale counts from the landing, so it starts at
  // 36 / 20 = 1.80, and a spread of 54 then gives 2.70.
  it.each<[string, Multi[], string[]]>([
    [
      'a press that moves less than the slop never starts',
      [
        ['down', 1, 200, 100],
        ['move', 1, 210, 100],
        ['up', 1, 210, 100],
      ],
      ['begin', 'finalize false'],
    ],
    [
      'two pointers spreading past the slop start it without their centre moving',
      [
        ['down', 1, 200, 100],
        ['down', 2, 240, 100],
        ['move', 1, 184, 100],
        ['move', 2, 256, 100],
        ['move', 2, 292, 100],
        ['up', 1, 184, 100],
        ['up', 2, 292, 100],
      ],
      [
        'begin',
        'start 1.80 d0,0 @120,50 n2',
        'update 2.70 d18,0 @138,50 n2',
        'end true',
        'start 1.00 d0,0 @192,50 n1',
        'end true',
        'finalize true',
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(pinchOn(steps).log).toEqual(expected);
  });
});
