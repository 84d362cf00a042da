import { Color } from './colorUtils';

const grey500 = Color.fromValue(0xff9e9e9e);
const redAccent200 = Color.fromValue(0xffff5252);

function byte(part: string): number {
  const text = part.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`Invalid integer: "${text}"`);
  return ((Number(text) % 256) + 256) % 256;
}

class FormatError extends Error {}

export const StyleUtils = {
  /**
   * A server colour given as "alpha, red, green, blue" integers. Grey when empty, the red accent
   * when unreadable, so a bad value shows instead of failing the view.
   */
  parseColorString(text: string): Color {
    if (text === '') return grey500;
    try {
      const parts = text.split(',');
      if (parts.length < 4) throw new FormatError(`Expected 4 parts, got ${parts.length}`);
      const [a, r, g, b] = parts.slice(0, 4).map(byte);
      return Color.fromARGB(a, r, g, b);
    } catch (error) {
      console.log(`Error parsing color string: "${text}" - ${String(error)}`);
      return redAccent200;
    }
  },
};
