/*
 * Checks the typing effect at three levels: the pure frame for a step, the hook's timing under
 * fake timers, and the choice of the next picture. The hook is driven through a small component
 * that flattens each frame into one string, so text and cursor are compared together. Time moves
 * only inside act, which lets React apply the state set by each timer before the line is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { splitGraphemes } from '@/utils/graphemes';

import { nextImageIndex, typewriterFrame, useTypewriter } from './typewriter';

describe('the typewriter frames', () => {
  const g = splitGraphemes('ab👩‍👩‍👧c');
  it('counts a joined emoji as one character', () => {
    expect(g).toEqual(['a', 'b', '👩‍👩‍👧', 'c']);
  });

  // With four graphemes the blink starts at step 5: 5 - 4 is odd, so the cursor is off, and step 6
  // turns it on. Step 12, the last of the eight blink steps, ends with the cursor on, so hiding it
  // for the pause takes a frame of its own.
  it.each([
    [0, '', false],
    [1, 'a', true],
    [3, 'ab👩‍👩‍👧', true],
    [4, 'ab👩‍👩‍👧c', true],
    [5, 'ab👩‍👩‍👧c', false],
    [6, 'ab👩‍👩‍👧c', true],
    [12, 'ab👩‍👩‍👧c', true],
  ])('step %i shows %p, cursor %p', (step, text, cursor) => {
    expect(typewriterFrame(g, step)).toEqual({ text, cursor });
  });
});

function Line({
  texts,
  onFinished,
  running = true,
}: {
  texts: string[];
  onFinished: (i: number) => void;
  running?: boolean;
}) {
  const frame = useTypewriter(texts, onFinished, running);
  return <Text testID="line">{`${frame.text}|${frame.cursor ? '_' : ' '}`}</Text>;
}

describe('the typewriter timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // For 'ab' the steps 1 to 10 fall at 100 to 1000 ms, the cursor goes at 1100 and index 0 is
  // reported at 2100. 'xyz' needs 3 + 8 steps and one more tick to hide the cursor, hence 100 * 12
  // plus the pause.
  it('types, blinks, pauses a second, reports the index and goes round', () => {
    const finished: number[] = [];
    render(<Line texts={['ab', 'xyz']} onFinished={(i) => finished.push(i)} />);
    const line = () => screen.getByTestId('line').props.children;
    act(() => jest.advanceTimersByTime(100));
    expect(line()).toBe('a|_');
    act(() => jest.advanceTimersByTime(100));
    expect(line()).toBe('ab|_');
    // (2 + 8) steps, then the pause with the cursor hidden.
    act(() => jest.advanceTimersByTime(900));
    expect(line()).toBe('ab| ');
    act(() => jest.advanceTimersByTime(999));
    expect(finished).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(finished).toEqual([0]);
    act(() => jest.advanceTimersByTime(100 * 12 + 1000));
    expect(finished).toEqual([0, 1]);
    act(() => jest.advanceTimersByTime(100));
    expect(line()).toBe('a|_');
  });
});

describe('the typewriter out of sight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps no timer while paused and types on from where it stopped', () => {
    const view = render(<Line texts={['abc']} onFinished={() => {}} />);
    const line = () => screen.getByTestId('line').props.children;
    act(() => jest.advanceTimersByTime(200));
    expect(line()).toBe('ab|_');
    // The rerender passes a new array with equal content. The hook compares joined texts, so only
    // the change of running ends the effect, and the step reached stays at 2.
    view.rerender(<Line texts={['abc']} onFinished={() => {}} running={false} />);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(line()).toBe('ab|_');
    view.rerender(<Line texts={['abc']} onFinished={() => {}} />);
    act(() => jest.advanceTimersByTime(100));
    expect(line()).toBe('abc|_');
    view.unmount();
  });
});

describe('the next picture', () => {
  it('never repeats the one on show and can reach every other', () => {
    const seen = new Set<number>();
    let state = 7;
    for (let i = 0; i < 500; i += 1) {
      const next = nextImageIndex(state, 10, Math.random);
      expect(next).not.toBe(state);
      seen.add(next);
      state = next;
    }
    expect(seen.size).toBe(10);
  });

  it('draws again while the draw equals the current one', () => {
    // 0.35 * 10 floors to 3, the current index, so both first draws are rejected; 0.71 gives 7.
    const draws = [0.35, 0.35, 0.71];
    expect(nextImageIndex(3, 10, () => draws.shift()!)).toBe(7);
  });
});
