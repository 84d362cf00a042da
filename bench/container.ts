/**
 * The app's provider container against plain Jotai atoms on a store, for the ways views and
 * notifiers use it: reads, updates, family members keyed by objects, and many subscribers.
 */
import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';

import { createContainer, family, Notifier, notifierProvider, provider } from '@/core/state';

import { interleave, ms, out, timed, type Figure } from './lib';

const ROUNDS = 7;
const READS = 200_000;
const UPDATES = 100_000;
const FAMILY_READS = 200_000;
const FAMILY_KEYS = 100;
const SUBSCRIBERS = 1000;
const FANOUT_UPDATES = 300;
/** Reads per turn of the event loop; between turns, what nobody holds may be let go. */
const PER_TURN = 10_000;

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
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

async function containerReads(): Promise<number> {
  const container = createContainer();
  const value = provider(() => ({ answer: 42 }));
  const sub = container.listen(value, () => {});
  const t = await timed(async () => {
    let sum = 0;
    for (let i = 0; i < READS; i++) {
      sum += container.read(value).answer;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
  sub.close();
  container.dispose();
  return t;
}

async function jotaiReads(): Promise<number> {
  const store = createStore();
  const value = atom({ answer: 42 });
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
    for (let i = 1; i <= UPDATES; i++) store.set(counter, i);
    if (heard !== UPDATES) throw new Error(`heard ${heard} updates`);
    unsub();
  });
}

async function containerFamily(): Promise<number> {
  const container = createContainer();
  const character = family((key: (typeof keys)[number]) => provider(() => ({ id: key.id })));
  const t = await timed(async () => {
    let sum = 0;
    for (let i = 0; i < FAMILY_READS; i++) {
      sum += container.read(character(keys[i % FAMILY_KEYS])).id;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
  container.dispose();
  return t;
}

/** What plain Jotai code does for value keys: one atom per key text. */
async function jotaiFamily(): Promise<number> {
  const store = createStore();
  const atoms = new Map<string, PrimitiveAtom<{ id: number }>>();
  const character = (key: (typeof keys)[number]) => {
    const text = JSON.stringify(key);
    let member = atoms.get(text);
    if (!member) {
      member = atom({ id: key.id });
      atoms.set(text, member);
    }
    return member;
  };
  return timed(async () => {
    let sum = 0;
    for (let i = 0; i < FAMILY_READS; i++) {
      sum += store.get(character(keys[i % FAMILY_KEYS])).id;
      if (i % PER_TURN === 0) await turn();
    }
    return sum;
  });
}

function containerFanout(): Promise<number> {
  const container = createContainer();
  const counter = notifierProvider(() => new Counter());
  let heard = 0;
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
  const cases = [
    ['reads of a watched provider', containerReads, jotaiReads, READS],
    ['updates with one listener', containerUpdates, jotaiUpdates, UPDATES],
    [`family reads, ${FAMILY_KEYS} object keys`, containerFamily, jotaiFamily, FAMILY_READS],
    [`updates heard by ${SUBSCRIBERS} subscribers`, containerFanout, jotaiFanout, FANOUT_UPDATES],
  ] as const;
  const figures: Figure[] = [];
  for (const [label, ours, plain, count] of cases) {
    out(`  container: ${label}…`);
    const measured = await interleave(ROUNDS, ours, plain);
    figures.push({
      name: `container, ${label}`,
      kind: 'cost',
      ratio: measured.project / measured.baseline,
      detail: `container ${ms(measured.project)}, Jotai ${ms(measured.baseline)} for ${count.toLocaleString('en-US')}`,
    });
  }
  return figures;
}
