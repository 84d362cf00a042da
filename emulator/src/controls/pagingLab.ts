import { fail, ok } from '../envelope';
import type { EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * A test-only paged endpoint for the paging and nested-scroll tests: a list of `rows` numbered
 * rows per "tab" and query, answered after `delayMs`, or with an error while `fail` is set.
 * Query parameters of one request override the run's settings; every request is recorded.
 *
 *   GET  /v1/__test/paged-items?page=1&size=20[&tab=a][&q=..][&rows=45][&delayMs=300][&fail=1]
 *   GET  /__emulator/paging          settings and the requests received
 *   POST /__emulator/paging          {rows?, delayMs?, fail?, reset?}
 */
export interface PagingLabSettings {
  rows: number;
  delayMs: number;
  fail: boolean;
}

export interface PagingLabRequest {
  page: number;
  size: number;
  tab: string;
  q: string;
}

interface PagingLab {
  settings: PagingLabSettings;
  requests: PagingLabRequest[];
}

const labs = new WeakMap<EmulatorState, PagingLab>();
const defaults: PagingLabSettings = { rows: 45, delayMs: 0, fail: false };

export function pagingLab(state: EmulatorState): PagingLab {
  let lab = labs.get(state);
  if (!lab) {
    lab = { settings: { ...defaults }, requests: [] };
    labs.set(state, lab);
  }
  return lab;
}

const maxRows = 10_000;
const maxDelayMs = 30_000;

function bounded(raw: unknown, fallback: number, max: number): number {
  const value = typeof raw === 'string' && raw !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(Math.max(Math.trunc(value), 0), max)
    : fallback;
}

function items(req: EmulatorRequest) {
  const lab = pagingLab(req.state);
  const q = req.query;
  const page = Math.max(bounded(q.get('page'), 1, maxRows), 1);
  const size = Math.max(bounded(q.get('size'), 20, 1000), 1);
  const rows = bounded(q.get('rows'), lab.settings.rows, maxRows);
  const delayMs = bounded(q.get('delayMs'), lab.settings.delayMs, maxDelayMs);
  const failing = q.has('fail') ? q.get('fail') === '1' : lab.settings.fail;
  const tab = q.get('tab') ?? '';
  const text = q.get('q') ?? '';
  lab.requests.push({ page, size, tab, q: text });
  const prefix = [tab, text].filter(Boolean).join('-');
  const list = [];
  for (let n = (page - 1) * size + 1; n <= Math.min(page * size, rows); n += 1) {
    list.push({ id: prefix ? `${prefix}-${n}` : `row-${n}`, title: `${prefix || 'Row'} ${n}` });
  }
  const reply = failing
    ? fail(500, 'Paged items are failing on purpose')
    : ok({ list, pagination: { page, size, total: rows } });
  return new Promise<typeof reply>((resolve) => setTimeout(() => resolve(reply), delayMs));
}

export function pagingLabRoutes(router: Router): void {
  router.get('/v1/__test/paged-items', items);
}

/** The test controls of pagingLab, under the emulator's control prefix. */
export function pagingLabControls(router: Router): void {
  router.get('/__emulator/paging', ({ state }) => ok(pagingLab(state)));
  router.post('/__emulator/paging', ({ state, body }) => {
    const lab = pagingLab(state);
    const given = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    if (given.reset === true) {
      lab.settings = { ...defaults };
      lab.requests = [];
    }
    lab.settings = {
      rows: bounded(given.rows, lab.settings.rows, maxRows),
      delayMs: bounded(given.delayMs, lab.settings.delayMs, maxDelayMs),
      fail: typeof given.fail === 'boolean' ? given.fail : lab.settings.fail,
    };
    return ok(lab);
  });
}
