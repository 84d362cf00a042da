import { accountDesk, userAccounts } from '../accounts';
import { markFeedCards } from '../characters';
import { fail, ok, type Envelope } from '../envelope';
import { pictureRoute } from '../media';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';

/**
 * The user center's own parts of the service: uploaded profile pictures served back under the
 * avatar base (any other avatar stays a drawn one), and the set-up of a user's liked and
 * favourited cards. The profile update and its refusal switch are the accounts area's
 * ("POST /api/__emulator/users" with "refuseUpdates"). Tests steer this area with
 * "POST /api/__emulator/user-center" and read what it holds with the GET of that path.
 */
const drawnAvatar = pictureRoute(true);

function storedAvatar(req: EmulatorRequest): EmulatorReply {
  const bytes = accountDesk(req.state).avatars.get(`avatars/${req.params.file}`);
  if (!bytes) return drawnAvatar({ ...req, params: { dir: 'avatars', file: req.params.file } });
  return { headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body: bytes };
}

const count = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 ? (value as number) : null;

function control({ body, state }: EmulatorRequest): Envelope {
  const change = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const userId = change.userId;
  const record = Number.isInteger(userId)
    ? userAccounts(state).records.get(userId as number)
    : undefined;
  if (
    change.profile !== undefined ||
    change.liked !== undefined ||
    change.favorited !== undefined
  ) {
    if (!record) return fail(400, 'userId names no account');
  }
  // Counters, badges and the bio as the service would count and keep them; the follow counts are
  // the follows' own ("POST /api/__emulator/social" gives an account its fans), and the likes
  // and favourites those its cards and posts received.
  if (typeof change.profile === 'object' && change.profile !== null) {
    const profile = change.profile as Record<string, unknown>;
    if ('followerCount' in profile || 'followingCount' in profile) {
      return fail(400, 'follow counts come from the follows');
    }
    if ('likeCount' in profile || 'favoriteCount' in profile) {
      return fail(400, 'likes and favourites come from what the cards and posts received');
    }
    Object.assign(record!, structuredClone(profile));
  }
  if (change.liked !== undefined || change.favorited !== undefined) {
    for (const [key, mark] of [
      ['liked', 'likes'],
      ['favorited', 'favorites'],
    ] as const) {
      if (change[key] === undefined) continue;
      const n = count(change[key]);
      if (n === null) return fail(400, `${key} is a count`);
      markFeedCards(state, userId as number, n, mark);
    }
  }
  return ok(null);
}

export function userCenterArea(router: Router): void {
  router.get('/static/upload_user_avatar/avatars/:file', storedAvatar);
}

export function userCenterControls(router: Router): void {
  router.post('/api/__emulator/user-center', control);
  router.get('/api/__emulator/user-center', ({ state }) => {
    const avatars = [...accountDesk(state).avatars].map(([path, bytes]) => ({
      path,
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
    }));
    return ok({ avatars, updates: userAccounts(state).updates });
  });
}
