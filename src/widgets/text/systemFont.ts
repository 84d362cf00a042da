/** The family SVG text falls back to; devices draw it in the system font already. */
export const svgTextFontFamily: string | undefined = undefined;
