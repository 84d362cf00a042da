import { channelValue } from './colorChannels';

/** A colour as the picker's controls hold it: hue 0..360, saturation, value and alpha 0..1. */
export interface Hsva {
  readonly h: number;
  readonly s: number;
  readonly v: number;
  readonly a: number;
}

/**
 * 0xAARRGGBB in HSV. A grey has no hue and black no saturation either: those of `previous` are
 * kept, so a thumb does not jump when the colour passes through them.
 */
export function hsvaOf(color: number, previous?: Hsva): Hsva {
  const r = channelValue(color, 'R') / 255;
  const g = channelValue(color, 'G') / 255;
  const b = channelValue(color, 'B') / 255;
  const a = channelValue(color, 'A') / 255;
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  let h = previous?.h ?? 0;
  if (range > 0) {
    if (max === r) h = 60 * (((g - b) / range + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / range + 2);
    else h = 60 * ((r - g) / range + 4);
  }
  const s = max === 0 ? (previous?.s ?? 0) : range / max;
  return { h, s, v: max, a };
}

/** The 0xAARRGGBB colour of `hsva`, each channel rounded; a hue of 360 is red again. */
export function colorOfHsva({ h, s, v, a }: Hsva): number {
  'worklet';
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  const alpha = Math.round(255 * Math.max(0, Math.min(1, a)));
  return ((alpha << 24) | (channel(5) << 16) | (channel(3) << 8) | channel(1)) >>> 0;
}

/** The colour's red, green and blue at `alpha` (0..1), as a style colour. */
export function rgbaText(color: number, alpha = 1): string {
  'worklet';
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/** Whether the colour is dark (relative luminance under 0.5): marks on it are drawn light. */
export function isDarkColor(color: number): boolean {
  'worklet';
  const linear = (c: number) => {
    const x = c / 255;
    return x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4);
  };
  const luminance =
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff);
  return luminance < 0.5;
}
