/*
 * Mounts useCategorySelector in a component that draws nothing and checks its effects from
 * outside: calls of initialize and relabel, the height reported to the nested scroll view, and the
 * slidAway flag. Selector fixes the provider key to 'nested' and logs changes of the flag while
 * rendering. The tests drive it by rerendering, reporting scroll offsets, changing the locale or
 * resolving the user.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProviderScope, useWatch, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ScrollController } from '@/widgets/controllers/ScrollController';
import { pendingUpdates } from '@/widgets/testing/pendingUpdates';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { deferred } from '@/utils/testing/deferred';
import { settleView } from '@/utils/testing/viewWaits';

import {
  CategorySlideSource,
  useCategorySelector,
  type CategorySelectorOptions,
} from './useCategorySelector';

let container: ProviderContainer;

beforeEach(async () => {
  ({ container } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
    ],
  }));
});
afterEach(() => container.dispose());

const frames = () => settleView();

/**
 * Outlives a single test, so a test that reads it empties it first.
 */
let slidAway: boolean[] = [];

type SelectorProps = Omit<CategorySelectorOptions, 'providerKey' | 'tabIndex' | 'slide'> &
  Partial<Pick<CategorySelectorOptions, 'tabIndex' | 'slide'>>;

function Selector(props: SelectorProps) {
  // The nested view is kept while the selector shows, as the home screen keeps it.
  useWatch(nestedScrollProvider('nested'));
  // The defaults come before the spread so that a test can replace them; the key comes after it
  // and cannot be replaced.
  const handle = useCategorySelector({
    tabIndex: 1,
    slide: CategorySlideSource.tabScroll,
    ...props,
    providerKey: 'nested',
  });
  // Logs a value just when it differs from the last one, so the expected arrays list changes and
  // not renders.
  if (slidAway.at(-1) !== handle.slidAway) slidAway.push(handle.slidAway);
  return null;
}

function mount(props: SelectorProps) {
  const view = render(
    <ProviderScope container={container}>
      <Selector {...props} />
    </ProviderScope>,
  );
  return {
    // Wraps the next props in the same container, so the hook is updated in place and keeps its
    // state.
    rerender: (next: typeof props) =>
      view.rerender(
        <ProviderScope container={container}>
          <Selector {...next} />
        </ProviderScope>,
      ),
    unmount: view.unmount,
  };
}

const heights = () => container.read(nestedScrollProvider('nested')).fixedContentHeights;

/** A selector 80 high on the second of two tabs, whose scroll view is attached. */
function mountOnScrolledTab() {
  // Held before the controllers are added, so that the provider they belong to stays in use
  // through the test; the caller closes it.
  const keep = container.listen(nestedScrollProvider('nested'), () => {});
  const controllers = container.read(nestedScrollProvider('nested').notifier).tabScrollControllers;
  // The list is indexed by tab, and Selector's default tabIndex is 1, so the second controller is
  // the one that counts.
  controllers.push(new ScrollController(), new ScrollController());
  controllers[1].attach({ scrollTo: () => {} });
  mount({ ready: true, initialize: () => [], height: 80 });
  return { controllers, keep };
}

