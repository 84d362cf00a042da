import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

interface SettingsSaves {
  /** The "userSettings" of each save, in the order they arrived. */
  received: unknown[];
  /** Delays, in ms, of the next saves, one per save. */
  delays: number[];
  /** How many of the next saves are refused. */
  refuse: number;
}

const saves = new WeakMap<EmulatorState, SettingsSaves>();

function settingsSaves(state: EmulatorState): SettingsSaves {
  let found = saves.get(state);
  if (!found) {
    found = { received: [], delays: [], refuse: 0 };
    saves.set(state, found);
  }
  return found;
}

/**
 * A save of "userSettings": kept only once its delay (if a test set one) has passed, so a
 * delayed save lands after the saves sent behind it, as on a busy service.
 */
export async function userSettingsUpdate(
  req: EmulatorRequest,
  apply: () => Envelope,
): Promise<Envelope> {
  const desk = settingsSaves(req.state);
  desk.received.push(structuredClone((req.body as Record<string, unknown>).userSettings));
  const delay = desk.delays.shift() ?? 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  if (desk.refuse > 0) {
    desk.refuse -= 1;
    return fail(5003, 'settings are locked');
  }
  return apply();
}

/**
 * Test control: `{"delays": [ms, ...]}` delays the next saves, `{"refuse": n}` refuses the next
 * n, `{"reset": true}` forgets the saves received; answers the saves received.
 */
export function userSettingsControls(router: Router): void {
  router.get('/api/__emulator/user-settings', ({ state }) =>
    ok({ received: settingsSaves(state).received }),
  );
  router.post('/api/__emulator/user-settings', ({ state, body }) => {
    const desk = settingsSaves(state);
    const change = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    if (change.reset === true) {
      desk.received = [];
      desk.delays = [];
      desk.refuse = 0;
    }
    if (Number.isInteger(change.refuse)) desk.refuse = change.refuse as number;
    if (Array.isArray(change.delays)) {
      desk.delays = change.delays.filter((ms): ms is number => typeof ms === 'number');
    }
    return ok({ received: desk.received });
  });
}
