/*
 * Renders the nested scroll view with two tabs, the second without a config, and checks when its
 * cover lifts and what is drawn under it. The shared helper mounts the view, waits for the pager,
 * plays the layout pass by calling the layout handlers by hand, and returns the notifier whose
 * state the tests read. The last test holds the view back through the module-wide first screen
 * state, so it has to reset that state on both sides.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  beginFirstScreen,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from '@/core/first_screen/firstScreen';
import { TabController } from '@/widgets/controllers/TabController';
import { widgetScope } from '@/widgets/testing/widgetHarness';
import { settleView } from '@/utils/testing/viewWaits';

import { nestedScrollProvider } from './NestedScrollNotifier';
import { NestedScrollInitializationState, tabViewConfig } from './models/nestedScrollState';
import { OrvekNestedScrollView } from './OrvekNestedScrollView';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const frame = () => settleView();

/**
 * The hook runs between the render and the wait for the pager, so a test can look at the view, or
 * release it, while the pager is still absent.
 */
async function shown({ isLoading = false, key = 'view-test', beforeLayout = async () => {} } = {}) {
  const { wrapper, container } = await widgetScope();
  const controller = new TabController(2);
  render(
    <OrvekNestedScrollView
      providerKey={key}
      isLoading={isLoading}
      tabController={controller}
      flexibleSpace={<Text>Header</Text>}
      tabBarBuilder={() => ({ node: <Text>Tabs</Text>, preferredHeight: 44 })}
      tabViewConfigBuilder={(i) =>
        i === 0 ? tabViewConfig({ content: <Text>Rows of A</Text> }) : null
      }
      bottomNavigationBarBuilder={() => <Text>Bottom bar</Text>}
    />,
    { wrapper },
  );
  await beforeLayout();
  // The pager and header mount a frame after the first render, however late that frame comes.
  await screen.findByTestId('tab-pager');
  // Layout: the pager takes its width and the header reports its measured height.
  const laidOut = screen.UNSAFE_root.findAll(
    (n) => n.type === View && typeof n.props.onLayout === 'function',
  );
  // Every handler gets the same box, so the header's content measures 180 high whichever of these
  // views is the measuring one.
  await act(async () => {
    for (const n of laidOut) {
      n.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } } });
    }
  });
  await frame();
  return container.read(nestedScrollProvider(key).notifier);
}

describe('OrvekNestedScrollView', () => {
  it('lifts its cover once the header is measured, and shows a tab without config as empty', async () => {
    const notifier = await shown();
    // Measured, the view finishes setting itself up on the next frame.
    await waitFor(() =>
      expect(notifier.state.initializationState).toBe(NestedScrollInitializationState.done),
    );
    // The measured 180 plus the tab bar's preferred 44.
    expect(notifier.state.expandedHeight).toBe(224);
    expect(screen.queryByTestId('nested-loading-cover')).toBeNull();
    expect(screen.getByText('Rows of A')).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Bottom bar')).toBeTruthy();
    // The builder returns null for the second tab, so the view's fallback config, with pull to
    // refresh off, is what reaches the state.
    expect(notifier.state.tabViewConfigs[1].enablePullRefresh).toBe(false);
  });

  // The layout pass still runs here, so it is the loading flag that holds the cover in place.
  it('keeps the cover and has no bottom bar while loading', async () => {
    await shown({ isLoading: true, key: 'view-loading' });
    expect(screen.getByTestId('nested-loading-cover')).toBeTruthy();
    expect(screen.queryByText('Bottom bar')).toBeNull();
  });

  it('started with the app, draws only its cover until the first page is drawn', async () => {
    // Clears whatever an earlier test left before the pending state is begun.
    resetFirstScreenForTests();
    beginFirstScreen();
    try {
      await shown({
        key: 'view-first-screen',
        beforeLayout: async () => {
          await frame();
          expect(screen.getByTestId('nested-loading-cover')).toBeTruthy();
          expect(screen.queryByTestId('nested-header')).toBeNull();
          expect(screen.queryByTestId('tab-pager')).toBeNull();
          // Without this release the pager would not mount, and the helper's wait that follows
          // would time out.
          await act(async () => markFirstScreenShown());
        },
      });
      await waitFor(() => expect(screen.queryByTestId('nested-loading-cover')).toBeNull());
      expect(screen.getByTestId('nested-header')).toBeTruthy();
      expect(screen.getByText('Rows of A')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so a pending first screen cannot keep later tests
      // covered.
      resetFirstScreenForTests();
    }
  });
});
