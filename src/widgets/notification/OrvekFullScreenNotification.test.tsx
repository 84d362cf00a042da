/*
 * Tests the full-screen effect host from outside: events go in through the bus, and opacity and
 * presence of the test id are read back. Fake timers drive the fades, so the tests can stop at a
 * chosen point within one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventBus, ShowLuckyEvent } from '@/utils/eventBus';

import { advanceTime, deliverBusEvents, renderInScope } from '../testing/OverlayTestScope';
import { OrvekFullScreenNotification } from './OrvekFullScreenNotification';

const effect = () => screen.queryByTestId('full-screen-notification');
/**
 * NaN when no effect is shown, so a comparison with a number fails instead of passing by accident.
 */
const opacity = () => Number(effect()?.props.style.opacity ?? NaN);

/**
 * The event is fired first and the bus then flushed, so the effect is on screen when this returns.
 */
async function show(label = 'lucky') {
  EventBus.fire(new ShowLuckyEvent(<Text>{label}</Text>));
  await deliverBusEvents();
}

/**
 * Presses the label; the press reaches the `Pressable` around it. The pattern covers both labels
 * used here.
 */
async function tapEffect() {
  await act(async () => {
    fireEvent.press(screen.getByText(/lucky|again/));
  });
}

describe('OrvekFullScreenNotification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Puts back the bus method that the last test replaces.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('fades the effect in over 300 ms and out again on a tap', async () => {
    const { unmount } = await renderInScope(<OrvekFullScreenNotification />);
    expect(effect()).toBeNull();
    await show();
    // Longer than the 300 ms fade, so the end value is certain to be reached.
    await advanceTime(400);
    expect(opacity()).toBeCloseTo(1);
    await tapEffect();
    await advanceTime(400);
    expect(effect()).toBeNull();
    unmount();
  });

  it('a hide during the fade-in plays backwards from where the fade stands', async () => {
    const { unmount } = await renderInScope(<OrvekFullScreenNotification />);
    await show();
    await advanceTime(150);
    // Caught mid-fade; the wide bounds only ensure that there is something left both to gain and
    // to lose.
    const reached = opacity();
    expect(reached).toBeGreaterThan(0.1);
    expect(reached).toBeLessThan(0.9);
    await tapEffect();
    await advanceTime(30);
    expect(opacity()).toBeLessThan(reached);
    // After 30 ms the effect must be dimmer yet still mounted, which rules out both a jump to 0
    // and an early removal.
    expect(effect()).not.toBeNull();
    await advanceTime(400);
    expect(effect()).toBeNull();
    unmount();
  });

  it('a new effect replaces the one on screen', async () => {
    const { unmount } = await renderInScope(<OrvekFullScreenNotification />);
    await show('lucky');
    await advanceTime(400);
    await show('again');
    expect(screen.queryByText('lucky')).toBeNull();
    expect(screen.getByText('again')).toBeTruthy();
    unmount();
  });

  it.each<[string, boolean]>([
    ['with nothing shown', false],
    ['while the effect fades in', true],
  ])('disposing %s cancels its subscription', async (_, showing) => {
    // Collects one mock per `listen` call, so its length also shows how many subscriptions were
    // made.
    const cancels: jest.Mock[] = [];
    const bus = EventBus.instance;
    // Bound before the spy is installed; looked up later, it would be the mock calling itself.
    const realOn = bus.on.bind(bus);
    jest.spyOn(bus, 'on').mockImplementation((type) => {
      const stream = realOn(type);
      return {
        listen: (onData) => {
          const subscription = stream.listen(onData);
          // Counts the call and still cancels the real subscription, so no listener is left on the
          // shared bus.
          const cancel = jest.fn(() => subscription.cancel());
          cancels.push(cancel);
          return { cancel };
        },
      };
    });
    const { unmount } = await renderInScope(<OrvekFullScreenNotification />);
    if (showing) {
      await show();
      await advanceTime(100);
    }
    unmount();
    expect(cancels).toHaveLength(1);
    expect(cancels[0]).toHaveBeenCalledTimes(1);
  });
});
