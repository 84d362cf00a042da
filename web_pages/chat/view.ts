import { jsonText } from '@/platform/web_view/pageContract';
import type { ChatPageLine } from '@/platform/web_view/pages/chatPage';

import { fillMarkdown, guardPieces, warmMarkdown } from './bodyRender';
import { postFromUser, post } from './bridge';
import { confineContent, confinePiece } from './contentSafety';
import { createLineWindow, nearBottom } from './lineWindow';
import { sanitize } from './render';
import { t } from './texts';

// Every piece of a line parses outside the document and is scoped to its line before it joins.
guardPieces(confinePiece);

/** A line as the page keeps it: the wire line, with the fields the page uses checked. */
export type Line = ChatPageLine;

export const page = {
  lines: [] as Line[],
  saving: new Set<string>(),
  failed: new Set<string>(),
  generating: false,
  hasMore: false,
  loadingMore: false,
  deepPlay: false,
  language: 'en',
};

/**
 * The page's own elements, taken once at start: markup in a line may carry the same ids, and
 * a lookup by id would then find it instead.
 */
export const parts = {
  list: document.getElementById('messages') as HTMLOListElement,
  older: document.getElementById('older') as HTMLDivElement,
  generating: document.getElementById('generating') as HTMLDivElement,
  tip: document.getElementById('tip') as HTMLDivElement,
  background: document.getElementById('background') as HTMLDivElement,
  shadow: document.getElementById('shadow') as HTMLDivElement,
  bandBackground: document.getElementById('band-background') as HTMLDivElement,
  bandShadow: document.getElementById('band-shadow') as HTMLDivElement,
};

/** The controls this page made; markup in a line that looks like one is not one. */
export const controls = new WeakSet<Element>();

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Reads a line from the app, with the fields the page uses checked. */
export function readLine(value: unknown): Line | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string') return null;
  const swipes = Array.isArray(v.swipes)
    ? v.swipes.filter((s): s is string => typeof s === 'string')
    : undefined;
  return {
    id: v.id,
    name: typeof v.name === 'string' ? v.name : '',
    is_user: v.is_user === true,
    is_system: v.is_system === true,
    send_date: typeof v.send_date === 'string' ? v.send_date : undefined,
    mes: typeof v.mes === 'string' ? v.mes : '',
    extra:
      v.extra && typeof v.extra === 'object' ? (v.extra as Record<string, unknown>) : undefined,
    lineNumber: typeof v.lineNumber === 'number' ? v.lineNumber : undefined,
    swipes,
    swipe_id: typeof v.swipe_id === 'number' ? v.swipe_id : undefined,
  };
}

function timeText(sendDate: string | undefined): string {
  if (!sendDate) return '';
  const date = new Date(sendDate);
  if (Number.isNaN(date.getTime())) return sendDate;
  return dateFormat().format(date);
}

// Made once per language: a formatter costs far more to make than to use.
let format: { language: string; format: Intl.DateTimeFormat } | null = null;

function dateFormat(): Intl.DateTimeFormat {
  if (format?.language !== page.language) {
    const options: Intl.DateTimeFormatOptions = {
      month: 'numeric',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    };
    format = {
      language: page.language,
      format: new Intl.DateTimeFormat(page.language.replace('_', '-'), options),
    };
  }
  return format.format;
}

/** The reasoning that a block shows once opened, kept up to date while it streams. */
const unread = new WeakMap<Element, string>();

function fillReasoning(body: Element): void {
  const text = unread.get(body);
  if (text !== undefined) fillMarkdown(body, text, false);
}

const isTyping = (line: Line) => line.mes === '...' && !line.is_user;

function fillBody(body: HTMLElement, line: Line): void {
  if (isTyping(line)) body.innerHTML = '<span class="typing"><i></i><i></i><i></i></span>';
  else fillMarkdown(body, line.mes);
}

function button(label: string, action: string, extra = ''): HTMLButtonElement {
  const b = el('button', `action ${extra}`.trim(), label);
  b.type = 'button';
  b.dataset.action = action;
  controls.add(b);
  return b;
}

function isLast(line: Line): boolean {
  return page.lines[page.lines.length - 1]?.id === line.id;
}

/**
 * The stored state is the one at the reply's last write, which a reply that broke off (or was
 * stored before its thinking closed) keeps: only the reply being written now still thinks.
 */
function isThinking(line: Line): boolean {
  return (
    line.extra?.reasoning_state === 'thinking' &&
    line.extra?.interrupted !== true &&
    page.generating &&
    isLast(line)
  );
}

