/*
 * Pins down the blob generator and the geometry computed from its blobs. Constant random sources
 * expose how many numbers are drawn and the lower end of each range, while seeded and unseeded
 * sources show what repeats and what differs. The geometry tests use a hand-made blob without
 * harmonics, whose positions can be worked out by hand.
 */
import {
  auroraRadius,
  blobCentre,
  blobOutline,
  makeAuroraBlobs,
  seededRandom,
  staticAuroraColors,
  type AuroraBlob,
} from './auroraGeometry';

function counting(value: number) {
  // The count sits in an object so that callers who destructure the result still see it grow.
  const draws = { count: 0 };
  return { draws, random: () => (draws.count++, value) };
}

describe('makeAuroraBlobs', () => {
  // A draw of 0 gives 3 harmonics and 0.999 gives 3 + floor(2.997) = 5. For a moving picture that
  // makes 5 * (1 + 12 + 6) = 95 and 5 * (1 + 20 + 6) = 135 draws. An added or dropped draw would
  // shift all later values of a seeded picture.
  it.each([
    // per blob: harmonic count, then 4 (moving) or 3 (still) values per harmonic, then 6
    [true, 0, 5 * (1 + 3 * 4 + 6)],
    [false, 0, 5 * (1 + 3 * 3 + 6)],
    [true, 0.999, 5 * (1 + 5 * 4 + 6)],
    [false, 0.999, 5 * (1 + 5 * 3 + 6)],
  ])('moving %p with every draw %p takes %p draws', (moving, value, expected) => {
    const { draws, random } = counting(value);
    makeAuroraBlobs(random, staticAuroraColors, moving);
    expect(draws.count).toBe(expected);
  });

  it('maps the lowest draws to the bottom of every range, in place order', () => {
    const [first, second] = makeAuroraBlobs(() => 0, staticAuroraColors, true);
    expect(first).toMatchObject({ color: 0xffff85b0, cx: 0.25, cy: 0.3, fx: 0.15, fy: 0.12 });
    expect(first).toMatchObject({ px: 0, py: 0, ax: 0.2, ay: 0.2 });
    expect(first.harmonics).toEqual([
      { lobes: 2, amplitude: 0.08, phase: 0, speed: 0.3 },
      { lobes: 2, amplitude: 0.08, phase: 0, speed: 0.3 },
      { lobes: 2, amplitude: 0.08, phase: 0, speed: 0.3 },
    ]);
    expect([second.cx, second.cy]).toEqual([0.75, 0.25]);
  });

  it('a still picture has speeds 0 and is the same for the same seed', () => {
    const a = makeAuroraBlobs(seededRandom(42), staticAuroraColors, false);
    const b = makeAuroraBlobs(seededRandom(42), staticAuroraColors, false);
    expect(a).toEqual(b);
    expect(a.every((blob) => blob.harmonics.every((h) => h.speed === 0))).toBe(true);
    expect(blobOutline(a[2], 0, 300, 100)).toBe(blobOutline(b[2], 0, 300, 100));
  });

  it('unseeded pictures differ', () => {
    const a = makeAuroraBlobs(Math.random, staticAuroraColors, true);
    const b = makeAuroraBlobs(Math.random, staticAuroraColors, true);
    expect(blobOutline(a[0], 0, 300, 100)).not.toBe(blobOutline(b[0], 0, 300, 100));
  });
});

describe('blob geometry', () => {
  const round: AuroraBlob = {
    color: 0xff000000,
    cx: 0.5,
    cy: 0.5,
    fx: 0.25,
    fy: 0.25,
    px: 0,
    py: 0,
    ax: 0.2,
    ay: 0.1,
    harmonics: [],
  };

  it('drifts the centre by sine in x and cosine in y', () => {
    // At time 0 the sine is 0 and the cosine 1: x = 0.5 * 200 = 100 and y = (0.5 + 0.1) * 100 =
    // 60.
    expect(blobCentre(round, 0, 200, 100)).toEqual({ x: 100, y: 60 });
    // A quarter period later (fx t = 1/4) the sine peaks and the cosine is zero.
    const later = blobCentre(round, 1, 200, 100);
    // x = (0.5 + 0.2) * 200 = 140. Compared approximately, because the cosine of a quarter turn is
    // not exactly 0 in floating point.
    expect(later.x).toBeCloseTo(140);
    expect(later.y).toBeCloseTo(50);
  });

  it('without harmonics the outline is a closed circle of the base radius through 61 points', () => {
    const d = blobOutline(round, 0, 200, 100);
    // Dropping the Z and splitting at M and L leaves one "x y" pair per point; the filter removes
    // the empty piece before the M.
    const points = d
      .replace('Z', '')
      .split(/[ML]/)
      .filter(Boolean)
      .map((p) => p.split(' ').map(Number));
    expect(points).toHaveLength(61);
    // Exact equality holds because the path prints two decimals, which hides the tiny difference
    // between the sine of 0 and of a full turn.
    expect(points[60]).toEqual(points[0]);
    const r = auroraRadius(200, 100);
    // The radius is 0.3 * sqrt(50000), about 67.08, around the time 0 centre (100, 60). One
    // decimal of precision leaves room for the rounded coordinates.
    for (const [x, y] of points) expect(Math.hypot(x - 100, y - 60)).toBeCloseTo(r, 1);
    expect(d.endsWith('Z')).toBe(true);
  });
});
