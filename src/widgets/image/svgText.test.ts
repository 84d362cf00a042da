/*
 * Checks the text rewrites applied to an SVG, comparing whole strings so that an unwanted change
 * elsewhere also fails.
 */
import { modifyStrokeWidth, tintSvg } from './svgText';

describe('modifyStrokeWidth', () => {
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0, '0.0'],
  ])('writes %p as %p in every stroke-width', (width, written) => {
    // An empty value is still replaced, while the capitalised attribute is left alone because the
    // match is case-sensitive.
    const svg = '<path stroke-width="2"/><path stroke-width=""/><path Stroke-Width="9"/>';
    expect(modifyStrokeWidth(svg, width)).toBe(
      `<path stroke-width="${written}"/><path stroke-width="${written}"/><path Stroke-Width="9"/>`,
    );
  });
});

describe('tintSvg', () => {
  it('paints what draws and keeps what does not', () => {
    const svg =
      '<svg viewBox="0 0 24 24"><path fill="#123456" stroke="red" stroke-width="2"/>' +
      '<rect fill="none" stroke="none"/><circle fill-opacity="0.5"/></svg>';
    // The root has no fill, so one is added for shapes that inherit it; "none" and fill-opacity
    // stay untouched.
    expect(tintSvg(svg, '#FFFFFF')).toBe(
      '<svg viewBox="0 0 24 24" fill="#FFFFFF"><path fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2"/>' +
        '<rect fill="none" stroke="none"/><circle fill-opacity="0.5"/></svg>',
    );
  });

  it('leaves a root fill of none alone', () => {
    expect(tintSvg('<svg fill="none"><path stroke="#000"/></svg>', '#ABCDEF')).toBe(
      '<svg fill="none"><path stroke="#ABCDEF"/></svg>',
    );
  });
});
