/*
 * Checks when the paged list's footer asks for another page and when a measured size is reported.
 * The footer tests drive a real ScrollController by hand: attached() gives it dimensions, the
 * footer subscribes when rendered, and each later report stands for a scroll. What the footer then
 * does depends on its current props and on the distance left to the end. The MeasureSize tests
 * check the comparison alone first, then the component fed with hand-made layout events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ScrollController } from '../controllers/ScrollController';
import { FooterLoadMore } from './FooterLoadMore';
import { MeasureSize, sizeChanged } from '../layout/MeasureSize';
import { widgetScope } from '../testing/widgetHarness';

// 1000 px of content beyond a 600 px viewport: the end is at 1000.
function attached() {
  const controller = new ScrollController();
  controller.attach({ scrollTo: () => {} });
  // The report comes before any footer is rendered, so it gives the controller its dimensions
  // without counting as a scroll the footer hears.
  controller.report({ offset: 0, contentHeight: 1600, viewportHeight: 600 });
  return controller;
}

describe('FooterLoadMore', () => {
  // The default threshold of 100 puts the boundary at 1000 - 100 = 900. The comparison includes
  // the boundary, so 899.9 asks nothing and exactly 900 asks once.
  it.each([
    [0, 0],
    [899, 0],
    [899.9, 0],
    [900, 1],
    [1000, 1],
  ])('at offset %p it asks %p times', async (offset, calls) => {
    const { wrapper } = await widgetScope();
    const controller = attached();
    const onLoadMore = jest.fn();
    render(
      <FooterLoadMore
        isLoading={false}
        hasMore
        scrollController={controller}
        onLoadMore={onLoadMore}
      />,
      { wrapper },
    );
    act(() => controller.report({ offset }));
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('asks nothing while loading, and again once the page arrived', async () => {
    const { wrapper } = await widgetScope();
    const controller = attached();
    const onLoadMore = jest.fn();
    const view = render(
      <FooterLoadMore isLoading hasMore scrollController={controller} onLoadMore={onLoadMore} />,
      { wrapper },
    );
    // 950 is already past the boundary at 900, so only isLoading holds the call back.
    act(() => controller.report({ offset: 950 }));
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByTestId('orvek-list-footer-loading')).toBeTruthy();
    view.rerender(
      <FooterLoadMore
        isLoading={false}
        hasMore
        scrollController={controller}
        onLoadMore={onLoadMore}
      />,
    );
    // New props alone ask for nothing; it takes another scroll report. The listener added at mount
    // is still the one that runs, and it must see isLoading as false now.
    act(() => controller.report({ offset: 960 }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows the end line and never asks when there is no more', async () => {
    const { wrapper } = await widgetScope();
    const controller = attached();
    const onLoadMore = jest.fn();
    render(
      <FooterLoadMore
        isLoading={false}
        hasMore={false}
        scrollController={controller}
        onLoadMore={onLoadMore}
      />,
      { wrapper },
    );
    // At the very end the distance check passes, so hasMore alone must stop the call.
    act(() => controller.report({ offset: 1000 }));
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByText('— No more content —')).toBeTruthy();
  });

  it('makes no call by itself, and none after it was removed', async () => {
    const { wrapper } = await widgetScope();
    const controller = attached();
    // The list already stands at its end before the footer mounts. Mounting only subscribes and
    // does not look at the position, hence no call until a scroll is reported.
    controller.report({ offset: 1000 });
    const onLoadMore = jest.fn();
    const view = render(
      <FooterLoadMore
        isLoading={false}
        hasMore
        scrollController={controller}
        onLoadMore={onLoadMore}
      />,
      { wrapper },
    );
    expect(onLoadMore).not.toHaveBeenCalled();
    view.unmount();
    // 990 lies within the threshold, so a listener left behind by the unmount would show up here
    // as a call.
    act(() => controller.report({ offset: 990 }));
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('MeasureSize', () => {
  // Null stands for no size told yet, which counts as a change; after that a difference in either
  // width or height is enough.
  it.each([
    [null, { width: 10, height: 120 }, true],
    [{ width: 10, height: 120 }, { width: 10, height: 121 }, true],
    [{ width: 10, height: 121 }, { width: 10, height: 121 }, false],
    [{ width: 10, height: 121 }, { width: 11, height: 121 }, true],
  ])('from %p to %p reports %p', (last, next, reports) => {
    expect(sizeChanged(last, next)).toBe(reports);
  });

  it('reports a height change once and repeated layouts never', () => {
    const onChange = jest.fn();
    render(<MeasureSize onChange={onChange} />);
    // No native layout runs in the test, so the handler is taken from the View's props and called
    // directly.
    const box = screen.UNSAFE_root.findByType(View);
    const layout = (height: number) =>
      act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 10, height } } }));
    layout(120);
    layout(121);
    layout(121);
    layout(121);
    // Four layouts give two reports: 120 is the first, 121 differs from it, and the two repeats of
    // 121 are dropped.
    expect(onChange.mock.calls).toEqual([
      [{ width: 10, height: 120 }],
      [{ width: 10, height: 121 }],
    ]);
  });
});
