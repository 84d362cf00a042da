/*
 * Checks the header's stretch, fade and pager arithmetic with fixed numbers, a zero height and
 * zero pictures included.
 */
import { firstPicturePage, headerFade, pictureOfPage, pictureStretch } from './roleHeaderRules';

describe('the role header', () => {
  // The last row shows the floor of 1 on the height: 1 + 10 / 1 is 11.
  it.each([
    [-100, 400, 1.25, 100],
    [0, 400, 1, 0],
    [50, 400, 1, 0],
    [-10, 0, 11, 10],
  ])('offset %d with a header of %d scales by %d and moves up %d', (o, h, scale, up) => {
    const s = pictureStretch(o, h);
    expect(s.scale).toBeCloseTo(scale);
    // Without a pull `shift` is -0; the minus sign turns it into 0, which `toBe` tells apart from
    // -0.
    expect(-s.shift).toBe(up);
  });

  it.each([
    [-50, 400, 1],
    [0, 400, 1],
    [160, 400, 0.5],
    [320, 400, 0],
    [900, 400, 0],
  ])('offset %d with a header of %d fades to %d', (o, h, opacity) => {
    expect(headerFade(o, h)).toBeCloseTo(opacity);
  });

  it.each([
    [0, 0],
    [1, 0],
    [3, 3000],
  ])('%d pictures start on page %d, which shows the first', (count, page) => {
    expect(firstPicturePage(count)).toBe(page);
    expect(pictureOfPage(page, count)).toBe(0);
  });

  it('turning back from the first of three pictures shows the third', () => {
    // The page is 2999, which leaves 2 when divided by 3.
    expect(pictureOfPage(firstPicturePage(3) - 1, 3)).toBe(2);
    expect(pictureOfPage(-1, 3)).toBe(2);
  });
});
