/*
 * Checks that the loading label and the bar agree at each moment of an animation, not just at its
 * ends. Fake timers move the view in small steps, and both percents are read from the rendered
 * tree after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { widgetScope } from '@/widgets/testing/widgetHarness';

import { StoryChatResourceLoader } from './StoryChatResourceLoader';

/** The whole percent the label reads and the one the bar is filled to, or none once it is gone. */
function shown(): { label: number; bar: number } | null {
  if (screen.queryByTestId('chat-loading') === null) return null;
  const label = String(screen.getByTestId('chat-loading-label').props.children);
  // The width is a string such as "55.3%"; it is floored to 55, just as the label floors its own
  // value.
  const width = String(StyleSheet.flatten(screen.getByTestId('chat-loading-bar').props.style).width);
  return { label: Number(/(\d+)%/.exec(label)![1]), bar: Math.floor(parseFloat(width)) };
}

describe('the chat loading view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    ['a jump to the end', 0.3, 1],
    ['a step on the way', 0.1, 0.8],
  ])('reads the percent its bar shows through %s, while the bar moves', async (_, from, to) => {
    // The scope is awaited on real timers; fake ones return before rendering, so the animations
    // run under the test's control.
    jest.useRealTimers();
    const { wrapper } = await widgetScope();
    jest.useFakeTimers();
    const view = render(<StoryChatResourceLoader progress={from} pictures={[{ uri: 'bg' }]} />, { wrapper });
    expect(shown()).toEqual({ label: Math.floor(from * 100), bar: Math.floor(from * 100) });
    view.rerender(<StoryChatResourceLoader progress={to} pictures={[{ uri: 'bg' }]} />);
    const seen: { label: number; bar: number }[] = [];
    // Samples every 20 ms up to 700, well past the 300 ms animations, and stops early once the
    // view has gone.
    for (let ms = 0; ms <= 700; ms += 20) {
      const now = shown();
      if (now === null) break;
      seen.push(now);
      act(() => jest.advanceTimersByTime(20));
    }
    expect(seen.filter((s) => s.label !== s.bar)).toEqual([]);
    // The bar did move, and the label came along to the new value.
    expect(seen.some((s) => s.bar > from * 100 && s.bar < to * 100)).toBe(true);
    // A load at 0.8 rests at 80 on both; a finished one fades out and leaves nothing.
    if (to < 1) expect(seen.at(-1)).toEqual({ label: to * 100, bar: to * 100 });
    else expect(shown()).toBeNull();
  });
});
