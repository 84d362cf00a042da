import { marked } from 'marked';

// The web-view port's side of the page, as the chat page has it: it takes the device's token
// and bridge handle before anything is shown, and posts the console for the debug log.
import '../chat/bridge';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * The prologue preview page. The app calls the seven functions below and reads nothing back but
 * the console. Everything shown comes from other users' cards: it is rendered as
 * sanitised HTML under the page's CSP, and none of it runs.
 */

interface ShownPrologue {
  key: string;
  title: string;
  value: string;
  style: string;
}

declare global {
  interface Window {
    setPrologueTheme(theme: unknown): void;
    setPrologueMode(mode: unknown): void;
    setShowContainer(show: unknown): void;
    setPrologueGlobalStyle(style: unknown): void;
    handleScrollbarVisibility(enabled: unknown): void;
    insertPrologues(prologues: unknown): void;
    switchPrologue(index: unknown, value: unknown, title: unknown, style: unknown): void;
  }
}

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

let prologues: ShownPrologue[] = [];

window.setPrologueTheme = (theme) => {
  root.dataset.theme = theme === 'light' ? 'light' : 'dark';
};

window.setPrologueMode = (mode) => {
  root.dataset.mode = text(mode) || 'screen';
};

window.setShowContainer = (show) => {
  root.classList.toggle('with-container', show === true);
};

window.setPrologueGlobalStyle = (style) => {
  styleElement('global-style').textContent = text(style);
};

window.handleScrollbarVisibility = (enabled) => {
  root.classList.toggle('scrolling', enabled === true);
};

window.insertPrologues = (list) => {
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
};

window.switchPrologue = (index, value, title, style) => {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return;
  if (index >= prologues.length) return;
  render(text(title), text(value), text(style));
  window.scrollTo(0, 0);
};
