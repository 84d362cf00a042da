/*
 * Exercises the loading layer through the same calls the app makes, GlobalLoading and LoadingUtil,
 * with the host rendered after a page button in one scope. Each test sends its shows and hides,
 * lets the event bus deliver them, and then looks for the layer. The clock is fake, so a slow task
 * and the wait after a hide are stepped by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LoadingUtil } from '@/utils/loadingUtil';

import { advanceTime, deliverBusEvents, renderInScope } from '../testing/OverlayTestScope';
import { GlobalLoading } from '@/core/ui_event/OrvekMessage';
import { OrvekLoadingWidget } from './OrvekLoadingWidget';

/**
 * Uses the query form because it returns null for a missing layer where getByTestId would throw,
 * and asks the screen anew at each call.
 */
const layer = () => screen.queryByTestId('orvek-loading-layer');

describe('the loading overlay', () => {
  let unmount: () => void;
  const pageTap = jest.fn();

  beforeEach(async () => {
    jest.useFakeTimers();
    // The mock is shared by the whole suite, so its calls are cleared for the count in the last
    // test to hold.
    pageTap.mockClear();
    ({ unmount } = await renderInScope(
      <View style={{ flex: 1 }}>
        <Pressable testID="page-button" onPress={pageTap}>
          <Text>page</Text>
        </Pressable>
        <OrvekLoadingWidget />
      </View>,
    ));
  });

  afterEach(() => {
    unmount();
    jest.useRealTimers();
  });

  it('shows once for two shows and goes at the first hide', async () => {
    GlobalLoading.show();
    GlobalLoading.show();
    await deliverBusEvents();
    expect(screen.getAllByTestId('orvek-loading-layer')).toHaveLength(1);
    // One hide ends two shows: the widget stores the last event's flag and does not count.
    GlobalLoading.hide();
    await deliverBusEvents();
    expect(layer()).toBeNull();
  });

  it('hides at once: the 500 ms grace belongs to the request counter, not to the overlay', async () => {
    GlobalLoading.show();
    await deliverBusEvents();
    GlobalLoading.hide();
    await deliverBusEvents();
    expect(layer()).toBeNull();
    await advanceTime(500);
    expect(layer()).toBeNull();
  });

  it('shows and removes within one turn when shown and hidden in one synchronous run', async () => {
    GlobalLoading.show();
    GlobalLoading.hide();
    expect(layer()).toBeNull();
    // Both events are delivered here in order, and the later one leaves the flag false.
    await deliverBusEvents();
    expect(layer()).toBeNull();
  });

  it('ignores a hide while nothing shows', async () => {
    GlobalLoading.hide();
    await deliverBusEvents();
    expect(layer()).toBeNull();
    // The stray hide must leave no debt. With a count it would stand at -1, and this show would
    // only bring it back to 0.
    GlobalLoading.show();
    await deliverBusEvents();
    expect(layer()).not.toBeNull();
  });

  it('starts below the app bar and takes the touches meant for the page', async () => {
    GlobalLoading.show();
    await deliverBusEvents();
    const shown = screen.getByTestId('orvek-loading-layer');
    // The top is the safe area inset plus the app bar's 56, so the inset counts as 0 in this
    // scope.
    expect(shown).toHaveStyle({ top: 56, bottom: 0 });
    // Answering true makes the layer the responder for a touch that starts on it, which keeps the
    // touch from the page.
    expect(shown.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('orvek-loading-animation')).toBeTruthy();
  });

  it('stays up for the whole of a task run with loading, also when it fails', async () => {
    const failing = LoadingUtil.withLoading(async () => {
      // eslint-disable-next-line no-restricted-syntax -- a slow task's run on the fake clock
      await new Promise((resolve) => setTimeout(resolve, 1000));
      throw new Error('offline');
    });
    // The catch is attached before time moves on, so the rejection has a handler when it comes.
    const outcome = failing.catch((error: Error) => error.message);
    await deliverBusEvents();
    expect(layer()).not.toBeNull();
    await advanceTime(0); // the turn the overlay gets before the task starts
    // 999 ms and then 1 ms reach the task's 1000 ms, so the layer is seen just before the failure
    // and gone after it.
    await advanceTime(999);
    expect(layer()).not.toBeNull();
    await advanceTime(1);
    expect(await outcome).toBe('offline');
    await deliverBusEvents();
    expect(layer()).toBeNull();
    fireEvent.press(screen.getByTestId('page-button'));
    expect(pageTap).toHaveBeenCalledTimes(1);
  });
});
