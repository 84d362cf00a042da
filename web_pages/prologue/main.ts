import { marked } from 'marked';

import type { ProloguePageHandlers, ProloguePageItem } from '@/platform/web_view/pages/prologuePage';

// The web-view port's side of the page, as the chat page has it: it takes the device's token
// and bridge handle before anything is shown, and posts the console for the debug log.
import '../chat/bridge';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * The prologue preview page. The app calls the seven functions below and reads nothing back but
 * the console. Everything shown comes from other users' cards: it is rendered as
 * sanitised HTML under the page's CSP, and none of it runs.
 */

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const root = document.documentElement;

// Errors reach the app's debug log as console lines; the bridge posts them.
window.addEventListener('error', (event) => console.error(String(event.message)));

// Links never take the page elsewhere; a link to a place on the page still scrolls there.
document.addEventListener(
  'click',
  (event) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (href.startsWith('#') && href.length > 1) {
      document.getElementById(decodeURIComponent(href.slice(1)))?.scrollIntoView();
    }
  },
  true,
);
document.addEventListener('submit', (event) => event.preventDefault(), true);

// Taken once: an element of the content may carry the same ids.
const heading = document.getElementById('prologue-title');
const content = document.getElementById('prologue-content');
const styles = new Map<string, HTMLStyleElement>();

function styleElement(id: string): HTMLStyleElement {
  let element = styles.get(id);
  if (!element) {
    element = document.createElement('style');
    document.head.appendChild(element);
    styles.set(id, element);
  }
  return element;
}

function render(title: string, value: string, style: string): void {
  root.classList.remove('prologue-empty');
  if (heading) heading.textContent = title;
  // As text: a "</style>" in it cannot end the element.
  styleElement('prologue-style').textContent = style;
  if (content) {
    const html = marked.parse(value, { async: false, gfm: true, breaks: true });
    content.innerHTML = sanitizeHtml(html);
  }
}

let prologues: ProloguePageItem[] = [];

// What the app sends is still read with care: a function takes any value without breaking.
const handlers: ProloguePageHandlers = {
  setPrologueTheme(theme: unknown) {
    root.dataset.theme = theme === 'light' ? 'light' : 'dark';
  },

  setPrologueMode(mode: unknown) {
    root.dataset.mode = text(mode) || 'screen';
  },

  setShowContainer(show: unknown) {
    root.classList.toggle('with-container', show === true);
  },

  setPrologueGlobalStyle(style: unknown) {
    styleElement('global-style').textContent = text(style);
  },

  handleScrollbarVisibility(enabled: unknown) {
    root.classList.toggle('scrolling', enabled === true);
  },

  insertPrologues(list: unknown) {
    const items = Array.isArray(list) ? list : [];
    prologues = items.map((item) => {
      const fields = (typeof item === 'object' && item !== null ? item : {}) as Record<
        string,
        unknown
      >;
      return {
        key: text(fields.key),
        title: text(fields.title),
        value: text(fields.value),
        style: text(fields.style),
      };
    });
    const first = prologues[0];
    if (first) render(first.title, first.value, first.style);
    else root.classList.add('prologue-empty');
  },

  switchPrologue(index: unknown, value: unknown, title: unknown, style: unknown) {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return;
    if (index >= prologues.length) return;
    render(text(title), text(value), text(style));
    window.scrollTo(0, 0);
  },
};

Object.assign(window, handlers);
