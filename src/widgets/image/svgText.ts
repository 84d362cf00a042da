/** Rewrites of an SVG text before it is drawn as an icon. */

/** A number as a decimal with at least one digit after the point: 3 becomes "3.0". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Every stroke-width attribute, whatever its value, set to `strokeWidth`. */
export function modifyStrokeWidth(svg: string, strokeWidth: number): string {
  return svg.replace(/stroke-width="([^"]*)"/g, `stroke-width="${decimal(strokeWidth)}"`);
}

/**
 * Paints every drawn pixel in `color` and keeps the transparent ones (a source-in filter):
 * each fill and stroke that draws takes the colour, and the root's fill, which shapes without
 * a fill of their own inherit, becomes it too.
 */
export function tintSvg(svg: string, color: string): string {
  const painted = svg.replace(
    /\b(fill|stroke)="(?!none")[^"]*"/g,
    (_match, attribute: string) => `${attribute}="${color}"`,
  );
  return painted.replace(/<svg\b([^>]*)>/, (root, attributes: string) =>
    /\bfill="/.test(attributes) ? root : `<svg${attributes} fill="${color}">`,
  );
}
