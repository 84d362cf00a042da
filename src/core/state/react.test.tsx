import { act, render, screen } from '@testing-library/react-native';
import { lazy, Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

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

  describe('a render that a suspended sibling sets aside', () => {
    function setUp() {
      const counts = { builds: 0, disposed: 0 };
      const pageState = provider((ref) => {
        counts.builds++;
        ref.onDispose(() => counts.disposed++);
        return 'page';
      });
      let release: () => void = () => undefined;
      const Later = lazy(
        () =>
          new Promise<{ default: ComponentType }>((resolve) => {
            release = () => resolve({ default: () => <Text>later</Text> });
          }),
      );
      function Page() {
        return <Text>{useWatch(pageState)}</Text>;
      }
      const container = createContainer();
      const view = render(
        <ProviderScope container={container}>
          <Suspense fallback={<Text>loading</Text>}>
            <Page />
            <Later />
          </Suspense>
        </ProviderScope>,
      );
      return { counts, view, release: () => release() };
    }

    it('keeps what it read for the view that commits later: one build', async () => {
      const { counts, release } = setUp();
      // The quiet disposal of unwatched providers runs while the sibling's code loads.
      act(() => jest.advanceTimersByTime(1000));
      await act(async () => release());
      expect(screen.getByText('page')).toBeTruthy();
      expect(counts).toEqual({ builds: 1, disposed: 0 });
    });

    it('lets it go a while after the render is abandoned', () => {
      const { counts, view } = setUp();
      view.unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(counts.disposed).toBe(0);
      act(() => jest.advanceTimersByTime(5000));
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
