import { historyBack, type HistoryWindow } from './historyBack';

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/**
 * A browser window's history: `back` moves one entry back and calls the popstate listeners in
 * the order they were added, as browsers do, until one stops the event.
 */
class FakeWindow implements HistoryWindow {
  private entries: Entry[];
  private at: number;
  private readonly listeners: ((event: Event) => void)[] = [];

  constructor(entries: Entry[]) {
    this.entries = [...entries];
    this.at = entries.length - 1;
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
      this.at += 1;
      this.sync();
    },
  };

  readonly location = { href: '' };

  addEventListener(_: 'popstate', listener: (event: Event) => void): void {
    this.listeners.push(listener);
  }

  get current(): Entry {
    return this.entries[this.at];
  }

  get length(): number {
    return this.entries.length;
  }

  back(): void {
    this.at -= 1;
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

    win.back();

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
    win.back();
    win.back();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 2]);
    expect([win.current, win.length]).toEqual([chat, 2]);
  });

  it('tells the entry it is on', () => {
    const win = new FakeWindow([shell, chat]);
    win.sync();
    expect(historyBack(win).currentEntry()).toEqual(chat);
  });
});