describe('useCategorySelector', () => {
  it('initialises once, after a frame in which its inputs are there and a user could be read', async () => {
    const closed = jest.fn();
    let user = false;
    // Null means not ready and is asked again later; an array ends the tries and holds what to
    // call on unmount.
    const initialize = jest.fn(() => (user ? [closed] : null));
    const view = mount({ ready: false, initialize, height: 80 });
    await frames();
    expect(initialize).not.toHaveBeenCalled();
    view.rerender({ ready: true, initialize, height: 80 });
    await frames();
    expect(initialize).toHaveBeenCalledTimes(1); // no user yet: tried again on a rebuild
    user = true;
    view.rerender({ ready: true, initialize, height: 80 });
    await frames();
    view.rerender({ ready: true, initialize, height: 80 });
    await frames();
    // One try without a user and one with; the last rerender adds none.
    expect(initialize).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('initialises once a user who loads after its first frames arrives, with nothing else redrawing it', async () => {
    // A page opened by its address at start-up draws before the account has loaded.
    container.dispose();
    const arrival = deferred<User>();
    class LateUser extends UserNotifier {
      override build() {
        return arrival.promise;
      }
    }
    ({ container } = await testContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
        userProvider.overrideWith(() => new LateUser()),
      ],
    }));
    // Gives null while the user is loading and an empty array once there is one.
    const initialize = jest.fn((c: ProviderContainer) =>
      c.read(userProvider).valueOrNull ? [] : null,
    );
    mount({ ready: true, initialize, height: 40 });
    await frames();
    expect(initialize).toHaveLastReturnedWith(null);
    // The test does not rerender the component, so the second try has to come from the hook
    // following the user.
    await act(async () => arrival.resolve(User.fromJson({ handle: 'viewer' })));
    await frames();
    expect(initialize).toHaveLastReturnedWith([]);
  });

  it.each([
    ['its height', 120, 40, 120],
    ['the fallback for a height of 0', 0, 40, 40],
    ['nothing without a fallback', 120, undefined, undefined],
  ])('reports %s to the nested scroll view', async (_, height, fallback, expected) => {
    // Height 0 with a fallback of 40 reports 40, while 120 wins over the fallback; without a
    // fallback tab 1 gets no entry, even at 120.
    mount({ ready: true, initialize: () => [], height, reportFallbackHeight: fallback });
    await frames();
    expect(heights().get(1)).toBe(expected);
  });

  it('relabels with the new language after a change of locale, and only then', async () => {
    // Returns the name of the locale it was given, so a single 'ja' in the results proves one
    // call, made with the new language.
    const relabel = jest.fn((_c: ProviderContainer, l10n: AppLocalizations) => l10n.localeName);
    mount({ ready: true, initialize: () => [], relabel, height: 40 });
    await frames();
    expect(relabel).not.toHaveBeenCalled();
    await act(() => container.read(localeProvider.notifier).setLocale({ languageCode: 'ja' }));
    await frames();
    expect(relabel.mock.results.map((r) => r.value)).toEqual(['ja']);
  });

  it('slides away while its tab has scrolled past its height', async () => {
    slidAway = [];
    const { controllers, keep } = mountOnScrolledTab();
    // The height is 80: 81 is past it and 80 is not. So 50 keeps false, 81 turns it true, 200
    // changes nothing, 80 turns it back and 10 changes nothing.
    for (const offset of [50, 81, 200, 80, 10]) {
      act(() => controllers[1].report({ offset }));
    }
    expect(slidAway).toEqual([false, true, false]);
    keep.close();
  });

  it('queues no state update for scrolls that leave it where it was', () => {
    const { controllers, keep } = mountOnScrolledTab();
    for (const offset of [10, 20, 30, 40, 50, 60]) {
      act(() => controllers[1].report({ offset }));
    }
    expect(pendingUpdates(screen.UNSAFE_getByType(Selector))).toBe(0);
    keep.close();
  });

  it.each([
    ['its tab is current', 0, [false, true, false]],
    ['another tab is current', 1, [false]],
  ])('a search selector follows the published tab offset while %s', (_, tabIndex, expected) => {
    slidAway = [];
    const keep = container.listen(nestedScrollProvider('nested'), () => {});
    const offset = container.read(nestedScrollProvider('nested').notifier).tabViewScrollOffset;
    mount({
      ready: true,
      initialize: () => [],
      height: 40,
      tabIndex,
      slide: CategorySlideSource.tabViewOffset,
    });
    // With a height of 40 the values give false, true, false for tab 0, which is current; a
    // selector on tab 1 ignores them and logs its first false alone.
    for (const value of [20, 41, 0]) act(() => void (offset.value = value));
    expect(slidAway).toEqual(expected);
    keep.close();
  });

  it('a selector without relabelling ignores the locale', async () => {
    const initialize = jest.fn(() => []);
    mount({ ready: true, initialize, height: 40 });
    await frames();
    await act(() => container.read(localeProvider.notifier).setLocale({ languageCode: 'ja' }));
    await frames();
    // A change of locale must not run initialize again.
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
