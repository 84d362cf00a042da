/**
 * The app's provider container against plain Jotai atoms on a store, for the ways views and
 * notifiers use it: reads, updates, family members keyed by records and by numbers, reads of
 * providers nobody watches, and many subscribers. Each figure is Jotai's time over the
 * container's: above 1 the container is faster.
 */
import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';

import { createContainer, family, Notifier, notifierProvider, provider } from '@/core/state';

import { interleave, ms, out, timed, type Figure } from './lib';
import { smoke } from './smoke';

const ROUNDS = 7;
/**
 * The first number is the full run's count, the second the short run's. PER_TURN does not shrink
 * with them: 200,000 reads yield 20 times, at i = 0, 10,000 and on up to 190,000, while 2,000
 * reads yield once, right after the first read.
 */
const READS = smoke(200_000, 2_000);
const UPDATES = smoke(100_000, 1_000);
const FAMILY_READS = smoke(200_000, 2_000);
const FAMILY_KEYS = 100;
const NUMBER_KEYS = smoke(20_000, 200);
const SUBSCRIBERS = 1000;
const FANOUT_UPDATES = smoke(300, 3);
/** Reads per turn of the event loop; between turns, what nobody holds may be let go. */
const PER_TURN = 10_000;

/**
 * A timer rather than an already resolved promise: awaiting the latter runs only microtasks, and
 * work queued for a later turn of the event loop would have to wait until the whole loop of reads
 * is over.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  /**
   * The assignment is what notifies listeners: containerUpdates and containerFanout count one call
   * per listener for each one and throw on any other number.
   */
  set(value: number): void {
    this.state = value;
  }
}

/** Keys as a list view has them: one record per row, read again at every draw. */
const keys = Array.from({ length: FAMILY_KEYS }, (_, id) => ({
  id,
  kind: 'character',
  owner: { id: id % 7, name: `author ${id % 7}` },
}));

