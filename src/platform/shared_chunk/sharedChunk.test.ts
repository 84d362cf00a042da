/*
 * Checks the chunk wrapper against a fake loader whose loads stay pending until the test settles
 * them. Each test starts loads, calls `settle` to finish what is waiting, then compares the
 * recorded paths, which shows when the shared chunk is fetched, reused or fetched again.
 */
import { withSharedChunk } from './index';

function fakeLoader() {
  const calls: string[] = [];
  const failing = new Set<string>();
  const pending: (() => void)[] = [];
  const load = (path: string) => {
    calls.push(path);
    return new Promise<void>((resolve, reject) => {
      // Success or failure is decided when the load is settled, so a path may be added to
      // `failing` after its load began.
      pending.push(() => (failing.has(path) ? reject(new Error(`no ${path}`)) : resolve()));
    });
  };
  // Taking the whole queue out means a later `settle` finishes only loads started since.
  const settle = () => pending.splice(0).forEach((finish) => finish());
  return { load, calls, failing, settle };
}

describe('withSharedChunk', () => {
  it('fetches the shared chunk once, alongside the first chunks, and waits for both', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, '/shared.js');
    let done = 0;
    const first = load('/a.js').then(() => done++);
    const second = load('/b.js').then(() => done++);
    await Promise.resolve();
    expect(loader.calls).toEqual(['/shared.js', '/a.js', '/b.js']);
    // Nothing has been settled yet, so neither load may have completed.
    expect(done).toBe(0);
    loader.settle();
    await Promise.all([first, second]);
    const third = load('/c.js');
    await Promise.resolve();
    loader.settle();
    await third;
    expect(loader.calls).toEqual(['/shared.js', '/a.js', '/b.js', '/c.js']);
  });

  it('fails the load when the shared chunk fails, and tries it again with the next', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, '/shared.js');
    loader.failing.add('/shared.js');
    const first = load('/a.js');
    loader.settle();
    await expect(first).rejects.toThrow('no /shared.js');

    loader.failing.clear();
    // The failure cleared the remembered promise, so this load asks for the shared chunk a second
    // time.
    const again = load('/a.js');
    await Promise.resolve();
    loader.settle();
    await expect(again).resolves.toBeUndefined();
    expect(loader.calls).toEqual(['/shared.js', '/a.js', '/shared.js', '/a.js']);
  });

  it('keeps the shared chunk when only the requested chunk fails', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, '/shared.js');
    loader.failing.add('/a.js');
    const first = load('/a.js');
    loader.settle();
    await expect(first).rejects.toThrow('no /a.js');
    const next = load('/b.js');
    loader.settle();
    await expect(next).resolves.toBeUndefined();
    expect(loader.calls.filter((path) => path === '/shared.js')).toHaveLength(1);
  });
});
