/**
 * A colour as four channels, each a fraction from 0 to 1, so an alpha such as 0.5 survives a
 * round trip through the rgba texts that chat appearance settings store.
 */
export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  /** From 8-bit channels, alpha first. */
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(a / 255, r / 255, g / 255, b / 255);
  }

  /** From 0xAARRGGBB, the form the theme writes its colours in. */
  static fromValue(value: number): Color {
    return Color.fromARGB(
      (value >>> 24) & 0xff,
      (value >>> 16) & 0xff,
      (value >>> 8) & 0xff,
      value & 0xff,
    );
  }

  /** As 0xAARRGGBB. */
  get value(): number {
    const channel = (fraction: number) => ColorService.to255(fraction) & 0xff;
    return (
      ((channel(this.a) << 24) |
        (channel(this.r) << 16) |
        (channel(this.g) << 8) |
        channel(this.b)) >>>
      0
    );
  }

  equals(other: Color): boolean {
    return this.a === other.a && this.r === other.r && this.g === other.g && this.b === other.b;
  }
}

const transparent = new Color(0, 0, 0, 0);
const rgbaPattern = /rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)/;

/** Colours as CSS rgba texts: the stored form of chat appearance colours and the chat page's. */
export const ColorService = {
  to255(fraction: number): number {
    return Math.sign(fraction) * Math.round(Math.abs(fraction * 255));
  },

  /** rgba(255, 0, 0, 0.500); also usable directly as a style colour. */
  toRgbaString(color: Color): string {
    const { to255 } = ColorService;
    return `rgba(${to255(color.r)}, ${to255(color.g)}, ${to255(color.b)}, ${color.a.toFixed(3)})`;
  },

  /** Transparent for anything that is not an rgba text. */
  fromRgbaString(text: string): Color {
    const match = rgbaPattern.exec(text.replaceAll(' ', ''));
    if (match == null) return transparent;
    const [r, g, b] = [match[1], match[2], match[3]].map((channel) => Number(channel) % 256);
    const alpha = Number(match[4]);
    if (Number.isNaN(alpha)) return transparent;
    return new Color(alpha, r / 255, g / 255, b / 255);
  },
};
