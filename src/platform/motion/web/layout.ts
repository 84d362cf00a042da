// Entering and exiting animations of views, played by the browser (`element.animate`).

const reduced =
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export interface LayoutAnimation {
  readonly keyframes: readonly Keyframe[];
  readonly options: { readonly duration: number; readonly delay: number; readonly easing: string };
  duration(ms: number): LayoutAnimation;
  delay(ms: number): LayoutAnimation;
  easing(easing: (t: number) => number): LayoutAnimation;
}

// The browser takes an easing as points of a piecewise-linear curve.
const sampled = (easing: (t: number) => number) =>
  `linear(${Array.from({ length: 21 }, (_, i) => +easing(i / 20).toFixed(4)).join(', ')})`;

function layout(
  keyframes: readonly Keyframe[],
  options: LayoutAnimation['options'] = { duration: 300, delay: 0, easing: 'linear' },
): LayoutAnimation {
  const next = (change: Partial<LayoutAnimation['options']>) =>
    layout(keyframes, { ...options, ...change });
  return {
    keyframes,
    options,
    duration: (ms) => next({ duration: ms }),
    delay: (ms) => next({ delay: ms }),
    easing: (easing) => next({ easing: sampled(easing) }),
  };
}

export const FadeIn = layout([{ opacity: 0 }, { opacity: 1 }]);
export const FadeOut = layout([{ opacity: 1 }, { opacity: 0 }]);
export const ZoomIn = layout([{ transform: 'scale(0)' }, { transform: 'scale(1)' }]);
export const ZoomOut = layout([{ transform: 'scale(1)' }, { transform: 'scale(0)' }]);
export const SlideInLeft = layout([
  { transform: 'translateX(-100vw)' },
  { transform: 'translateX(0%)' },
]);
export const SlideInRight = layout([
  { transform: 'translateX(100vw)' },
  { transform: 'translateX(0%)' },
]);

export const isLayoutAnimation = (value: unknown): value is LayoutAnimation =>
  typeof value === 'object' && value !== null && 'keyframes' in value;

/** Plays `animation` on a view that has just been added (it holds the first frame while delayed). */
export function playEntering(node: HTMLElement, animation: LayoutAnimation): void {
  if (reduced || typeof node.animate !== 'function') return;
  node.animate([...animation.keyframes], { ...animation.options, fill: 'backwards' });
}

/**
 * Plays `animation` on a view about to be removed: a shallow copy takes its children and its
 * place (over the same spot, in its offset parent) and leaves once the animation is over, so the
 * view itself can go now.
 */
export function playExiting(node: HTMLElement, animation: LayoutAnimation): void {
  const parent = node.offsetParent;
  if (reduced || !parent || typeof node.animate !== 'function') return;
  const ghost = node.cloneNode(false) as HTMLElement;
  while (node.firstChild) ghost.appendChild(node.firstChild);
  Object.assign(ghost.style, {
    position: 'absolute',
    margin: '0px',
    top: `${node.offsetTop}px`,
    left: `${node.offsetLeft}px`,
    width: `${node.offsetWidth}px`,
    height: `${node.offsetHeight}px`,
    pointerEvents: 'none',
  });
  parent.appendChild(ghost);
  const playing = ghost.animate([...animation.keyframes], {
    ...animation.options,
    fill: 'forwards',
  });
  playing.onfinish = playing.oncancel = () => ghost.remove();
}
