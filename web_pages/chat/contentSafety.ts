/**
 * What card and model markup may do to the page once the sanitizer has let it in: style itself,
 * and nothing else. A line's body is a box that nothing inside paints or takes taps outside of
 * (style.css), its own style sheets reach only into that box, its ids and names cannot stand
 * for the page's globals, and it carries nothing that acts on other elements for the user.
 */

/** The attribute that roots a line's style sheets; content never carries it itself. */
export const SCOPE_ATTRIBUTE = 'data-line-scope';

/** DOMPurify's prefix for every content id and name (its SANITIZE_NAMED_PROPS). */
export const NAMED_PREFIX = 'user-content-';

/**
 * Attributes that act outside the element: a popover paints in the top layer above every
 * control, a popover button opens one, and a label's or output's "for" hands the user's click
 * on text to another element.
 */
export const FORBIDDEN_CONTENT_ATTRIBUTES = [
  'popover',
  'popovertarget',
  'popovertargetaction',
  'for',
  'anchor',
  SCOPE_ATTRIBUTE,
];

/** Splits a selector list at its top-level commas, leaving strings and brackets whole. */
function splitSelectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '\\') i++;
    else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** "#name" outside strings and attribute brackets becomes the prefixed id that content has. */
function prefixIds(selector: string): string {
  let out = '';
  let quote = '';
  let bracket = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (quote) {
      if (c === '\\') {
        out += c + (selector[i + 1] ?? '');
        i++;
        continue;
      }
      if (c === quote) quote = '';
    } else if (c === '\\') {
      out += c + (selector[i + 1] ?? '');
      i++;
      continue;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '[') bracket++;
    else if (c === ']') bracket--;
    else if (c === '#' && bracket === 0) {
      out += `#${NAMED_PREFIX}`;
      continue;
    }
    out += c;
  }
  return out;
}

/** Every selector of the list made to match only inside the element the prefix names. */
export function scopeSelectorList(list: string, prefix: string): string {
  return splitSelectors(list)
    .map((selector) => `${prefix} ${prefixIds(selector)}`)
    .join(', ');
}

const hasRules = (rule: CSSRule): rule is CSSGroupingRule =>
  'cssRules' in rule && (rule as CSSGroupingRule).cssRules !== undefined;

/** Rules whose body holds rules: kept with their condition, their rules scoped in turn. */
function isConditionGroup(rule: CSSRule): boolean {
  const kinds = ['CSSMediaRule', 'CSSSupportsRule', 'CSSLayerBlockRule', 'CSSContainerRule'];
  return kinds.some((kind) => {
    const type = (globalThis as Record<string, unknown>)[kind];
    return typeof type === 'function' && rule instanceof (type as typeof CSSRule);
  });
}

/** A nested rule's selector list as a whole one: "&" is the rule around it, or it comes first. */
function nestedSelectors(own: string, parent: string): string {
  const around = `:is(${parent})`;
  return splitSelectors(own)
    .map((part) => (part.includes('&') ? part.split('&').join(around) : `${around} ${part}`))
    .join(', ');
}

/**
 * The rules as flat text, each matching inside the element the prefix names only. Nested rules
 * are unfolded first: a nested selector may name the page around its rule (":root:has(&)"),
 * which a prefix on the outer rule alone would leave unscoped.
 */
function scopedRules(rules: CSSRuleList, prefix: string, parent?: string): string {
  const out: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const selectors = parent ? nestedSelectors(rule.selectorText, parent) : rule.selectorText;
      out.push(`${scopeSelectorList(selectors, prefix)} { ${rule.style.cssText} }`);
      if (hasRules(rule) && rule.cssRules.length > 0) {
        out.push(scopedRules(rule.cssRules, prefix, selectors));
      }
    } else if (isConditionGroup(rule) && hasRules(rule)) {
      const text = rule.cssText;
      const head = text.slice(0, text.indexOf('{'));
      out.push(`${head}{\n${scopedRules(rule.cssRules, prefix, parent)}\n}`);
    } else if (parent && 'style' in rule) {
      // Declarations that follow nested rules inside a condition: they belong to the rule around.
      const style = (rule as CSSRule & { style: CSSStyleDeclaration }).style;
      out.push(`${scopeSelectorList(parent, prefix)} { ${style.cssText} }`);
    } else if (!parent && (rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule)) {
      out.push(rule.cssText);
    }
    // Anything else reaches past the line: @import brings a sheet that no prefix scopes,
    // @property, @counter-style, @page and @scope act page-wide. They are dropped.
  }
  return out.join('\n');
}

