/*
 * Drives the device host through the shared slot with a hand-made view handle in place of a real
 * web view, then runs the in-memory host on a real match. The slot is one module-wide object, so
 * the tests depend on order: the refusal is checked before anything attaches, and the second test
 * detaches its listener at the end.
 */
import { MemoryRegexWorkerHost } from './memory';
import { regexWorkerSlot, type RegexWorkerSession } from './regexWorkerSlot';
import { regexWorkerHost } from './regexWorker.native';
import { untilTrue } from '@/utils/testing/waits';

describe('the device worker host and its view', () => {
  it('refuses to start while no view is mounted', () => {
    expect(() => regexWorkerHost.start(() => {})).toThrow('not mounted');
  });

  it('queues requests until the page is loaded, and a killed session hears nothing more', () => {
    const sessions: (RegexWorkerSession | null)[] = [];
    // Attaching reports the current session at once, here null, so the array already has an entry
    // before the start adds the real session.
    const detach = regexWorkerSlot.attach((s) => sessions.push(s));
    const heard: unknown[] = [];
    const channel = regexWorkerHost.start((m) => heard.push(m));
    const first = sessions.at(-1)!;
    channel.post({ kind: 'match', pattern: 'a', input: 'a' });

    const posted: unknown[] = [];
    const kill = jest.fn();
    // Binding empties the queue into the handle, so the request posted before the page was loaded
    // shows up in `posted` immediately.
    regexWorkerSlot.bind(first.id, { post: (r) => posted.push(r), kill });
    expect(posted).toEqual([{ kind: 'match', pattern: 'a', input: 'a' }]);
    regexWorkerSlot.deliver(first.id, { kind: 'ready' });
    expect(heard).toEqual([{ kind: 'ready' }]);

    channel.kill();
    expect(kill).toHaveBeenCalledTimes(1);
    expect(sessions.at(-1)).toBeNull();
    // The kill cleared the current session, so both the late reply and the late request are
    // dropped and the two lengths stay at one.
    regexWorkerSlot.deliver(first.id, { kind: 'match', result: [] });
    channel.post({ kind: 'match', pattern: 'b', input: 'b' });
    expect(heard).toHaveLength(1);
    expect(posted).toHaveLength(1);

    // The next start gets a new page under a new key.
    regexWorkerHost.start(() => {});
    expect(sessions.at(-1)!.id).toBeGreaterThan(first.id);
    detach();
  });
});

describe('the in-memory worker host', () => {
  it('answers with the worker code, and can play a slow or missing worker', async () => {
    const host = new MemoryRegexWorkerHost();
    const replies: unknown[] = [];
    const channel = host.start((m) => replies.push(m));
    channel.post({ kind: 'match', pattern: 'n', input: 'banana' });
    await untilTrue(() => replies.length >= 2, { what: 'the match reply' });
    expect(replies).toEqual([
      { kind: 'ready' },
      {
        kind: 'match',
        result: [
          [2, 3, ['n']],
          [4, 5, ['n']],
        ],
      },
    ]);
    host.refuseStart = true;
    expect(() => host.start(() => {})).toThrow();
  });
});
