import type { PageArg, PageCall } from './index';

// JSON leaves U+2028 and U+2029 bare, which older script engines take as line ends.
const LINE_ENDS = /[\u2028\u2029]/g;
const escapeLineEnds = (text: string) =>
  text.replace(LINE_ENDS, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));

/** A JavaScript string literal holding exactly the text. */
export function stringLiteral(text: string): string {
  return escapeLineEnds(JSON.stringify(text));
}

/** The text with each unpaired surrogate replaced by U+FFFD, which percent-encoding accepts. */
export function wellFormed(text: string): string {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  if (native && native.call(text)) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** The URI-component form of the text; lone surrogates become U+FFFD instead of throwing. */
export function percentEncoded(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function argument(arg: PageArg): string {
  switch (arg.kind) {
    case 'bool':
      return arg.value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(arg.value)) throw new RangeError(`not a finite number: ${arg.value}`);
      return String(arg.value);
    case 'text':
      return stringLiteral(arg.value);
    case 'encoded':
      // The URI-component form holds no quote mark or backslash but "'", so a double-quoted
      // literal takes it as it is.
      return `decodeURIComponent("${percentEncoded(arg.value)}")`;
    case 'encodedObject':
      return `JSON.parse(decodeURIComponent("${percentEncoded(arg.json)}"))`;
    case 'object':
      // Parsed here so that a malformed text can never become code in the page.
      JSON.parse(arg.json);
      return escapeLineEnds(arg.json);
  }
}

/** The script a device evaluates for one page call. */
export function pageScript(call: PageCall): string {
  if (call.kind === 'themeClass') {
    return `document.documentElement.classList.add(${stringLiteral(`theme-${call.theme}`)});`;
  }
  if (!/^[A-Za-z_$][\w$]*$/.test(call.handler)) {
    throw new Error(`not a page function name: ${call.handler}`);
  }
  return `${call.handler}(${call.args.map(argument).join(', ')});`;
}

/** The values the page function receives, as the page itself would decode them. */
export function pageValues(args: readonly PageArg[]): unknown[] {
  return args.map((arg) => {
    switch (arg.kind) {
      case 'encoded':
        return wellFormed(arg.value);
      case 'encodedObject':
      case 'object':
        return JSON.parse(arg.kind === 'object' ? arg.json : wellFormed(arg.json)) as unknown;
      default:
        return arg.value;
    }
  });
}

/** Whether a load the web view is asked for is the page itself (a place on it included). */
export function isPageAddress(requested: string, page: string): boolean {
  const hash = requested.indexOf('#');
  return (hash < 0 ? requested : requested.slice(0, hash)) === page;
}