function renderLine(line: Line): HTMLLIElement {
  const item = el('li', `line ${line.is_user ? 'user' : 'ai'}`);
  item.dataset.id = line.id;
  const meta = el('div', 'meta');
  meta.append(el('span', 'name', line.name));
  if (line.lineNumber !== undefined) meta.append(el('span', 'floor', `#${line.lineNumber}`));
  meta.append(el('span', 'time', timeText(line.send_date)));
  item.append(meta);

  const reasoning = line.extra?.reasoning;
  if (typeof reasoning === 'string' && reasoning !== '') {
    const details = el('details', 'reasoning');
    const thinking = isThinking(line);
    details.open = thinking;
    details.append(el('summary', undefined, thinking ? t('thinking') : t('thought')));
    const body = el('div', 'reasoning-body');
    confineContent(body);
    // A closed block is drawn when the reader opens it: most are never opened.
    unread.set(body, reasoning);
    if (thinking) fillReasoning(body);
    details.addEventListener('toggle', () => {
      if (details.open) fillReasoning(body);
    });
    details.append(body);
    item.append(details);
  }

  const body = el('div', 'body');
  confineContent(body);
  fillBody(body, line);
  item.append(body);
  item.append(...lineControls(line));
  drawnWith.set(item, drawState(line));
  return item;
}

/** What follows a line's body: swipes, save marks and actions, which flags change. */
function lineControls(line: Line): HTMLElement[] {
  const controls: HTMLElement[] = [];
  const swipes = line.swipes ?? [];
  if (swipes.length > 1) {
    const at = Math.min(Math.max(line.swipe_id ?? 0, 0), swipes.length - 1);
    const row = el('div', 'swipes');
    const prev = button('‹', 'swipe-prev');
    prev.disabled = at <= 0 || page.generating;
    prev.setAttribute('aria-label', t('previous'));
    const next = button('›', 'swipe-next');
    next.disabled = at >= swipes.length - 1 || page.generating;
    next.setAttribute('aria-label', t('next'));
    row.append(prev, el('span', 'swipe-count', `${at + 1}/${swipes.length}`), next);
    controls.push(row);
  }

  // A reply whose stream broke off says so for as long as it is shown, also after a reload.
  if (!line.is_user && line.extra?.interrupted === true)
    controls.push(el('div', 'mark interrupted', t('interrupted')));
  if (page.saving.has(line.id)) controls.push(el('div', 'mark saving', t('saving')));
  if (page.failed.has(line.id)) {
    const mark = el('div', 'mark failed');
    mark.append(el('span', undefined, t('saveFailed')));
    mark.append(button(t('retry'), 'retry'), button(t('delete'), 'delete', 'danger'));
    controls.push(mark);
  }

  if (!page.generating && line.mes !== '...') {
    const actions = el('div', 'actions');
    actions.append(button(t('edit'), 'edit'));
    if (isLast(line)) actions.append(button(t('regenerate'), 'regenerate'));
    if (!isLast(line)) actions.append(button(t('rewind'), 'rewind'));
    if (!line.is_user) actions.append(button(t('branch'), 'branch'), button(t('report'), 'report'));
    actions.append(button(t('useAsInput'), 'use-as-input'));
    controls.push(actions);
  }
  return controls;
}

interface DrawState {
  /** The line's fields besides its texts, and the language of the page's own words. */
  line: string;
  /** The page's flags that the controls show. */
  flags: string;
}

/** What a drawn line shows besides its texts. */
const drawnWith = new WeakMap<Element, DrawState>();

function drawState(line: Line): DrawState {
  const { mes: _mes, extra, ...fields } = line;
  const { reasoning: _reasoning, ...rest } = extra ?? {};
  return {
    // The reasoning's heading is drawn with the line: when it stops thinking, the line is redrawn.
    line: JSON.stringify([fields, rest, page.language, isThinking(line)]),
    flags: JSON.stringify([
      page.saving.has(line.id),
      page.failed.has(line.id),
      page.generating,
      isLast(line),
    ]),
  };
}

/**
 * A streaming flush changes only the texts: only their ends are drawn again; a flag (generating,
 * saving, last line) changes only the controls after the body, whose text keeps its layout.
 */
function patchLine(item: HTMLElement, shown: Line, line: Line): boolean {
  const drawn = drawnWith.get(item);
  const now = drawState(line);
  if (isTyping(shown) || isTyping(line) || !drawn || drawn.line !== now.line) return false;
  const reasoning = typeof line.extra?.reasoning === 'string' ? line.extra.reasoning : '';
  const before = typeof shown.extra?.reasoning === 'string' ? shown.extra.reasoning : '';
  const reasoningBody = item.querySelector(':scope > .reasoning > .reasoning-body');
  if ((reasoning === '') !== (before === '') || (reasoning !== '' && !reasoningBody)) return false;
  const body = item.querySelector(':scope > .body');
  if (!body) return false;
  if (reasoningBody && reasoning !== before) {
    unread.set(reasoningBody, reasoning);
    if ((reasoningBody.parentElement as HTMLDetailsElement | null)?.open)
      fillReasoning(reasoningBody);
  }
  if (line.mes !== shown.mes) fillMarkdown(body, line.mes);
  if (drawn.flags !== now.flags) {
    while (body.nextSibling) body.nextSibling.remove();
    item.append(...lineControls(line));
  }
  drawnWith.set(item, now);
  return true;
}

