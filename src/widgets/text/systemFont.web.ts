/** The family SVG text falls back to: the text views' own stack, not the browser's serif. */
export const svgTextFontFamily: string | undefined =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
