import { postFromUser, post } from './bridge';
import { confineContent } from './contentSafety';
import { renderMarkdown, sanitize } from './render';
import { t } from './texts';

export interface Line {
  id: string;
  name: string;
  is_user: boolean;
  is_system?: boolean;
  send_date?: string;
  mes: string;
  extra?: Record<string, unknown>;
  lineNumber?: number;
  swipes?: string[];
  swipe_id?: number;
}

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

const SEPARATOR = '<separate>';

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
};
const list = () => parts.list;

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
  return date.toLocaleString(page.language.replace('_', '-'), {
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

function bodyHtml(line: Line): string {
  if (line.mes === '...' && !line.is_user)
    return '<span class="typing"><i></i><i></i><i></i></span>';
  const parts = line.mes.split(SEPARATOR).map((part) => renderMarkdown(part));
  return parts.join('<hr class="separate">');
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
    const thinking = line.extra?.reasoning_state === 'thinking';
    details.open = thinking;
    details.append(el('summary', undefined, thinking ? t('thinking') : t('thought')));
    const body = el('div', 'reasoning-body');
    body.innerHTML = renderMarkdown(reasoning);
    confineContent(body);
    details.append(body);
    item.append(details);
  }

  const body = el('div', 'body');
  body.innerHTML = bodyHtml(line);
  confineContent(body);
  item.append(body);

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
    item.append(row);
  }

  if (page.saving.has(line.id)) item.append(el('div', 'mark saving', t('saving')));
  if (page.failed.has(line.id)) {
    const mark = el('div', 'mark failed');
    mark.append(el('span', undefined, t('saveFailed')));
    mark.append(button(t('retry'), 'retry'), button(t('delete'), 'delete', 'danger'));
    item.append(mark);
  }

  if (!page.generating && line.mes !== '...') {
    const actions = el('div', 'actions');
    actions.append(button(t('edit'), 'edit'));
    if (isLast(line)) actions.append(button(t('regenerate'), 'regenerate'));
    if (!isLast(line)) actions.append(button(t('rewind'), 'rewind'));
    if (!line.is_user) actions.append(button(t('branch'), 'branch'), button(t('report'), 'report'));
    actions.append(button(t('useAsInput'), 'use-as-input'));
    item.append(actions);
  }
  return item;
}

/** The element of a line: a child of the list, never markup inside a line that copies it. */
export function lineElement(id: string): HTMLLIElement | undefined {
  return Array.from(parts.list.children).find(
    (child): child is HTMLLIElement => child instanceof HTMLLIElement && child.dataset.id === id,
  );
}

function nearBottom(): boolean {
  const doc = document.scrollingElement ?? document.documentElement;
  return doc.scrollHeight - doc.scrollTop - doc.clientHeight < 120;
}

export function scrollToBottom(): void {
  const doc = document.scrollingElement ?? document.documentElement;
  doc.scrollTop = doc.scrollHeight;
}

/** Draws every line anew; a line's markup is made from its text each time. */
export function renderAll(): void {
  const ol = list();
  ol.replaceChildren(...page.lines.map(renderLine));
  renderOlder();
}

/** Redraws the given lines in place (streaming flushes take this path). */
export function renderLines(ids: readonly string[]): void {
  const follow = nearBottom();
  const ol = list();
  for (const id of ids) {
    const line = page.lines.find((l) => l.id === id);
    const old = lineElement(id);
    if (!line) {
      old?.remove();
      continue;
    }
    const fresh = renderLine(line);
    if (old) old.replaceWith(fresh);
    else ol.append(fresh);
  }
  if (follow) scrollToBottom();
}

/** Keeps the reader's place while older lines go in above. */
export function prependLines(lines: readonly Line[]): void {
  const doc = document.scrollingElement ?? document.documentElement;
  const before = doc.scrollHeight - doc.scrollTop;
  const known = new Set(lines.map((l) => l.id));
  page.lines = [...lines, ...page.lines.filter((l) => !known.has(l.id))];
  renderAll();
  doc.scrollTop = doc.scrollHeight - before;
}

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
  const ref = JSON.stringify({ id: line.id });
  switch (action) {
    case 'edit':
      post(line.is_user ? 'userMessageEdit' : 'aiMessageEdit', ref);
      return;
    case 'regenerate':
      postFromUser(
        event,
        'refreshChat',
        JSON.stringify({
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
      postFromUser(event, 'swipe', JSON.stringify({ is_user: line.is_user, id: line.id, swipeId }));
      return;
    }
    case 'use-as-input': {
      inputRequests += 1;
      const requestId = `app-chat-input-${Date.now()}-${inputRequests}`;
      postFromUser(
        event,
        'setChatInput',
        JSON.stringify({ requestId, text: line.mes, mode: 'roleplay' }),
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
