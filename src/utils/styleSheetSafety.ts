/**
 * Style sheets from other people's cards, made safe to apply: nothing in them may load a sheet
 * (@import) or fetch from anywhere but https and inline pictures. Pages also run under a CSP;
 * this is the second wall, and the one that holds where the CSP allows https.
 */

/** A url() argument that may stay: https, or an inline picture. */
export function isAllowedStyleUrl(url: string): boolean {
  return /^https:\/\//i.test(url) || /^data:image\//i.test(url);
}

// An escape of a letter or digit is that very character in CSS, in names and strings alike, so
// writing it plainly changes nothing but lets the checks below see what the parser will see.
function unescapeAlphanumerics(css: string): string {
  return css.replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\\([g-zG-Z])/g, (whole, hex, letter) => {
    if (letter) return letter as string;
    const code = parseInt(hex as string, 16);
    const char = code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    return /^[A-Za-z0-9]$/.test(char) ? char : whole;
  });
}

// A whole url(...) with its argument, or else a bare "url(" that no argument closes.
const URL_FUNCTION =
  /url\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|([^)"'\s]*))\s*\)|url\(/gi;

/** Functions and properties that fetch or run something without url(). */
const BLOCKED_FUNCTIONS =
  /(?:-webkit-)?(?:image-set|cross-fade|element|expression|src|paint)\s*\(/gi;

export function sanitizeStyleSheet(css: string): string {
  let out = unescapeAlphanumerics(css.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ''));
  // An unknown at-rule is dropped by the parser up to its end.
  out = out.replace(/@import\b/gi, '@blocked-import');
  out = out.replace(/@namespace\b/gi, '@blocked-namespace');
  out = out.replace(
    URL_FUNCTION,
    (whole: string, double?: string, single?: string, bare?: string) => {
      const url = double ?? single ?? bare;
      // An argument the pattern could not read cannot be judged.
      if (url === undefined) return 'blocked-url(';
      return isAllowedStyleUrl(url.trim()) ? whole : 'url("about:invalid")';
    },
  );
  out = out.replace(BLOCKED_FUNCTIONS, 'blocked-function(');
  out = out.replace(/-moz-binding|behavior\s*:/gi, 'blocked-property:');
  return out;
}
