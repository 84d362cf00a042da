/** A colour written as 0xAARRGGBB, as a colour string for styles ("#RRGGBB" or "#RRGGBBAA"). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The colour with its alpha replaced (0–255). */
export function withAlpha(value: number, alpha: number): number {
  return ((Math.max(0, Math.min(255, Math.round(alpha))) << 24) | (value & 0xffffff)) >>> 0;
}
