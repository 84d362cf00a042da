/** One wobble of a blob's outline. */
export interface AuroraHarmonic {
  /** Whole number of lobes round the outline. */
  readonly lobes: number;
  /** As a fraction of the blob radius. */
  readonly amplitude: number;
  readonly phase: number;
  readonly speed: number;
}

/** A colour blob of the aurora; positions and amplitudes are fractions of the box. */
export interface AuroraBlob {
  readonly color: number;
  readonly cx: number;
  readonly cy: number;
  readonly fx: number;
  readonly fy: number;
  readonly px: number;
  readonly py: number;
  readonly ax: number;
  readonly ay: number;
  readonly harmonics: readonly AuroraHarmonic[];
}

export const auroraBackground = 0xff1a1a2e;

const centres: readonly (readonly [number, number])[] = [
  [0.25, 0.3],
  [0.75, 0.25],
  [0.5, 0.55],
  [0.2, 0.75],
  [0.8, 0.7],
];

/** The animated placeholder's colours. */
export const animatedAuroraColors = [0xffff6b9d, 0xff9b59b6, 0xff3498db, 0xff1abc9c, 0xfff39c12];
/** The lighter colours of the still picture. */
export const staticAuroraColors = [0xffff85b0, 0xffb06fd0, 0xff50aaee, 0xff2ed8b0, 0xffffb832];

/**
 * Five blobs drawn from `random` (uniform in [0, 1)) in a fixed order: per blob the harmonic
 * count, then each harmonic's lobes, amplitude, phase and (when `moving`) speed, then the blob's
 * drift frequencies, phases and amplitudes. A still picture draws no speeds.
 */
export function makeAuroraBlobs(
  random: () => number,
  colors: readonly number[],
  moving: boolean,
): AuroraBlob[] {
  const tau = 2 * Math.PI;
  return centres.map(([cx, cy], i) => {
    const count = 3 + Math.floor(random() * 3);
    const harmonics: AuroraHarmonic[] = [];
    for (let h = 0; h < count; h++) {
      const lobes = 2 + Math.floor(random() * 4);
      const amplitude = 0.08 + 0.15 * random();
      const phase = tau * random();
      const speed = moving ? 0.3 + 0.5 * random() : 0;
      harmonics.push({ lobes, amplitude, phase, speed });
    }
    const fx = 0.15 + 0.15 * random();
    const fy = 0.12 + 0.12 * random();
    const px = tau * random();
    const py = tau * random();
    const ax = 0.2 + 0.1 * random();
    const ay = 0.2 + 0.1 * random();
    return { color: colors[i], cx, cy, fx, fy, px, py, ax, ay, harmonics };
  });
}

/** A seeded generator (mulberry32): the same seed gives the same sequence on every device. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The base radius of every blob in a box. */
export function auroraRadius(width: number, height: number): number {
  'worklet';
  return 0.3 * Math.sqrt(width * width + height * height);
}

/** Where a blob's centre is at time `t`, in box units. */
export function blobCentre(
  blob: AuroraBlob,
  t: number,
  width: number,
  height: number,
): { x: number; y: number } {
  'worklet';
  const tau = 2 * Math.PI;
  return {
    x: (blob.cx + Math.sin(tau * blob.fx * t + blob.px) * blob.ax) * width,
    y: (blob.cy + Math.cos(tau * blob.fy * t + blob.py) * blob.ay) * height,
  };
}

/** The closed outline of a blob at time `t` through 61 points (the last repeats the first). */
export function blobOutline(blob: AuroraBlob, t: number, width: number, height: number): string {
  'worklet';
  const tau = 2 * Math.PI;
  const radius = auroraRadius(width, height);
  const { x, y } = blobCentre(blob, t, width, height);
  let d = '';
  for (let k = 0; k <= 60; k++) {
    const theta = (tau * k) / 60;
    let r = radius;
    for (const h of blob.harmonics) {
      r += radius * h.amplitude * Math.sin(theta * h.lobes + h.phase + tau * h.speed * t);
    }
    const px = x + r * Math.cos(theta);
    const py = y + r * Math.sin(theta);
    d += `${k === 0 ? 'M' : 'L'}${px.toFixed(2)} ${py.toFixed(2)}`;
  }
  return `${d}Z`;
}
