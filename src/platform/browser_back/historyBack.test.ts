/*
 * Drives `historyBack` against a fake window with a list of entries, a position in it and popstate
 * listeners. Moves the page asks for wait in a queue until `landTraversals`, while `pressBack`
 * moves at once, so a test decides which of the two arrives first. Where the router matters, a
 * counting listener added after `install` plays its part: it counts only the moves that no hold
 * has stopped.
 */
import { historyBack, ownMoveWait, type HistoryWindow } from './historyBack';

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/**
 * A browser window's history: `pressBack` is the browser's back button, and a traversal the
 * page asks for lands later, on `landTraversals`. Each move calls the popstate listeners in the
 * order they were added, as browsers do, until one stops the event.
 */
class FakeWindow implements HistoryWindow {
  private entries: Entry[];
  private at: number;
  private readonly listeners: ((event: Event) => void)[] = [];
  /**
   * Deltas asked for through `go` or its shortcuts and not yet applied, oldest first.
   */
  private readonly traversals: number[] = [];

  /**
   * Starts on the last entry. The visible state and address stay unset until `sync` runs, so tests
   * call it before they use the history.
   */
  constructor(entries: Entry[]) {
    this.entries = [...entries];
    this.at = entries.length - 1;
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _: string, url: string) => {
      // Entries ahead of the current one are dropped, as in a browser. After a back from chat to
      // shell, pushing chat again gives shell and chat, still two entries. No listener is called,
      // so a hold's push cannot trigger itself.
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
      this.at += 1;
      this.sync();
    },
    go: (delta = 0) => {
      this.traversals.push(delta);
    },
    back: () => this.history.go(-1),
    forward: () => this.history.go(1),
  };

  readonly location = { href: '' };

  /**
   * The capture flag that `install` passes is ignored; only the order of adding counts here.
   */
  addEventListener(_: 'popstate', listener: (event: Event) => void): void {
    this.listeners.push(listener);
  }

  get current(): Entry {
    return this.entries[this.at];
  }

  get length(): number {
    return this.entries.length;
  }

  pressBack(): void {
    this.move(-1);
  }

  landTraversals(): void {
    // The queue is emptied before the first move, so a traversal that a listener asks for waits
    // for the next call.
    for (const delta of this.traversals.splice(0)) this.move(delta);
  }

  /**
   * State and address change before the listeners run, so a hold compares its entry with the one
   * arrived at, not the one left. The delta must stay within the entries.
   */
  private move(delta: number): void {
    this.at += delta;
    this.sync();
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of [...this.listeners]) {
      if (stopped) break;
      listener(event);
    }
  }

  sync(): void {
    this.history.state = this.entries[this.at].state;
    this.location.href = this.entries[this.at].url;
  }
}

const shell = { state: { id: 'shell' }, url: '/' };
const chat = { state: { id: 'chat' }, url: '/chat/7' };
const editor = { state: { id: 'editor' }, url: '/chat/7/edit' };

/**
 * `answer` is what the holder's `take` returns, true by default, and `release` ends the hold
 * before the back is pressed. In the expectation, `asked` counts the calls of `take`.
 */
type Case = [
  string,
  {
    readonly entries: Entry[];
    readonly held: Entry | null;
    readonly answer?: boolean;
    readonly release?: boolean;
  },
  { readonly asked: number; readonly routerHeard: number; readonly shown: Entry },
];

