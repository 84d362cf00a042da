/*
 * Follows the configuration through sign-in, logout and reload, then checks the value rules of
 * `ImageGenConfig` itself. `setup` builds a container for each provider test and can replace the
 * loader; `queuedLoader` decides what each successive load yields, and a deferred promise holds a
 * load open while the test acts. The containers gather in one shared list that is emptied after
 * each test.
 */
import type { ProviderContainer } from '@/core/state';
import { authLogoutProvider } from '@/domain/credentials/authLogoutProvider';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { testContainer } from '@/domain/api/testing/testContainer';

import { ImageGenConfig } from './ImageGenConfig';
import {
  imageGenConfigLoaderProvider,
  imageGenConfigProvider,
  type ImageGenConfigLoader,
} from './imageGenConfigProvider';
import { deferred } from '@/utils/testing/deferred';

const config = (freeRandomRemaining: number) => new ImageGenConfig({ freeRandomRemaining });

const containers: ProviderContainer[] = [];
// `splice(0)` empties the list while handing its containers over, so none is disposed of a second
// time after the next test.
afterEach(() => containers.splice(0).forEach((c) => c.dispose()));

/**
 * Without a loader the provider's own default of null stays in place, and `build` then returns
 * null without starting a load.
 */
async function setup(loader?: ImageGenConfigLoader) {
  const { container } = await testContainer({
    overrides: loader ? [imageGenConfigLoaderProvider.overrideWithValue(loader)] : [],
  });
  containers.push(container);
  container.listen(imageGenConfigProvider, () => {});
  return container;
}

/** A loader that hands out the queued answers in turn and counts its calls. */
function queuedLoader(...answers: (Promise<ImageGenConfig | null> | ImageGenConfig | null)[]) {
  const loader = Object.assign(
    () => {
      loader.calls++;
      // A queued promise passes through `Promise.resolve` unchanged, so it can stay pending or
      // reject; a plain value is wrapped. Once the queue is empty, further calls give null.
      return Promise.resolve(answers.shift() ?? null);
    },
    { calls: 0 },
  );
  return loader;
}

describe('imageGenConfigProvider', () => {
  it('holds no value and is not loading while the service has no request for it', async () => {
    const container = await setup();
    const state = container.read(imageGenConfigProvider);
    expect([state.isLoading, state.hasError, state.valueOrNull]).toEqual([false, false, null]);
  });

  it('forgets the value at logout: the next sign-in does not see it', async () => {
    // One answer is queued, so the load after the logout yields null. If the old value were kept,
    // `config(3)` would still be there at the end.
    const loader = queuedLoader(config(3));
    const container = await setup(loader);
    await container.read(tokenProvider.notifier).setToken('first', 'r1');
    expect(await container.read(imageGenConfigProvider.future)).toEqual(config(3));

    await container.read(authLogoutProvider).logout();
    await container.read(tokenProvider.notifier).setToken('second', 'r2');

    expect(await container.read(imageGenConfigProvider.future)).toBeNull();
    expect(container.read(imageGenConfigProvider).valueOrNull).toBeNull();
    expect(loader.calls).toBe(2);
  });

  it('keeps the last value readable while a reload runs and after it fails', async () => {
    const pending = deferred<ImageGenConfig | null>();
    const container = await setup(queuedLoader(config(2), pending.promise));
    // The first load has to finish before the reload starts, or there would be no last value to
    // keep.
    await container.read(imageGenConfigProvider.future);

    // Not awaited yet: `reload` sets the loading state before its first await, so the next lines
    // already see it.
    const reload = container.read(imageGenConfigProvider.notifier).reload();
    expect(container.read(imageGenConfigProvider)).toMatchObject({ isLoading: true });
    expect(container.read(imageGenConfigProvider).valueOrNull).toEqual(config(2));
    pending.reject(new Error('offline'));
    // This does not throw, because `AsyncValue.guard` turns the rejection into an error state.
    await reload;

    const state = container.read(imageGenConfigProvider);
    expect([state.hasError, state.valueOrNull]).toEqual([true, config(2)]);
  });

  it('drops a reload that ends after a logout', async () => {
    const pending = deferred<ImageGenConfig | null>();
    // The answers go, in order, to the first build, the reload and the rebuild that follows the
    // logout.
    const container = await setup(queuedLoader(config(2), pending.promise, null));
    await container.read(imageGenConfigProvider.future);

    const reload = container.read(imageGenConfigProvider.notifier).reload();
    await container.read(authLogoutProvider).logout();
    await container.read(imageGenConfigProvider.future);
    // The reload gets its answer only after the session has changed and the rebuild has ended. It
    // compares the session it noted at its start with the current one, so `config(9)` is not
    // stored.
    pending.resolve(config(9));
    await reload;

    expect(container.read(imageGenConfigProvider).valueOrNull).toBeNull();
  });
});

describe('ImageGenConfig', () => {
  it('compares by value and takes whole numbers only, negative ones included', () => {
    expect(config(3).equals(config(3))).toBe(true);
    expect(config(3).copyWith({ freeRandomRemaining: -1 })).toEqual(config(-1));
    // `Number.isInteger` is false for both 1.5 and NaN, so the record refuses them as it is made.
    expect(() => config(1.5)).toThrow(RangeError);
    expect(() => config(Number.NaN)).toThrow(RangeError);
  });
});
