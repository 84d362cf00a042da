/**
 * A frame loop a test steps by hand, for the web runtime: `performance.now` and
 * `requestAnimationFrame` are stood in from `beforeEach` on. The runtime's loop is shared by every
 * test: whatever a test left running is stepped to its end after it.
 */
export function handFrames(frameMs = 16) {
  const loop = {
    time: 1000,
    pending: [] as FrameRequestCallback[],
    /** Runs `count` frames, `frameMs` apart. */
    step(count = 1) {
      for (let i = 0; i < count; i++) {
        loop.time += frameMs;
        const due = loop.pending;
        loop.pending = [];
        for (const callback of due) callback(loop.time);
      }
    },
    /** Whether a frame is asked for. */
    get asked() {
      return loop.pending.length > 0;
    },
  };
  beforeEach(() => {
    loop.time = 1000;
    loop.pending = [];
    jest.spyOn(performance, 'now').mockImplementation(() => loop.time);
    globalThis.requestAnimationFrame = (callback) => loop.pending.push(callback);
  });
  afterEach(() => {
    for (let i = 0; i < 1000 && loop.asked; i++) loop.step();
    jest.restoreAllMocks();
  });
  return loop;
}
