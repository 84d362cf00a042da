import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The gallery's works catalogue for the topic row of the gallery menus.
 *
 *   GET /v1/gallery/works/all?limit=&lang=   popular works of every scope and the global list
 *
 * Tests make it fail with "POST /api/__emulator/gallery-works" {fail?} and read the queries that
 * arrived with "GET /api/__emulator/gallery-works".
 */
interface WorksCases {
  fail: boolean;
  readonly calls: Record<string, string>[];
}

const registry = new WeakMap<EmulatorState, WorksCases>();

function worksCases(state: EmulatorState): WorksCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { fail: false, calls: [] };
    registry.set(state, cases);
  }
  return cases;
}

const work = (tag: string, name: string, count: number) => ({ tag, name, post_count: count });

const catalogue = {
  global: [
    work('starfall', 'Starfall Saga', 320),
    work('harbor-lights', 'Harbor Lights', 210),
    work('neon-idols', 'Neon Idols', 150),
  ],
  anime: [work('starfall', 'Starfall Saga', 320), work('moon-academy', 'Moon Academy', 90)],
  mobile: [work('harbor-lights', 'Harbor Lights', 210)],
  pc_console: [work('iron-valley', 'Iron Valley', 60)],
  virtual: [work('neon-idols', 'Neon Idols', 150)],
};

function worksAll({ state, query }: EmulatorRequest): Envelope {
  const cases = worksCases(state);
  cases.calls.push(Object.fromEntries(query.entries()));
  if (cases.fail) return fail(5004, 'The works shelf is empty today');
  return ok(catalogue);
}

export function galleryWorksRoutes(router: Router): void {
  router.get('/api/v1/gallery/works/all', worksAll);
}

/** The test controls of galleryWorks, under the emulator's control prefix. */
export function galleryWorksControls(router: Router): void {
  router.get('/api/__emulator/gallery-works', ({ state }) =>
    ok({ calls: worksCases(state).calls }),
  );
  router.post('/api/__emulator/gallery-works', ({ state, body }) => {
    const cases = worksCases(state);
    const change =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (typeof change.fail === 'boolean') cases.fail = change.fail;
    return ok({ fail: cases.fail });
  });
}