function eachRule(rules: CSSRuleList, visit: (rule: CSSRule) => void): void {
  for (const rule of Array.from(rules)) {
    visit(rule);
    if (hasRules(rule)) eachRule(rule.cssRules, visit);
  }
}

const unquote = (name: string) => name.trim().replace(/^(["'])(.*)\1$/, '$2');

/** A comma list of names with those the map knows replaced, each written as a string. */
function renamed(list: string, names: Map<string, string>, key: (name: string) => string) {
  return splitSelectors(list)
    .map((name) => {
      const next = names.get(key(unquote(name)));
      return next === undefined ? name : JSON.stringify(next);
    })
    .join(', ');
}

function rename(style: CSSStyleDeclaration, property: string, change: (v: string) => string) {
  const value = style.getPropertyValue(property);
  if (value) style.setProperty(property, change(value), style.getPropertyPriority(property));
}

/**
 * Font and animation names are page-wide: a line's own font named like the page's text font
 * would redraw every control's label, its own animation named like the page's would run there.
 * Each of the sheet's own names gets the scope's mark, and the sheet's rules follow.
 */
function ownNames(rules: CSSRuleList, scope: string): void {
  const families = new Map<string, string>();
  const animations = new Map<string, string>();
  eachRule(rules, (rule) => {
    if (rule instanceof CSSFontFaceRule) {
      const family = unquote(rule.style.getPropertyValue('font-family'));
      if (family === '') return;
      const name = `${family}-${scope}`;
      families.set(family.toLowerCase(), name);
      rule.style.setProperty('font-family', JSON.stringify(name));
    } else if (rule instanceof CSSKeyframesRule) {
      const name = `${rule.name}-${scope}`;
      animations.set(rule.name, name);
      rule.name = name;
    }
  });
  if (families.size === 0 && animations.size === 0) return;
  eachRule(rules, (rule) => {
    if (!(rule instanceof CSSStyleRule)) return;
    rename(rule.style, 'font-family', (v) => renamed(v, families, (n) => n.toLowerCase()));
    rename(rule.style, 'animation-name', (v) => renamed(v, animations, (n) => n));
  });
}

let parser: Document | null = null;

/** The sheet's rules, each made to match only inside the element the prefix names. */
export function scopeStyleSheet(css: string, prefix: string, scope: string): string {
  // A document without a window parses the sheet without applying it to anything or loading.
  parser ??= document.implementation.createHTMLDocument('');
  const style = parser.createElement('style');
  style.textContent = css;
  parser.head.append(style);
  try {
    const sheet = style.sheet;
    if (!sheet) return '';
    ownNames(sheet.cssRules, scope);
    return scopedRules(sheet.cssRules, prefix);
  } finally {
    style.remove();
  }
}

// Random per page, so no name written in a card can guess a line's mark.
const pageMark = Math.random().toString(36).slice(2, 8);
let scopes = 0;

/**
 * Makes a body that holds sanitized markup, still outside the document, safe to insert: its
 * style sheets reach only into it.
 */
export function confineContent(body: HTMLElement): void {
  scopes += 1;
  const scope = `l${pageMark}${scopes}`;
  body.setAttribute(SCOPE_ATTRIBUTE, scope);
  const prefix = `[${SCOPE_ATTRIBUTE}="${scope}"]`;
  body.querySelectorAll('style').forEach((style) => {
    style.textContent = scopeStyleSheet(style.textContent ?? '', prefix, scope);
  });
}
