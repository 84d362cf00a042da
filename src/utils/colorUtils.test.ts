/*
 * Pins how stored colour texts become colours and back. StyleUtils reads comma-separated integers
 * with alpha first, while ColorService reads and writes CSS rgba texts with alpha last. Both wrap
 * channels at 256, but they differ on bad input: the first falls back to a red accent and logs,
 * the second gives transparent.
 */
import { Color, ColorService } from './colorUtils';
import { StyleUtils } from './styleUtils';

describe('StyleUtils.parseColorString', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Channels keep their low 8 bits: 256 becomes 0, -1 becomes 255 and 513 becomes 1. A fifth
  // number is ignored, and empty text gives grey without logging.
  it.each<[string, number]>([
    ['255, 0, 128, 255', 0xff0080ff],
    ['255,0,128,255,9', 0xff0080ff],
    ['128, 256, -1, 513', 0x8000ff01],
    ['', 0xff9e9e9e],
  ])('%p gives %s', (text, value) => {
    expect(StyleUtils.parseColorString(text).value).toBe(value >>> 0);
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['255, 0, 128', '255, 0, x, 1', '1.5, 0, 0, 0'])(
    'gives the red accent for %p and logs why',
    (text) => {
      expect(StyleUtils.parseColorString(text).value).toBe(0xffff5252);
      expect(log.mock.calls[0][0]).toMatch(`Error parsing color string: "${text}" - `);
    },
  );
});

describe('ColorService', () => {
  // Rounds to the nearest integer: 0.5 * 255 = 127.5 gives 128, and 0.498 * 255 = 126.99 gives
  // 127.
  it.each<[number, number]>([
    [0, 0],
    [1, 255],
    [0.5, 128],
    [0.498, 127],
  ])('to255(%p) is %p', (fraction, value) => {
    expect(ColorService.to255(fraction)).toBe(value);
  });

  it('writes rgba with three alpha decimals', () => {
    expect(ColorService.toRgbaString(new Color(0.5, 1, 0, 0))).toBe('rgba(255, 0, 0, 0.500)');
    expect(ColorService.toRgbaString(Color.fromValue(0x99000000))).toBe('rgba(0, 0, 0, 0.600)');
  });

  // 300 wraps to 300 - 256 = 44. The alpha 0.5.5 fits the pattern's digits and dots but is not a
  // number, so the result is transparent.
  it.each<[string, string]>([
    ['rgba(10,20,30,0.5)', 'rgba(10, 20, 30, 0.500)'],
    ['rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.600)'],
    ['background: rgba( 300 , 2 , 3 , 1 )', 'rgba(44, 2, 3, 1.000)'],
    ['#FF0000', 'rgba(0, 0, 0, 0.000)'],
    ['rgba(1,2,3,0.5.5)', 'rgba(0, 0, 0, 0.000)'],
    ['rgb(1,2,3)', 'rgba(0, 0, 0, 0.000)'],
  ])('reads %p', (text, written) => {
    expect(ColorService.toRgbaString(ColorService.fromRgbaString(text))).toBe(written);
  });
});
