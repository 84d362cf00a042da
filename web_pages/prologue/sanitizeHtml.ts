import DOMPurify from 'dompurify';

/**
 * Prologue HTML comes from other users' cards: it may show text, pictures and styles, and
 * nothing else. No script, frame, plug-in or form survives, no event handler, and a link or
 * picture address only when it is https (or an inline picture). What styles may load is the
 * page's policy to decide: a text filter cannot read CSS as the browser does.
 */
const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'link',
  'meta',
  'noscript',
  'template',
  'portal',
  'use',
  'animate',
  'set',
  'foreignObject',
];

const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|avif|bmp);/i;
const URL_ATTRIBUTES = [
  'src',
  'href',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
];

function allowedAddress(attribute: string, value: string, tag: string): boolean {
  const url = value.trim();
  if (attribute === 'href' && (tag === 'a' || tag === 'area')) {
    return /^(?:https?:\/\/|mailto:|#)/i.test(url);
  }
  if (attribute === 'src' && tag === 'img')
    return /^https:\/\//i.test(url) || INLINE_PICTURE.test(url);
  return false;
}

let installed = false;

function installHooks(): void {
  if (installed) return;
  installed = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') return;
    const tag = element.tagName.toLowerCase();
    for (const attribute of URL_ATTRIBUTES) {
      const value = element.getAttribute(attribute);
      if (value !== null && !allowedAddress(attribute, value, tag)) {
        element.removeAttribute(attribute);
      }
    }
    element.removeAttribute('srcset');
    element.removeAttribute('target');
  });
}

export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'ping', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
