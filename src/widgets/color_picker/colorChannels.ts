/** The four fields of the colour picker, by their labels. */
export type ColorChannel = 'R' | 'G' | 'B' | 'A';

export const colorChannels: readonly ColorChannel[] = ['R', 'G', 'B', 'A'];

const shifts: Readonly<Record<ColorChannel, number>> = { A: 24, R: 16, G: 8, B: 0 };

/** A channel of a 0xAARRGGBB colour, 0..255. */
export function channelValue(color: number, channel: ColorChannel): number {
  return (color >>> shifts[channel]) & 0xff;
}

/** The colour with one channel (0..255) replaced. */
export function withChannel(color: number, channel: ColorChannel, value: number): number {
  const shift = shifts[channel];
  const cleared = color & ~(0xff << shift);
  return (cleared | ((Math.max(0, Math.min(255, value)) & 0xff) << shift)) >>> 0;
}

/** Alpha 0..255 as the whole percentage the "A" field shows. */
export function alphaPercent(alpha: number): number {
  return Math.round((alpha * 100) / 255);
}

/** The text of a field: the channel 0..255, or for "A" the opacity percentage. */
export function fieldText(color: number, channel: ColorChannel, editing: boolean): string {
  if (channel !== 'A') return String(channelValue(color, channel));
  const percent = String(alphaPercent(channelValue(color, 'A')));
  return editing ? percent : `${percent} %`;
}

/** The "A" text without its trailing percent sign (and the blank before it). */
export function stripPercent(text: string): string {
  return text.endsWith('%') ? text.slice(0, -1).trimEnd() : text;
}

export interface ChannelInput {
  /** The new picked colour; none when the text changes nothing. */
  readonly color?: number;
  /** The field's text when clamping changed the number (the cursor then goes to its end). */
  readonly clampedText?: string;
}

/**
 * What typing `text` into a field does to the picked colour: digits only, clamped to 0..255
 * (opacity to 0..100 %); an empty or unreadable text changes nothing.
 */
export function readChannelInput(
  picked: number,
  channel: ColorChannel,
  text: string,
): ChannelInput {
  if (text === '') return {};
  const digits = channel === 'A' ? stripPercent(text) : text;
  if (!/^\d+$/.test(digits)) return {};
  const typed = Number.parseInt(digits, 10);
  const max = channel === 'A' ? 100 : 255;
  const value = Math.min(max, typed);
  const raw = channel === 'A' ? Math.round((value * 255) / 100) : value;
  return {
    color: withChannel(picked, channel, raw),
    clampedText: value !== typed ? String(value) : undefined,
  };
}
