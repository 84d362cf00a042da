import { act, render, screen } from '@testing-library/react-native';
import { spawn } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { lazy, startTransition, Suspense, use, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { flush, until } from '@/utils/testing/waits';

import {
  createContainer,
  Notifier,
  notifierProvider,
  provider,
  ProviderScope,
  useContainer,
  useListen,
  useNotifier,
  useWatch,
} from './index';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Set in the fresh process that `inFreshProcess` starts, so it runs the cases itself. */
const FRESH = 'LUMORA_FRESH_FINALIZERS';

/**
 * Whether this process still runs finalizers. A test worker that has torn down many files' contexts
 * can stop running them for good (seen under load): the engine posts one cleanup task at a time,
 * and a task left with nothing to clean, its registry's context disposed, never posts another.
 */
async function finalizersRun(): Promise<boolean> {
  let ran = false;
  const registry = new FinalizationRegistry(() => (ran = true));
  (() => registry.register({}, 0))();
  try {
    await until(
      () => {
        collectGarbage();
        return ran;
      },
      Boolean,
      { timeout: 3000 },
    );
    return true;
  } catch {
    return false;
  }
}

/** Runs the named case of this file in a new Node process, whose engine runs finalizers. */
function inFreshProcess(fullName: string): Promise<void> {
  const escaped = fullName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const args = [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--selectProjects', 'app'];
  args.push('--coverage=false', '-t', `^${escaped}$`, __filename);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: process.cwd(),
      env: { ...process.env, [FRESH]: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0 && /Tests:.*\b1 passed/.test(output)) resolve();
      else reject(new Error(`In a fresh process (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

class Profile extends Notifier<{ name: string; visits: number }> {
  build() {
    return { name: 'ann', visits: 0 };
  }
  visit() {
    this.state = { ...this.state, visits: this.state.visits + 1 };
  }
  rename(name: string) {
    this.state = { ...this.state, name };
  }
}

describe('hooks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('useWatch redraws on change, and a selection only when its part changes', () => {
    const profile = notifierProvider(() => new Profile(), { keepAlive: true });
    const renders = { full: 0, name: 0 };
    function Full() {
      renders.full++;
      const p = useWatch(profile);
      return <Text testID="full">{`${p.name}/${p.visits}`}</Text>;
    }
    function Name() {
      renders.name++;
      return <Text testID="name">{useWatch(profile.select((p) => p.name))}</Text>;
    }
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <Full />
        <Name />
      </ProviderScope>,
    );
    act(() => container.read(profile.notifier).visit());
    expect(screen.getByTestId('full')).toHaveTextContent('ann/1');
    expect(renders.name).toBe(1);
    act(() => container.read(profile.notifier).rename('bo'));
    expect(screen.getByTestId('name')).toHaveTextContent('bo');
    expect(renders).toEqual({ full: 3, name: 2 });
  });

  it('a view keeps an auto-dispose provider alive while shown and releases it on unmount', () => {
    const disposed = jest.fn();
    const screenState = provider((ref) => {
      ref.onDispose(disposed);
      return 'shown';
    });
    function Page() {
      return <Text>{useWatch(screenState)}</Text>;
    }
    const container = createContainer();
    const view = render(
      <ProviderScope container={container}>
        <Page />
      </ProviderScope>,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(container.exists(screenState)).toBe(true);
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(screenState)).toBe(false);
  });

  describe('what a render reads before its view subscribes', () => {
    // Real time and a real collection: a render React throws away shows only as collected state.
    beforeEach(() => jest.useRealTimers());
    const turn = flush;
    async function collect() {
      for (let i = 0; i < 3; i++) {
        collectGarbage();
        await turn();
      }
    }
    /**
     * Collects until `count` reaches `expected`: when a render is thrown away is React's choice,
     * and a busy machine may finalize its state a few collections later.
     */
    const collectedUntil = (count: () => number, expected: number, what: string) =>
      until(
        () => {
          collectGarbage();
          return count();
        },
        (n) => n === expected,
        { what },
      );

    function counted() {
      const counts = { builds: 0, disposed: 0 };
      const pageState = provider((ref) => {
        counts.builds++;
        ref.onDispose(() => counts.disposed++);
        return 'page';
      });
      function Page() {
        return <Text>{useWatch(pageState)}</Text>;
      }
      return { counts, Page };
    }

    /** A case that needs finalizers: where this worker runs none, it runs in a fresh process. */
    function withFinalizers(name: string, body: () => Promise<void>) {
      it(
        name,
        async () => {
          if (process.env[FRESH] !== '1' && !(await finalizersRun())) {
            await inFreshProcess(expect.getState().currentTestName!);
            return;
          }
          await body();
        },
        // Room for a fresh process to start and run the case.
        90_000,
      );
    }

    withFinalizers('stays for a render that commits late, however late: one build', async () => {
      // A clock of its own that also moves with the real one, so "late" can be long.
      jest.useFakeTimers({ advanceTimers: true });
      const { counts, Page } = counted();
      let resolve: (text: string) => void = () => undefined;
      const data = new Promise<string>((ok) => (resolve = ok));
      function Later() {
        return <Text>{use(data)}</Text>;
      }
      let open: () => void = () => undefined;
      function Root() {
        const [shown, setShown] = useState(false);
        open = () => startTransition(() => setShown(true));
        return shown ? (
          <>
            <Page />
            <Later />
          </>
        ) : (
          <Text>before</Text>
        );
      }
      const view = render(
        <ProviderScope container={createContainer()}>
          <Suspense fallback={<Text>loading</Text>}>
            <Root />
          </Suspense>
        </ProviderScope>,
      );
      // The transition keeps the old screen while its data loads; its render waits, unthrown.
      await act(async () => open());
      await act(turn);
      await collect();
      await act(() => jest.advanceTimersByTimeAsync(5500));
      expect(screen.getByText('before')).toBeTruthy();
      expect(counts).toEqual({ builds: 1, disposed: 0 });
      await act(async () => {
        resolve('later');
        await data;
      });
      await act(turn);
      expect(screen.getByText('page')).toBeTruthy();
      await collect();
      expect(counts).toEqual({ builds: 1, disposed: 0 });
      // Committed and subscribed: the normal rule again.
      view.unmount();
      await collectedUntil(() => counts.disposed, 1, 'the unmounted view releasing its provider');
      expect(counts).toEqual({ builds: 1, disposed: 1 });
    });

    /**
     * The page's first render beside a sibling whose code has not come: React throws it away and
     * shows the fallback. `release` brings the code, and the retry commits.
     */
    async function thrownAwayFirst() {
      const { counts, Page } = counted();
      let arrive: () => void = () => undefined;
      const Later = lazy(
        () =>
          new Promise<{ default: ComponentType }>((resolve) => {
            arrive = () => resolve({ default: () => <Text>later</Text> });
          }),
      );
      const view = render(
        <ProviderScope container={createContainer()}>
          <Suspense fallback={<Text>loading</Text>}>
            <Page />
            <Later />
          </Suspense>
        </ProviderScope>,
      );
      await act(turn);
      expect(screen.getByText('loading')).toBeTruthy();
      const release = async () => {
        await act(async () => {
          arrive();
          await turn();
        });
        expect(screen.getByText('page')).toBeTruthy();
      };
      return { counts, release, view };
    }

    withFinalizers(
      'goes with a render that React throws away, and the retry builds anew',
      async () => {
        const { counts, release } = await thrownAwayFirst();
        expect(counts.builds).toBe(1);
        await collectedUntil(() => counts.disposed, 1, 'the thrown-away render releasing its read');
        expect(counts).toEqual({ builds: 1, disposed: 1 });
        await release();
        expect(counts).toEqual({ builds: 2, disposed: 1 });
      },
    );

    it('ends once the retry of a thrown-away render subscribes, with no collection', async () => {
      const { counts, release, view } = await thrownAwayFirst();
      await release();
      expect(counts).toEqual({ builds: 1, disposed: 0 });
      // Left before the collector runs: the thrown-away render must not keep the provider.
      view.unmount();
      await turn();
      expect(counts).toEqual({ builds: 1, disposed: 1 });
    });
  });

  it('useListen hears changes without redrawing; useNotifier and useContainer reach the container', () => {
    const profile = notifierProvider(() => new Profile(), { keepAlive: true });
    const heard: number[] = [];
    let renders = 0;
    let actions: { visit(): void; invalidate(): void } | undefined;
    function Watcher() {
      renders++;
      const notifier = useNotifier(profile);
      const container = useContainer();
      useListen(profile, (_prev, next) => heard.push(next.visits));
      actions = { visit: () => notifier.visit(), invalidate: () => container.invalidate(profile) };
      return null;
    }
    render(
      <ProviderScope>
        <Watcher />
      </ProviderScope>,
    );
    act(() => actions!.visit());
    act(() => actions!.visit());
    act(() => actions!.invalidate());
    expect(heard).toEqual([1, 2, 0]);
    expect(renders).toBe(1);
  });

  it('ProviderScope takes root overrides', () => {
    const greeting = provider<string>(() => {
      throw new Error('not overridden');
    });
    function Hello() {
      return <Text testID="hello">{useWatch(greeting)}</Text>;
    }
    render(
      <ProviderScope overrides={[greeting.overrideWithValue('hi')]}>
        <Hello />
      </ProviderScope>,
    );
    expect(screen.getByTestId('hello')).toHaveTextContent('hi');
  });
});