/** Unwatched, the provider is let go after each turn and built again at the next. */
async function containerReads(watched: boolean): Promise<number> {
  const container = createContainer();
  const value = provider(() => ({ answer: 42 }));
  // The listener does nothing; holding the subscription is what makes the provider watched. With
  // `watched` false there is none, hence the optional close after the timing.
  const sub = watched ? container.listen(value, () => {}) : undefined;
  const t = await timed(async () => {
    let sum = 0;
    for (let i = 0; i < READS; i++) {
      sum += container.read(value).answer;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
  sub?.close();
  container.dispose();
  return t;
}

async function jotaiReads(): Promise<number> {
  const store = createStore();
  const value = atom({ answer: 42 });
  // Mounts the atom for the whole loop, as the listener does in the watched form of
  // containerReads, which this is set against.
  const unsub = store.sub(value, () => {});
  const t = await timed(async () => {
    let sum = 0;
    for (let i = 0; i < READS; i++) {
      sum += store.get(value).answer;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
  unsub();
  return t;
}

function containerUpdates(): Promise<number> {
  const container = createContainer();
  const counter = notifierProvider(() => new Counter());
  let heard = 0;
  const sub = container.listen(counter, () => heard++);
  const notifier = container.read(counter.notifier);
  return timed(() => {
    // Counts from 1 because build returns 0, so each call changes the state. The count is compared
    // straight after the loop with no await between, so a notification that came late, or was
    // merged with another, would make the run throw.
    for (let i = 1; i <= UPDATES; i++) notifier.set(i);
    if (heard !== UPDATES) throw new Error(`heard ${heard} updates`);
    sub.close();
    container.dispose();
  });
}

function jotaiUpdates(): Promise<number> {
  const store = createStore();
  const counter = atom(0);
  let heard = 0;
  const unsub = store.sub(counter, () => heard++);
  return timed(() => {
    // Jotai does not call subscribers when the new value equals the old one. Running from 0 to
    // UPDATES - 1 would repeat the initial 0 and leave `heard` one short.
    for (let i = 1; i <= UPDATES; i++) store.set(counter, i);
    if (heard !== UPDATES) throw new Error(`heard ${heard} updates`);
    unsub();
  });
}

/** A record as a view builds it at every draw: equal to the last one, never the same object. */
const record = (i: number) => {
  // For i = 107 this copies key 7, whose owner is id 0, `author 0`. The fields must keep the order
  // they have in `keys`: jotaiFamily looks members up by JSON text, and another order would give
  // another text and so a second, unsubscribed atom.
  const key = keys[i % FAMILY_KEYS];
  return { id: key.id, kind: key.kind, owner: { id: key.owner.id, name: key.owner.name } };
};

async function containerFamily(): Promise<number> {
  const container = createContainer();
  const character = family((key: (typeof keys)[number]) => provider(() => ({ id: key.id })));
  // These listeners are registered with the objects in `keys`, while the loop reads with fresh
  // copies from `record`. The reads reach these watched members only if the family matches keys by
  // content, not by identity.
  const subs = keys.map((key) => container.listen(character(key), () => {}));
  const t = await timed(async () => {
    let sum = 0;
    for (let i = 0; i < FAMILY_READS; i++) {
      sum += container.read(character(record(i))).id;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
  for (const sub of subs) sub.close();
  container.dispose();
  return t;
}

/** What plain Jotai code does for value keys: one atom per key text. */
async function jotaiFamily(): Promise<number> {
  const store = createStore();
  const atoms = new Map<string, PrimitiveAtom<{ id: number }>>();
  const character = (key: (typeof keys)[number]) => {
    // Computed on every lookup, so the loop pays for one serialization per read as well as for
    // building the record.
    const text = JSON.stringify(key);
    let member = atoms.get(text);
    if (!member) {
      member = atom({ id: key.id });
      atoms.set(text, member);
    }
    return member;
  };
  // Also fills the map: all 100 atoms exist before the clock starts, so the timed lookups find
  // their atom and create none.
  const unsubs = keys.map((key) => store.sub(character(key), () => {}));
  const t = await timed(async () => {
    let sum = 0;
    for (let i = 0; i < FAMILY_READS; i++) {
      sum += store.get(character(record(i))).id;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
  for (const unsub of unsubs) unsub();
  return t;
}

/** A list's first draw: every row's member read for the first time, keyed by its id. */
function containerFirstReads(): Promise<number> {
  const container = createContainer();
  const row = family((id: number) => notifierProvider(() => new Counter()));
  return timed(() => {
    let sum = 0;
    // Each id occurs once, so no read can find a member made earlier in the loop. Creating the
    // member, building its Counter and the final dispose all fall inside the measured time.
    for (let id = 0; id < NUMBER_KEYS; id++) sum += container.read(row(id));
    container.dispose();
    return sum;
  });
}

function jotaiFirstReads(): Promise<number> {
  const store = createStore();
  const atoms = new Map<number, PrimitiveAtom<number>>();
  const row = (id: number) => {
    let member = atoms.get(id);
    if (!member) {
      member = atom(0);
      atoms.set(id, member);
    }
    return member;
  };
  // The map starts empty, so each of the NUMBER_KEYS lookups misses, creates an atom and reads its
  // initial 0; nothing subscribes to them.
  return timed(() => {
    let sum = 0;
    for (let id = 0; id < NUMBER_KEYS; id++) sum += store.get(row(id));
    return sum;
  });
}

async function jotaiUnwatchedReads(): Promise<number> {
  const store = createStore();
  const source = atom(42);
  // Derived from `source`, so its object comes from running a getter, unlike the stored object in
  // jotaiReads. No store.sub mounts it, which is the counterpart of containerReads without a
  // listener.
  const value = atom((get) => ({ answer: get(source) }));
  return timed(async () => {
    let sum = 0;
    for (let i = 0; i < READS; i++) {
      sum += store.get(value).answer;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
}

function containerFanout(): Promise<number> {
  const container = createContainer();
  const counter = notifierProvider(() => new Counter());
  let heard = 0;
  // All the listeners add to one counter, so the check below sees the total: 300 updates to 1000
  // subscribers must give 300,000 calls, or 3,000 in the short run.
  const subs = Array.from({ length: SUBSCRIBERS }, () => container.listen(counter, () => heard++));
  const notifier = container.read(counter.notifier);
  return timed(() => {
    for (let i = 1; i <= FANOUT_UPDATES; i++) notifier.set(i);
    if (heard !== SUBSCRIBERS * FANOUT_UPDATES) throw new Error(`heard ${heard}`);
    for (const sub of subs) sub.close();
    container.dispose();
  });
}

function jotaiFanout(): Promise<number> {
  const store = createStore();
  const counter = atom(0);
  let heard = 0;
  const unsubs = Array.from({ length: SUBSCRIBERS }, () => store.sub(counter, () => heard++));
  return timed(() => {
    for (let i = 1; i <= FANOUT_UPDATES; i++) store.set(counter, i);
    if (heard !== SUBSCRIBERS * FANOUT_UPDATES) throw new Error(`heard ${heard}`);
    for (const unsub of unsubs) unsub();
  });
}

export async function runContainer(): Promise<Figure[]> {
  // Each row holds a label, the container's run, Jotai's run and the operation count. The count is
  // only printed in the detail; it does not enter the ratio, so it must be the constant both runs
  // loop over.
  const cases = [
    ['reads of a watched provider', () => containerReads(true), jotaiReads, READS],
    ['updates with one listener', containerUpdates, jotaiUpdates, UPDATES],
    [
      `family reads, ${FAMILY_KEYS} record keys built anew`,
      containerFamily,
      jotaiFamily,
      FAMILY_READS,
    ],
    ['family first reads, number keys', containerFirstReads, jotaiFirstReads, NUMBER_KEYS],
    ['reads of a provider nobody watches', () => containerReads(false), jotaiUnwatchedReads, READS],
    [`updates heard by ${SUBSCRIBERS} subscribers`, containerFanout, jotaiFanout, FANOUT_UPDATES],
  ] as const;
  const figures: Figure[] = [];
  for (const [label, ours, plain, count] of cases) {
    out(`  container: ${label}…`);
    // The order of the arguments matters: the first function's time comes back as `project`, the
    // second's as `baseline`. Swapped, the ratio below would turn upside down. With Jotai at 30 ms
    // and the container at 40 ms it is 0.75; at the target of 0.7 the container takes about 1.43
    // times as long as Jotai.
    const measured = await interleave(ROUNDS, ours, plain);
    figures.push({
      name: `container, ${label}`,
      kind: 'rate',
      ratio: measured.baseline / measured.project,
      target: 0.7,
      detail: `container ${ms(measured.project)}, Jotai ${ms(measured.baseline)} for ${count.toLocaleString('en-US')}`,
    });
  }
  return figures;
}
