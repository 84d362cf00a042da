import { parseDocument } from 'htmlparser2';

/** A node of the shown content: text, or an element that survived the clean-up. */
export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly HtmlNode[];
    };

/** Line feeds become breaks, except those that only stand between two tags. */
export function normalizeNewlines(text: string): string {
  return text.replace(/>\s*\n\s*</g, '><').replaceAll('\n', '<br>');
}

// The text comes from other users: these never reach the screen, with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'frame',
  'frameset',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
]);
// The attributes the view reads; event handlers, styles and everything else are dropped.
const KEPT_ATTRIBUTES = new Set(['href', 'src', 'alt', 'title']);

// Of a style only a text colour is kept, and only as a hex or rgb() value: nothing else of the
// declaration can reach the view.
const SAFE_COLOR =
  /^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\))$/i;

/** The text colour a style attribute sets, when it is a plain colour value. */
export function colorOfStyle(style: string): string | undefined {
  let color: string | undefined;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== 'color') continue;
    const value = declaration.slice(colon + 1).trim();
    // As in CSS, a declaration with a value that is not understood is skipped.
    if (SAFE_COLOR.test(value)) color = value;
  }
  return color;
}

interface DomLike {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
}

function convert(nodes: readonly DomLike[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: node.data ?? '' });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const tag = (node.name ?? '').toLowerCase();
      if (DROPPED.has(tag)) continue;
      const attributes: Record<string, string> = {};
      for (const [name, value] of Object.entries(node.attribs ?? {})) {
        const lower = name.toLowerCase();
        if (KEPT_ATTRIBUTES.has(lower)) attributes[lower] = value;
        else if (lower === 'style') {
          const color = colorOfStyle(value);
          if (color !== undefined) attributes.color = color;
        }
      }
      out.push({ kind: 'element', tag, attributes, children: convert(node.children ?? []) });
    }
    // Comments, processing instructions and CDATA are not content.
  }
  return out;
}

/** The text's nodes after the line-break rule and the clean-up. */
export function parseHtmlContent(text: string): HtmlNode[] {
  const document = parseDocument(normalizeNewlines(text), {
    decodeEntities: true,
    lowerCaseTags: true,
  });
  return convert(document.children as unknown as DomLike[]);
}
