/*
 * Signs guests in: a known guest code finds its stored guest, and anything else creates one in the
 * emulator state. Each call issues new tokens, and the access token is stored with the user id.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';

interface GuestLoginBody {
  guestCode?: unknown;
  androidFingerprint?: unknown;
  webFingerprint?: unknown;
  iosUuid?: unknown;
}

export function userRoutes(router: Router): void {
  router.post('/users/guest-login', ({ body, state }) => {
    if (typeof body !== 'object' || body === null)
      return fail(400, 'request body must be a JSON object');
    const { guestCode, androidFingerprint, webFingerprint, iosUuid } = body as GuestLoginBody;
    // The first non-empty text wins, in the order Android, web, iOS. It is stored only for a new
    // guest.
    const fingerprint = [androidFingerprint, webFingerprint, iosUuid].find(
      (v): v is string => typeof v === 'string' && v.length > 0,
    );
    if (guestCode != null && typeof guestCode !== 'string')
      return fail(400, 'guestCode must be a string');

    // A known guest code signs the same guest in again; an unknown or missing one creates a guest.
    let account =
      typeof guestCode === 'string' && guestCode ? state.guests.get(guestCode) : undefined;
    // An empty code also lands here. Ids follow the guest count, so the first guest gets 100001.
    if (!account) {
      const code = state.nextId('g');
      account = {
        guestCode: code,
        userId: 100000 + state.guests.size + 1,
        fingerprint: fingerprint ?? null,
      };
      state.guests.set(code, account);
    }
    const token = state.nextId('t');
    const refreshToken = state.nextId('r');
    state.tokens.set(token, { userId: account.userId, isGuest: true });
    return ok({ token, refreshToken, guestCode: account.guestCode, isGuest: true });
  });
}
