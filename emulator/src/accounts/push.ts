/*
 * Accepts push-token registrations and keeps them in memory. The route checks the body first, then
 * appends it with its authorization header to a list held per emulator state; a refused request
 * leaves no entry. The route and the exported reader share that same live array.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { EmulatorState } from '../state';

export interface PushRegistration {
  readonly body: Record<string, unknown>;
  /** The "authorization" header the registration came with, if any. */
  readonly authorization: string | undefined;
}

const registrations = new WeakMap<EmulatorState, PushRegistration[]>();

/** Every registration accepted in this run, oldest first. */
export function pushRegistrations(state: EmulatorState): PushRegistration[] {
  let list = registrations.get(state);
  if (!list) {
    list = [];
    registrations.set(state, list);
  }
  return list;
}

export function pushRoutes(router: Router): void {
  router.post('/api/v1/push/update', ({ body, headers, state }) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return fail(400, 'request body must be a JSON object');
    const { token } = body as { token?: unknown };
    if (typeof token !== 'string' || token === '')
      return fail(400, 'token must be a non-empty string');
    // A registration without the header is accepted too, and a token sent twice makes two entries.
    pushRegistrations(state).push({
      body: body as Record<string, unknown>,
      authorization: headers.authorization,
    });
    return ok(null);
  });
}
