/*
 * Covers the pop-up menu from its state to its pixels: the open flag kept per id, the arithmetic
 * that places the menu, the mounted anchor with its delayed exit, and the dimming mask. The anchor
 * tests run on fake timers, because the menu outlives its closed state by the length of the exit.
 * They drive the anchor both by presses and through the notifier in the container, which share one
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createContainer } from '@/core/state';

import { scopeWrapper, widgetContainer } from '../testing/widgetHarness';
import {
  Alignments,
  followerOrigin,
  GenericOverlayAnchor,
  OverlayMask,
} from './GenericOverlayAnchor';
import { overlayProvider } from './overlayProvider';

describe('overlayProvider', () => {
  it('starts closed; toggle flips and returns the new state; close keeps it closed', () => {
    const container = createContainer();
    const member = overlayProvider('menu');
    const keep = container.listen(member, () => {});
    const notifier = container.read(member.notifier);
    expect(container.read(member)).toBe(false);
    expect(notifier.toggle()).toBe(true);
    expect(notifier.toggle()).toBe(false);
    expect(notifier.close()).toBe(false);
    notifier.open();
    // A second lookup with the same id must reach the state opened through the first; the anchor
    // and outside callers find each other by id alone.
    expect(container.read(overlayProvider('menu'))).toBe(true);
    keep.close();
  });
});

describe('followerOrigin', () => {
  // The anchor covers 100 to 180 across and 200 to 240 down, which are the edges the expected
  // corners are derived from.
  const anchor = { x: 100, y: 200, width: 80, height: 40 };
  const menu = { width: 120, height: 60 };
  it.each([
    [
      'below, left edges aligned',
      Alignments.bottomLeft,
      Alignments.topLeft,
      { x: 0, y: 4 },
      { left: 100, top: 244 },
    ],
    [
      'below, right edges aligned',
      Alignments.bottomRight,
      Alignments.topRight,
      { x: 0, y: 0 },
      { left: 60, top: 240 },
    ],
    [
      'above, centred',
      Alignments.topCenter,
      Alignments.bottomCenter,
      { x: 0, y: 0 },
      { left: 80, top: 140 },
    ],
  ])('%s', (_, target, follower, offset, expected) => {
    // With right edges aligned, left is 180 - 120 = 60. Centred above, left is 140 - 60 = 80 and
    // top is 200 - 60 = 140.
    expect(followerOrigin(anchor, menu, target, follower, offset)).toEqual(expected);
  });
});

describe('GenericOverlayAnchor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Waits for the container before rendering, then hands back a function that reads the notifier
  // afresh at each call, so a test can open and close the menu without touching the screen.
  async function renderAnchor(useScale: boolean) {
    const { container, ready } = widgetContainer();
    await act(async () => {
      await ready;
    });
    const onOpenChanged = jest.fn();
    render(
      <GenericOverlayAnchor
        id="menu"
        useScale={useScale}
        onOpenChanged={onOpenChanged}
        child={<Text>open</Text>}
        overlayBuilder={() => <Text>entry</Text>}
      />,
      { wrapper: scopeWrapper(container) },
    );
    const notifier = () => container.read(overlayProvider('menu').notifier);
    return { notifier, onOpenChanged };
  }

  it.each<[string, boolean, number]>([
    ['scale', true, 200],
    ['fade', false, 50],
  ])('the %s entry leaves %i ms after closing, not before', async (_, useScale, exitMs) => {
    const { onOpenChanged } = await renderAnchor(useScale);
    act(() => fireEvent.press(screen.getByTestId('overlay-anchor-menu')));
    expect(screen.getByText('entry')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('overlay-anchor-menu')));
    // Stops one millisecond short of the exit, where the entry must still be mounted; the next
    // single millisecond removes it. This pins the delay from both sides.
    act(() => jest.advanceTimersByTime(exitMs - 1));
    expect(screen.getByText('entry')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('entry')).toBeNull();
    // The callback follows the open state, not the mounting of the entry, so one open and close
    // gives exactly two calls.
    expect(onOpenChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('reopened within the exit it stays; a tap outside or close by id closes it', async () => {
    const { notifier } = await renderAnchor(true);
    act(() => notifier().open());
    act(() => notifier().close());
    act(() => jest.advanceTimersByTime(100));
    act(() => notifier().open());
    // Reopening came 100 ms into a 200 ms exit. Had the first timeout survived, it would have come
    // due within these 300 ms.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('entry')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('overlay-anchor-menu-outside')));
    // The state turns false at once, while the entry itself needs the 200 ms that follow to go.
    expect(notifier().state).toBe(false);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('entry')).toBeNull();
  });
});

describe('OverlayMask', () => {
  it.each<[boolean, number, string]>([
    [true, 1, 'auto'],
    [false, 0, 'none'],
  ])('visible %p: opacity %p, touches %p', (visible, opacity, pointerEvents) => {
    render(<OverlayMask visible={visible} />);
    const mask = screen.getByTestId('overlay-mask');
    // The mask's style is an array of parts, so it is flattened before its colour and opacity are
    // compared.
    expect(StyleSheet.flatten(mask.props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.54)',
      opacity,
    });
    expect(mask.props.pointerEvents).toBe(pointerEvents);
  });
});
