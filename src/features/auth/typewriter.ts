import { useEffect, useRef, useState } from 'react';

import { splitGraphemes } from '@/utils/graphemes';

export const typeStepMs = 100;
/** Steps after the last character: the cursor blinks over them. */
export const blinkSteps = 8;
export const pauseMs = 1000;

export interface TypewriterFrame {
  readonly text: string;
  readonly cursor: boolean;
}

/** What the line shows at step n of typing a text of these graphemes. */
export function typewriterFrame(graphemes: readonly string[], step: number): TypewriterFrame {
  const count = graphemes.length;
  if (step <= 0) return { text: '', cursor: false };
  if (step <= count) return { text: graphemes.slice(0, step).join(''), cursor: true };
  return { text: graphemes.join(''), cursor: (step - count) % 2 === 0 };
}

/**
 * Types the texts one after another, a grapheme every 100 ms with a cursor, blinks it over 8
 * steps, holds the whole text for a second, reports the finished index and starts the next;
 * after the last it starts again from the first.
 */
export function useTypewriter(
  texts: readonly string[],
  onFinished: (index: number) => void,
): TypewriterFrame {
  const [frame, setFrame] = useState<TypewriterFrame>({ text: '', cursor: false });
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  const key = texts.join('\u0000');

  useEffect(() => {
    let index = 0;
    let step = 0;
    let graphemes = splitGraphemes(texts[0] ?? '');
    let handle: ReturnType<typeof setTimeout>;
    const tick = () => {
      step += 1;
      if (step <= graphemes.length + blinkSteps) {
        setFrame(typewriterFrame(graphemes, step));
        handle = setTimeout(tick, typeStepMs);
        return;
      }
      setFrame({ text: graphemes.join(''), cursor: false });
      handle = setTimeout(() => {
        const done = index;
        index = (index + 1) % texts.length;
        step = 0;
        graphemes = splitGraphemes(texts[index] ?? '');
        setFrame({ text: '', cursor: false });
        finished.current(done);
        handle = setTimeout(tick, typeStepMs);
      }, pauseMs);
    };
    handle = setTimeout(tick, typeStepMs);
    return () => clearTimeout(handle);
    // The texts are compared by content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return frame;
}

/** A random picture index other than the one on show. */
export function nextImageIndex(current: number, count: number, random: () => number): number {
  if (count < 2) return current;
  let next = current;
  while (next === current) next = Math.floor(random() * count);
  return next;
}
