/*
 * Pins down the cost of reads by counting pending timers and getter calls: unwatched providers
 * share one disposal timer, and a family lookup reads an argument's field once.
 */
import { createContainer, family, provider } from './index';

describe('what reads cost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads of many unwatched providers share one disposal timer, and each is still disposed', () => {
    const container = createContainer();
    const built: number[] = [];
    const disposed: number[] = [];
    const members = Array.from({ length: 50 }, (_, i) =>
      provider((ref) => {
        built.push(i);
        ref.onDispose(() => disposed.push(i));
        return i;
      }),
    );
    // The first read arms the timer; the other 149 only add their element to the pending set. Fake
    // time stands still between rounds, so later rounds reuse the built elements.
    for (let round = 0; round < 3; round++) for (const p of members) container.read(p);
    expect(jest.getTimerCount()).toBe(1);
    expect(built).toHaveLength(50);

    jest.runOnlyPendingTimers();
    expect(disposed).toHaveLength(50);
    expect(members.some((p) => container.exists(p))).toBe(false);
    container.dispose();
  });

  it('a disposed container leaves no disposal timer behind', () => {
    const container = createContainer();
    container.read(provider(() => 1));
    container.dispose();
    // The read armed a zero-delay timer, which dispose has to clear.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('encodes an object argument in one pass per lookup; an equal record built anew finds the same member', () => {
    let fieldReads = 0;
    const key = {
      get id() {
        fieldReads++;
        return 7;
      },
      kind: 'character',
    };
    const member = family((k: { id: number; kind: string }) => provider(() => k.kind));
    const first = member(key);
    expect(fieldReads).toBe(1);
    for (let i = 0; i < 5; i++) expect(member(key)).toBe(first);
    // One from the first lookup plus five from the loop: finding an existing member still encodes
    // the key.
    expect(fieldReads).toBe(6);
    // Field order differs from `key`, so the match rests on contents, not identity or insertion
    // order.
    expect(member({ kind: 'character', id: 7 })).toBe(first);
    expect(member({ id: 8, kind: 'character' })).not.toBe(first);
  });
});
