/*
 * Checks the pure geometry and text-cutting helpers against hand-worked values. The gradient ends
 * are compared at fixed animation values. The unrolled stops are tested differently: two small
 * models compute the colour at a point, one by mirrored tiling and the other by interpolating
 * `mirroredStops`, and the two must agree.
 */
import {
  AnimationDirection,
  animationDirections,
  ellipsize,
  gradientEnds,
  mirroredStops,
  unrolledGradientEnds,
} from './gradientMotion';

describe('gradientEnds', () => {
  it.each([
    [AnimationDirection.leftToRight, 0, { bx: -2, by: 0, ex: 0, ey: 0 }],
    [AnimationDirection.leftToRight, 1, { bx: 2, by: 0, ex: 4, ey: 0 }],
    [AnimationDirection.rightToLeft, 0.75, { bx: -1, by: 0, ex: -3, ey: 0 }],
    [AnimationDirection.bottomToTop, 0.25, { bx: 0, by: 1, ex: 0, ey: -1 }],
    [AnimationDirection.topRightToBottomLeft, 0.5, { bx: -0, by: 0, ex: -2, ey: 2 }],
    [AnimationDirection.bottomLeftToTopRight, 0.5, { bx: 0, by: -0, ex: 2, ey: -2 }],
  ] as const)('%s at %p runs %j', (direction, v, ends) => {
    // `toEqual` tells 0 from −0, so the table spells out −0 where a zero offset is negated: at
    // 0.5, c is 0 and −c is −0.
    expect(gradientEnds(direction, v)).toEqual(ends);
  });

  it.each([
    // The begin moves the way the colours travel.
    [AnimationDirection.rightToLeft, 'bx', -1],
    [AnimationDirection.leftToRight, 'bx', 1],
    [AnimationDirection.bottomLeftToTopRight, 'bx', 1],
    [AnimationDirection.bottomLeftToTopRight, 'by', -1],
  ] as const)('%s moves %s towards sign %p as time passes', (direction, axis, sign) => {
    const early = gradientEnds(direction, 0.2)[axis];
    const late = gradientEnds(direction, 0.3)[axis];
    expect(Math.sign(late - early)).toBe(sign);
  });

  it('lists the eight directions in their order', () => {
    expect(animationDirections).toHaveLength(8);
    expect(animationDirections[0]).toBe(AnimationDirection.leftToRight);
    expect(animationDirections[7]).toBe(AnimationDirection.bottomLeftToTopRight);
  });
});

describe('unrolled mirrored gradient', () => {
  // Colour position (0 … 1 of the gradient) at a point u along it, tiled mirrored.
  const mirrored = (u: number) => {
    // Floor, not truncation, keeps f within 0 to 1 left of the begin: u = −1.2 gives k = −2 and f
    // = 0.8, a forward tile, while u = −0.5 gives k = −1 and the mirrored 1 − 0.5.
    const k = Math.floor(u);
    const f = u - k;
    return k % 2 === 0 ? f : 1 - f;
  };
  // The same from the unrolled stops of a two-colour gradient 0 → 1.
  const unrolled = (u: number) => {
    const stops = mirroredStops([0, 1]);
    const at = (u + 2) / 4; // the unrolled gradient runs from u = −2 to u = 2
    // Neighbouring tiles share an offset, as at 0.25. Taking the first stop that reaches `at`
    // gives a pair with different offsets, so the division below never has a zero divisor; `n > 0`
    // guarantees a stop before it.
    const i = stops.findIndex((s, n) => n > 0 && s.offset >= at);
    const a = stops[i - 1];
    const b = stops[i];
    return a.color + ((b.color - a.color) * (at - a.offset)) / (b.offset - a.offset);
  };

  it.each([-1.5, -1.2, -0.5, 0, 0.3, 0.99, 1.25, 1.5])(
    'matches the mirrored tiling at u = %p',
    (u) => {
      expect(unrolled(u)).toBeCloseTo(mirrored(u));
    },
  );

  it('runs four lengths centred on the begin', () => {
    // At 0.5 the gradient runs from 0 to 2, a length of 2, so two lengths each way give −4 and 4.
    expect(unrolledGradientEnds(AnimationDirection.leftToRight, 0.5)).toEqual({
      x1: -4,
      y1: 0,
      x2: 4,
      y2: 0,
    });
  });
});

describe('ellipsize', () => {
  it.each([
    ['Alice', 50, 60, 'Alice'],
    ['Alexandria', 100, 60, 'Alex…'],
    ['星光旅人', 80, 50, '星…'],
  ])('%p of width %p in %p shows %p', (text, natural, available, shown) => {
    // One font size is set aside for the ellipsis: 60 − 14 leaves 46, and 10 × 46 / 100 = 4.6
    // rounds down to four characters.
    expect(ellipsize(text, natural, available, 14)).toBe(shown);
  });
});
