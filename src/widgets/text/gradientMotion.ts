import { AnimationDirection } from '@/enums/animationDirection';

export { AnimationDirection, animationDirections } from '@/enums/animationDirection';

/**
 * The gradient's begin and end at animation value `v` (0 to 1), in alignment units where −1
 * and 1 are the text's edges. The gradient repeats mirrored outside them.
 */
export function gradientEnds(
  direction: AnimationDirection,
  v: number,
): { bx: number; by: number; ex: number; ey: number } {
  'worklet';
  const c = 4 * v - 2;
  switch (direction) {
    case AnimationDirection.leftToRight:
      return { bx: c, by: 0, ex: c + 2, ey: 0 };
    case AnimationDirection.rightToLeft:
      return { bx: -c, by: 0, ex: -c - 2, ey: 0 };
    case AnimationDirection.topToBottom:
      return { bx: 0, by: c, ex: 0, ey: c + 2 };
    case AnimationDirection.bottomToTop:
      return { bx: 0, by: -c, ex: 0, ey: -c - 2 };
    case AnimationDirection.topLeftToBottomRight:
      return { bx: c, by: c, ex: c + 2, ey: c + 2 };
    case AnimationDirection.bottomRightToTopLeft:
      return { bx: -c, by: -c, ex: -c - 2, ey: -c - 2 };
    case AnimationDirection.topRightToBottomLeft:
      return { bx: -c, by: c, ex: -c - 2, ey: c + 2 };
    case AnimationDirection.bottomLeftToTopRight:
      return { bx: c, by: -c, ex: c + 2, ey: -c - 2 };
  }
}

/**
 * Begin and end of one gradient drawn without tiling that shows the same colours as the mirrored
 * gradient `gradientEnds` gives: it runs over four tiles, from two lengths before the begin to
 * two after it, which covers the text at every animation value. Its stops come from
 * `mirroredStops`.
 */
export function unrolledGradientEnds(
  direction: AnimationDirection,
  v: number,
): { x1: number; y1: number; x2: number; y2: number } {
  'worklet';
  const { bx, by, ex, ey } = gradientEnds(direction, v);
  const dx = ex - bx;
  const dy = ey - by;
  return { x1: bx - 2 * dx, y1: by - 2 * dy, x2: bx + 2 * dx, y2: by + 2 * dy };
}

/**
 * The stops of four tiles of a gradient, alternately forward and mirrored (the first forward),
 * each tile a quarter of the length. `stops` are the gradient's own, one per colour.
 */
export function mirroredStops<C>(
  colors: readonly C[],
  stops?: readonly number[],
): { offset: number; color: C }[] {
  const count = colors.length;
  const own = colors.map((_, i) => stops?.[i] ?? (count > 1 ? i / (count - 1) : 0));
  const result: { offset: number; color: C }[] = [];
  for (let tile = 0; tile < 4; tile++) {
    const forward = tile % 2 === 0;
    for (let k = 0; k < count; k++) {
      const i = forward ? k : count - 1 - k;
      const within = forward ? own[i] : 1 - own[i];
      result.push({ offset: (tile + within) / 4, color: colors[i] });
    }
  }
  return result;
}

/** A text cut to fit `available` of its `natural` width, with an ellipsis; whole when it fits. */
export function ellipsize(text: string, natural: number, available: number, fontSize: number) {
  if (natural <= available || natural <= 0) return text;
  const chars = Array.from(text);
  const room = Math.max(0, available - fontSize);
  const keep = Math.floor((chars.length * room) / natural);
  return `${chars.slice(0, keep).join('')}…`;
}
