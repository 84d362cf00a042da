import { orientation } from './orientation.web';

interface Page {
  fullscreen?: boolean;
  displayModes?: readonly string[];
  lock?: (o: string) => Promise<void>;
}

const names = ['document', 'matchMedia', 'screen'] as const;
/**
 * Descriptors, not values: a getter is restored as a getter, and a global that did not exist is
 * recorded as undefined, so the cleanup deletes it.
 */
const saved = names.map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);

function pageWith({ fullscreen = false, displayModes = [], lock }: Page): void {
  const values = {
    document: { fullscreenElement: fullscreen ? {} : null },
    matchMedia: (query: string) => ({
      matches: displayModes.some((mode) => query === `(display-mode: ${mode})`),
    }),
    screen: { orientation: { lock } },
  };
  for (const name of names) {
    // Without `configurable`, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(globalThis, name, { value: values[name], configurable: true });
  }
}

afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('the portrait lock of a page', () => {
  it.each<[string, Page]>([
    ['in fullscreen', { fullscreen: true }],
    ['installed, without the browser frame', { displayModes: ['standalone'] }],
    ['installed, in fullscreen display mode', { displayModes: ['fullscreen'] }],
  ])('asks the browser %s and waits for its answer', async (_, page) => {
    // Set as soon as `lockPortraitUp()` is called, since it reaches `lock` before its first await.
    let answer!: () => void;
    const lock = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    pageWith({ ...page, lock });
    let done = false;
    const locking = orientation.lockPortraitUp().then(() => (done = true));
    // One microtask turn is enough for `done` to turn true if the lock's promise were not awaited.
    await Promise.resolve();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(done).toBe(false);
    answer();
    await locking;
    expect(done).toBe(true);
  });

  it('does not ask from a browser tab, where the lock is always refused', async () => {
    const lock = jest.fn(async () => {});
    pageWith({ displayModes: ['browser'], lock });
    await orientation.lockPortraitUp();
    expect(lock).not.toHaveBeenCalled();
  });

  it('goes on when the browser refuses', async () => {
    pageWith({ fullscreen: true, lock: () => Promise.reject(new Error('NotSupportedError')) });
    await expect(orientation.lockPortraitUp()).resolves.toBeUndefined();
  });
});
