import DOMPurify, { type Config } from 'dompurify';
import katex from 'katex';
import { marked } from 'marked';

import { FORBIDDEN_CONTENT_ATTRIBUTES } from './contentSafety';

// Card and model text is hostile. Its markup and CSS show as written, but nothing in it runs:
// no scripts, frames, plug-ins, forms or handlers, no script or data links (data pictures
// stay), and the page's CSP refuses any script and any connection besides.
const config: Config = {
  FORCE_BODY: true,
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'base',
    'meta',
    'link',
    'portal',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', ...FORBIDDEN_CONTENT_ATTRIBUTES],
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Content ids and names get a prefix, so none can stand for a global of the page.
  SANITIZE_NAMED_PROPS: true,
};

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName.startsWith('on')) data.keepAttr = false;
});

/** Cleans HTML for the page; the only way any text becomes markup. */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, config) as unknown as string;
}

function nonce(): string {
  const bytes = new Uint32Array(2);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(36)).join('');
}

const MATH = /\$\$([\s\S]+?)\$\$/g;

/** Markdown with "$$" math, made safe. */
export function renderMarkdown(text: string): string {
  const formulas: string[] = [];
  // A mark no text can hold: plain letters and digits, which markdown leaves alone.
  const mark = `kx${nonce()}x`;
  const source = text.replace(MATH, (_, tex: string) => {
    formulas.push(
      katex.renderToString(tex.trim(), {
        displayMode: true,
        throwOnError: false,
        trust: false,
        strict: 'ignore',
      }),
    );
    return `${mark}${formulas.length - 1}${mark}`;
  });
  const html = marked.parse(source, { async: false, gfm: true, breaks: true });
  const withMath =
    formulas.length === 0
      ? html
      : html.replace(
          new RegExp(`${mark}(\\d+)${mark}`, 'g'),
          (_, i: string) => formulas[Number(i)] ?? '',
        );
  return sanitize(withMath);
}