const lineWindow = createLineWindow<Line>({
  list: parts.list,
  lines: () => page.lines,
  render: renderLine,
  patch: patchLine,
  warm: (line) => {
    if (!isTyping(line)) warmMarkdown(line.mes);
  },
});

/** The element of a line: a child of the list, never markup inside a line that copies it. */
export function lineElement(id: string): HTMLElement | undefined {
  return lineWindow.element(id);
}

export function scrollToBottom(): void {
  lineWindow.scrollToBottom();
}

/** Shows a line at the top, drawing it first when it lies outside the drawn window. */
export function scrollToLine(id: string): void {
  lineWindow.scrollTo(id);
}

/** Draws every shown line anew; lines out of view are drawn when they come into view. */
export function renderAll(): void {
  lineWindow.redrawAll();
  renderOlder();
}

/** Redraws the given lines in place (streaming flushes take this path). */
export function renderLines(ids: readonly string[]): void {
  lineWindow.refresh(ids);
}

/** Keeps the reader's place while older lines go in above. */
export function prependLines(lines: readonly Line[]): void {
  const known = new Set(lines.map((l) => l.id));
  page.lines = [...lines, ...page.lines.filter((l) => !known.has(l.id))];
  lineWindow.prepended(lines.length);
  renderOlder();
}

export { nearBottom };

export function renderOlder(): void {
  const older = parts.older;
  older.replaceChildren();
  if (page.loadingMore) older.append(el('span', 'loading-more', t('loadingEarlier')));
  else if (page.hasMore) older.append(button(t('loadEarlier'), 'load-more', 'load-more'));
}

export function renderGenerating(): void {
  const status = parts.generating;
  status.hidden = !page.generating;
  status.textContent = t('generating');
}

let inputRequests = 0;

/** What each control of a line asks the app; only a click the user really made counts. */
export function onControl(event: MouseEvent, control: HTMLElement): void {
  if (!event.isTrusted) return;
  const action = control.dataset.action;
  if (action === 'load-more') {
    post('loadMoreChats');
    return;
  }
  if (action === 'tip-close') {
    parts.tip.hidden = true;
    return;
  }
  const item = control.closest<HTMLLIElement>('li.line');
  const line = item ? page.lines.find((l) => l.id === item.dataset.id) : undefined;
  if (!line) return;
  const ref = jsonText({ id: line.id });
  switch (action) {
    case 'edit':
      post(line.is_user ? 'userMessageEdit' : 'aiMessageEdit', ref);
      return;
    case 'regenerate':
      postFromUser(
        event,
        'refreshChat',
        jsonText({
          is_user: line.is_user,
          id: line.id,
          is_save_failure: page.failed.has(line.id),
        }),
      );
      return;
    case 'rewind':
      postFromUser(event, 'backtrackChat', ref);
      return;
    case 'branch':
      post('onBranch', ref);
      return;
    case 'report':
      post('onReport', ref);
      return;
    case 'retry':
      postFromUser(event, line.is_user ? 'onUserMessageErrorSave' : 'onAiMessageErrorSave', ref);
      return;
    case 'delete':
      postFromUser(event, 'onMessageErrorDelete', ref);
      return;
    case 'swipe-prev':
    case 'swipe-next': {
      const at = line.swipe_id ?? 0;
      const swipeId = action === 'swipe-prev' ? at - 1 : at + 1;
      postFromUser(event, 'swipe', jsonText({ is_user: line.is_user, id: line.id, swipeId }));
      return;
    }
    case 'use-as-input': {
      inputRequests += 1;
      const requestId = `app-chat-input-${Date.now()}-${inputRequests}`;
      postFromUser(
        event,
        'setChatInput',
        jsonText({ requestId, text: line.mes, mode: 'roleplay' as const }),
      );
      return;
    }
  }
}

/** A short notice at the bottom of the page. */
export function notice(text: string, ok: boolean): void {
  const box = el('div', `notice ${ok ? 'ok' : 'refused'}`, text);
  box.setAttribute('role', 'status');
  document.body.append(box);
  setTimeout(() => box.remove(), 2500);
}

export { sanitize };
