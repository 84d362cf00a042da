/*
 * Takes the app's calls, turns them into changes of the shared page state or of attributes and
 * styles on the root element, and then has the view redraw what they touched. Messages arrive as
 * JSON text and are parsed in full before the state changes. Clicks run the other way, through one
 * listener that tries links, then the page's own controls, and then reports a plain click to the
 * app. The handlers are put on window before 'onMounted' is posted, so the app can call them as
 * soon as it hears that message.
 */
import type { ChatPageHandlers } from '@/platform/web_view/pages/chatPage';

import { post } from './bridge';
import { handleLinkClick, holdPagePlace } from './links';
import { setLanguage, t } from './texts';
import {
  controls,
  notice,
  onControl,
  page,
  parts,
  prependLines,
  readLine,
  renderAll,
  renderGenerating,
  renderLines,
  renderOlder,
  scrollToBottom,
  scrollToLine,
  type Line,
} from './view';

/**
 * The chat page. The app drives it through the global functions below (the only entry points)
 * and hears it through the channels of bridge.ts. Every text from the app is data: markup from
 * cards and models goes through the sanitizer, names and styles in as text.
 */

// The image host the app named narrows where pictures may come from, before any line is shown.
(function narrowImageSources() {
  const host = new URLSearchParams(window.location.search).get('imageHost') ?? '';
  // Only a scheme, a host and an optional port pass. A space, semicolon or path fails the test, so
  // the value cannot add a source or directive of its own to the policy; a host that fails is left
  // out.
  const origin = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? ` ${host}` : '';
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `img-src 'self' data: blob: https:${origin}`;
  // A policy in a meta element can only tighten what is already in force, and it acts from the
  // moment it is inserted, so this has to run before lines are drawn.
  document.head.append(meta);
})();

const root = document.documentElement;

/**
 * Throws on broken JSON or a non-list. Callers parse before they assign, so a bad call leaves the
 * lines as they were. Entries that readLine turns into null are dropped, so the result may be
 * shorter than the list.
 */
function lines(json: string): Line[] {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new TypeError('messages must be a list');
  return parsed.map(readLine).filter((l): l is Line => l !== null);
}

/**
 * The values are not checked here, so callers compare each with true. Anything but an object
 * counts as no marks.
 */
function ids(marks: unknown): Record<string, boolean> {
  if (!marks || typeof marks !== 'object') return {};
  return marks as Record<string, boolean>;
}

/**
 * One style element per id, so a repeated id replaces its sheet instead of stacking a second one.
 * An element keeps its place in the head, which decides between equal rules.
 */
const styles = new Map<string, HTMLStyleElement>();

function setStyle(id: string, css: string): HTMLStyleElement {
  let style = styles.get(id);
  if (!style) {
    style = document.createElement('style');
    document.head.append(style);
    styles.set(id, style);
  }
  // As text: a "</style>" in the sheet cannot end the element.
  style.textContent = css;
  return style;
}

/**
 * Posts in the next animation frame, after the handler that prepended the lines has returned.
 */
function confirmLoaded(): void {
  requestAnimationFrame(() => post('onLoadMoreComplete'));
}