describe('holding the browser back button', () => {
  it.each<Case>([
    [
      'a back away from the held entry is taken: the router never hears it and the entry is back',
      { entries: [shell, chat], held: chat },
      { asked: 1, routerHeard: 0, shown: chat },
    ],
    [
      'a back the holder leaves alone reaches the router',
      { entries: [shell, chat], held: chat, answer: false },
      { asked: 1, routerHeard: 1, shown: shell },
    ],
    [
      "a move onto the held entry (the router's own pop of a page above it) passes unasked",
      { entries: [shell, chat, editor], held: chat },
      { asked: 0, routerHeard: 1, shown: chat },
    ],
    [
      'a released hold asks nothing',
      { entries: [shell, chat], held: chat, release: true },
      { asked: 0, routerHeard: 1, shown: shell },
    ],
    [
      'entries without ids are told apart by their address',
      {
        entries: [
          { state: null, url: '/' },
          { state: null, url: '/chat/7' },
        ],
        held: { state: null, url: '/chat/7' },
      },
      { asked: 1, routerHeard: 0, shown: { state: null, url: '/chat/7' } },
    ],
  ])('%s', (_, { entries, held, answer = true, release = false }, expected) => {
    const win = new FakeWindow(entries);
    win.sync();
    const back = historyBack(win);
    back.install();
    let routerHeard = 0;
    // The router listens after the app installed its listener at start-up.
    win.addEventListener('popstate', () => (routerHeard += 1));
    const take = jest.fn(() => answer);
    const stop = held ? back.hold(held, take) : () => {};
    if (release) stop();

    // In the first case the position goes from 1 to 0 and shows shell. That is not the held chat,
    // so `take` is asked and answers true, the event stops before the router's counter, and chat
    // is pushed back at position 1.
    win.pressBack();

    // An entry pushed back is a new object, so the comparison has to be by value.
    expect({ asked: take.mock.calls.length, routerHeard, shown: win.current }).toEqual(expected);
  });

  it('asks only the newest hold, and a second back after a taken one is asked again', () => {
    const win = new FakeWindow([shell, chat]);
    win.sync();
    const back = historyBack(win);
    back.install();
    const older = jest.fn(() => true);
    const newer = jest.fn(() => true);
    back.hold(chat, older);
    back.hold(chat, newer);
    win.pressBack();
    win.pressBack();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 2]);
    // The length stays 2 because each push replaces the chat entry left ahead; repeated taken
    // backs do not grow the history.
    expect([win.current, win.length]).toEqual([chat, 2]);
  });

  it("never holds the page's own moves, late as they land, and still holds the user's", () => {
    const report = { state: { id: 'report' }, url: '/report-list/comment/7' };
    const form = { state: { id: 'form' }, url: '/report-manage/comment/7' };
    const win = new FakeWindow([shell, chat, report, form]);
    win.sync();
    const back = historyBack(win);
    back.install();
    let routerHeard = 0;
    win.addEventListener('popstate', () => (routerHeard += 1));
    const take = jest.fn(() => true);
    // The router closes the form and then the reason list; the chat's sheet holds its entry
    // again before the browser has left the form.
    win.history.go(-1);
    win.history.back();
    back.hold(chat, take);
    // Two moves of -1 land, from position 3 to report at 2 and then to chat at 1. Report is not
    // the held entry, so the first would ask `take` if it were not counted off as the page's own.
    win.landTraversals();
    expect([take.mock.calls.length, routerHeard, win.current]).toEqual([0, 2, chat]);

    win.pressBack();
    // Both own moves are used up by now, so this back is the user's: `take` is asked once and the
    // router's count stays at 2.
    expect([take.mock.calls.length, routerHeard, win.current]).toEqual([1, 2, chat]);
  });

  describe("a page's own move that never lands", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // No timer may be left: a landed move clears its own, and a forgotten one has already fired.
      // The count reads the fake clock, so it comes before the real timers return.
      expect(jest.getTimerCount()).toBe(0);
      jest.useRealTimers();
    });

    /** A sheet's entry held while the page's pop of one entry is on its way. */
    function popOnItsWay() {
      const win = new FakeWindow([shell, chat]);
      win.sync();
      const back = historyBack(win);
      back.install();
      const take = jest.fn(() => true);
      // Asked for after `install`, so it passes through the replaced `go`, which starts the timer
      // that forgets it.
      win.history.go(-1);
      back.hold(chat, take);
      return { win, take };
    }

    it('still passes for its own when it lands just inside the wait', () => {
      const { win, take } = popOnItsWay();
      // At 999 of 1000 ms the move is still remembered, so it lands unasked and shell stays shown.
      jest.advanceTimersByTime(ownMoveWait - 1);
      win.landTraversals();
      expect([take.mock.calls.length, win.current]).toEqual([0, shell]);
    });

    it("is forgotten after the wait, so the user's next back is held", () => {
      // A pop past the first entry (a page opened by its address) goes nowhere: no popstate.
      const { win, take } = popOnItsWay();
      // At exactly 1000 ms the timer fires and drops the move from the list. The queued traversal
      // is never landed, so the next popstate comes from the user's back.
      jest.advanceTimersByTime(ownMoveWait);
      win.pressBack();
      expect([take.mock.calls.length, win.current]).toEqual([1, chat]);
    });
  });

  it('tells the entry it is on', () => {
    const win = new FakeWindow([shell, chat]);
    win.sync();
    // Reading the current entry works without `install`.
    expect(historyBack(win).currentEntry()).toEqual(chat);
  });
});
