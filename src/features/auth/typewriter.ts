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
 * after the last it starts again from the first. It types only while `running` (its line is
 * seen) and goes on from where it stopped.
 */
export function useTypewriter(
  texts: readonly string[],
  onFinished: (index: number) => void,
  running = true,
): TypewriterFrame {
  const [frame, setFrame] = useState<TypewriterFrame>({ text: '', cursor: false });
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  const key = texts.join('\u0000');
  // Where the typing is, kept across pauses; new texts start again from the first.
  const at = useRef({ key, index: 0, step: 0 });

  useEffect(() => {
    if (!running) return;
    if (at.current.key !== key) at.current = { key, index: 0, step: 0 };
    const place = at.current;
    let graphemes = splitGraphemes(texts[place.index] ?? '');
    let handle: ReturnType<typeof setTimeout>;
    const tick = () => {
      place.step += 1;
      if (place.step <= graphemes.length + blinkSteps) {
        setFrame(typewriterFrame(graphemes, place.step));
        handle = setTimeout(tick, typeStepMs);
        return;
      }
      setFrame({ text: graphemes.join(''), cursor: false });
      handle = setTimeout(() => {
        const done = place.index;
        place.index = (place.index + 1) % texts.length;
        place.step = 0;
        graphemes = splitGraphemes(texts[place.index] ?? '');
        setFrame({ text: '', cursor: false });
        finished.current(done);
        handle = setTimeout(tick, typeStepMs);
      }, pauseMs);
    };
    handle = setTimeout(tick, typeStepMs);
    return () => clearTimeout(handle);
    // The texts are compared by content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, running]);
  return frame;
}

/** A random picture index other than the one on show. */
export function nextImageIndex(current: number, count: number, random: () => number): number {
  if (count < 2) return current;
  let next = current;
  while (next === current) next = Math.floor(random() * count);
  return next;
}