function cssUrl(url: string): string {
  // Each escape is the hex code and a space: a"b becomes a\22 b. Without the space, CSS would read
  // the b as one more hex digit.
  return `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

// What the app sends is still read with care: a handler takes any value without breaking.
const handlers: ChatPageHandlers = {
  handleFontSizeUpdate(px: number) {
    // Zero and anything that is not a number fall back to 16.
    root.style.setProperty('--font-size', `${Number(px) || 16}px`);
  },
  handleStoryUpdate(json: string) {
    const info = JSON.parse(json) as { index?: unknown };
    root.dataset.chatIndex = typeof info.index === 'string' ? info.index : '';
  },
  handleIsStreamingUpdate(on: boolean) {
    // Only a real true turns a flag on; the string "false" would otherwise count as true.
    root.dataset.streaming = String(on === true);
  },
  handleHasMoreChatsUpdate(more: boolean) {
    page.hasMore = more === true;
    renderOlder();
  },
  handleLanguageUpdate(code: string) {
    page.language = String(code);
    // Must come before the redraw, since t() reads the table chosen here.
    setLanguage(page.language);
    renderAll();
    renderGenerating();
  },
  handleDeepPlayUpdate(on: boolean) {
    page.deepPlay = on === true;
  },
  handlePaddingTop(px: number) {
    root.style.setProperty('--padding-top', `${Number(px) || 0}px`);
  },
  handleQuickMenuVisibleUpdate(visible: boolean) {
    root.dataset.quickMenu = String(visible === true);
  },
  handleBackgroundImage(url: string) {
    const image = url ? cssUrl(String(url)) : '';
    parts.background.style.backgroundImage = image;
    parts.bandBackground.style.backgroundImage = image;
  },
  handleBackgroundShadowColor(color: string) {
    parts.shadow.style.background = String(color);
    parts.bandShadow.style.background = String(color);
  },
  handleShowAntiAddictionTips(show: boolean) {
    const tip = parts.tip;
    tip.replaceChildren();
    const text = document.createElement('span');
    text.textContent = t('tip');
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'action';
    close.dataset.action = 'tip-close';
    close.textContent = t('tipClose');
    // The click listener obeys only buttons in this set; left out, the button would count as a
    // plain page click.
    controls.add(close);
    tip.append(text, close);
    tip.hidden = show !== true;
  },
  handleInjectGlobalStyle(css: string) {
    setStyle('card-style', String(css));
  },
  handleInjectPrologueStyles(json: string) {
    const list = JSON.parse(json) as unknown;
    // The old sheets go first, so a shorter list leaves none behind; the prefix spares
    // 'card-style'. Deleting the current entry does not disturb a Map's iteration.
    for (const [id, style] of styles) {
      if (!id.startsWith('prologue-')) continue;
      style.remove();
      styles.delete(id);
    }
    if (!Array.isArray(list)) return;
    list.forEach((item: unknown, i) => {
      const css = item && typeof item === 'object' ? (item as { style?: unknown }).style : '';
      // The number is the position in the list, skipped entries included: with an empty second of
      // three, the ids are prologue-0 and prologue-2.
      if (typeof css === 'string' && css !== '') setStyle(`prologue-${i}`, css);
    });
  },
  handleInitializeMessages(json: string) {
    page.lines = lines(json);
    renderAll();
    scrollToBottom();
  },
  handleAppendMessages(json: string) {
    const added = lines(json);
    const known = new Set(added.map((l) => l.id));
    // A line sent again moves to the end in its new form. Lines a, b, c with b, d added become a,
    // c, b, d; the previous line is then at 4 - 2 - 1 = 1, which is c. With nothing before the new
    // lines the index is -1 and previous is undefined.
    page.lines = [...page.lines.filter((l) => !known.has(l.id)), ...added];
    // The line before the new ones loses or gains its controls too.
    const previous = page.lines[page.lines.length - added.length - 1];
    renderLines([...(previous ? [previous.id] : []), ...added.map((l) => l.id)]);
    scrollToBottom();
  },
  handleUpdateMessages(json: string) {
    const changed = lines(json);
    const byId = new Map(changed.map((l) => [l.id, l]));
    // Changed lines keep their place; ids the page does not hold are ignored, not added.
    page.lines = page.lines.map((l) => byId.get(l.id) ?? l);
    renderLines(changed.filter((l) => page.lines.some((p) => p.id === l.id)).map((l) => l.id));
  },
  handleStreamMessageText(id: string, from: number, text: string) {
    const at = page.lines.findIndex((l) => l.id === id);
    if (at < 0) return;
    const line = page.lines[at];
    // The offset is held between 0 and the text's length. With "Hello", offset 3 and text "p" give
    // "Help"; offset 9 keeps all five characters and appends.
    const kept = Math.max(0, Math.min(Number(from) || 0, line.mes.length));
    page.lines = page.lines.map((l, i) =>
      i === at ? { ...l, mes: line.mes.slice(0, kept) + String(text) } : l,
    );
    renderLines([id]);
  },
  handleLoadMoreMessages(json: string) {
    // If parsing throws, the completion message is not posted.
    prependLines(lines(json));
    confirmLoaded();
  },
  handleLoadMoreMessagesAndScrollTo(json: string) {
    prependLines(lines(json));
    confirmLoaded();
  },
  handleDeleteMessage(id: string) {
    const at = page.lines.findIndex((l) => l.id === id);
    if (at < 0) return;
    page.lines.splice(at, 1);
    renderAll();
  },
  handleScrollToMessage(id: string) {
    scrollToLine(String(id));
  },
  handleScrollToBottom() {
    scrollToBottom();
  },
  handleIsGeneratingUpdate(on: boolean) {
    // A repeated value returns early and spares the full redraw.
    if (page.generating === (on === true)) return;
    page.generating = on === true;
    renderAll();
    renderGenerating();
  },
  handleIsLoadingMoreChatsUpdate(on: boolean) {
    page.loadingMore = on === true;
    renderOlder();
  },
  handleSavingMessagesUpdate(marks: unknown) {
    // The marks are changes, not the full state: ids not named keep theirs, and any value but true
    // clears one. An id without a line is still recorded, just not redrawn.
    for (const [id, on] of Object.entries(ids(marks))) {
      if (on === true) page.saving.add(id);
      else page.saving.delete(id);
    }
    renderLines(Object.keys(ids(marks)).filter((id) => page.lines.some((l) => l.id === id)));
  },
  handleSaveErrorMessagesUpdate(marks: unknown) {
    // Same rules as for saving, but a separate set: clearing one mark leaves the other alone.
    for (const [id, on] of Object.entries(ids(marks))) {
      if (on === true) page.failed.add(id);
      else page.failed.delete(id);
    }
    renderLines(Object.keys(ids(marks)).filter((id) => page.lines.some((l) => l.id === id)));
  },
  handleChatInputResult(answer: unknown) {
    const ok = !!answer && typeof answer === 'object' && (answer as { ok?: unknown }).ok === true;
    root.dataset.lastInputResult = ok ? 'ok' : 'refused';
    notice(ok ? t('inputSet') : t('inputRefused'), ok);
  },
};

// The app calls these as bare globals, which works because no handler uses "this".
Object.assign(window, handlers);

// Listens in the capture phase, so a listener on an element inside the page cannot stop the click
// before it gets here.
document.addEventListener(
  'click',
  (event) => {
    const target = event.target instanceof Element ? event.target : null;
    handleLinkClick(event, target);
    const control = target?.closest<HTMLElement>('[data-action]');
    // The attribute alone is not enough; the element must also have been registered in the set.
    if (control && controls.has(control)) {
      onControl(event, control);
      return;
    }
    // Clicks made by script, such as element.click(), are not reported.
    if (event.isTrusted) post('onDocumentClick');
  },
  true,
);

holdPagePlace();

function start() {
  renderAll();
  renderGenerating();
  post('onMounted');
}

// Once the document is parsed the event may already have fired, so waiting for it could mean start
// never runs.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
