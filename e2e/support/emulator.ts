/**
 * The test file's own emulator (see PlaywrightEnvironment): its control routes under
 * "/api/__emulator/", typed by name, and the scenarios several walks set up.
 */

export type Json = Record<string, unknown>;

declare global {
  var replaceEmulator: () => Promise<void>;
}

/**
 * Stops this file's emulator and starts a new one at the same address, as a service that went
 * down and came back: everything it held is gone, the sessions it handed out among it.
 */
export const restartEmulator = () => globalThis.replaceEmulator();

/** Every control route the emulator answers; a parameter stands where the route has one. */
export type ControlRoute =
  | 'accounts'
  | 'api-client'
  | 'api-client/release-streams'
  | 'app-version'
  | 'apple/code'
  | 'author-page'
  | 'cards'
  | 'characters'
  | 'characters/page'
  | 'chat-menus'
  | 'chat-roles'
  | 'chat-screen'
  | 'chat-search'
  | 'chats'
  | 'comments'
  | `chats/${string}`
  | 'custom-api'
  | 'custom-api/received'
  | 'echo'
  | 'gallery'
  | 'gallery-works'
  | 'generate'
  | 'google/choose'
  | 'home-feed'
  | 'home-notices'
  | 'hostile-replies'
  | 'items'
  | 'live-feed'
  | 'long-chat'
  | 'long-chat/stream'
  | 'lorebooks'
  | 'medals'
  | 'messages'
  | 'user-settings'
  | `lorebooks/${number}`
  | 'models'
  | 'models/received'
  | 'new-token'
  | 'paging'
  | 'personas'
  | `personas/${number}`
  | 'presets'
  | 'protected'
  | `reply/${string}`
  | 'referral'
  | 'reports'
  | 'role-call'
  | 'short-films'
  | 'short-film-detail'
  | 'short-film-playback'
  | 'sign-in'
  | 'social'
  | `sign-in/code/${string}`
  | 'stories'
  | 'studio-cards'
  | 'studio-listings'
  | 'store'
  | 'store/pro-conversion'
  | 'store/purchases'
  | 'stream'
  | 'studio-media'
  | 'user-center'
  | 'users'
  | `users/${number}`
  | 'wallet'
  | 'welfare'
  | 'raffles'
  | 'realtime';

/** A failed control call would leave the walk running against a set-up it did not ask for. */
async function call<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${emulatorUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`emulator ${path} answered ${res.status}: ${text.slice(0, 300)}`);
  return (JSON.parse(text) as { data: T }).data;
}

/** Reads (no body) or sets (a body) one of the emulator's test controls; answers its data. */
export function control<T = Json>(route: ControlRoute, body?: unknown): Promise<T> {
  return call<T>(`/api/__emulator/${route}`, body);
}

export interface EmulatorLine {
  name: string;
  host: string;
  down: boolean;
}

/** The emulator's server lines; a body sets the switches of all of them ("connectivity"). */
export function lines(body?: Json): Promise<{ lines: EmulatorLine[] }> {
  return call('/emulator/lines', body);
}

/** The settings the emulator holds for one account. */
export const userRecord = <T = Json>(id: number) => control<T>(`users/${id}`);

/** Turns the guest with this code into a registered user. */
export const upgradeGuest = (code: string) => control('users', { upgradeGuest: code });

/** A chat's stored setting on the emulator. */
export const chatSetting = async (index: string) =>
  (await control(`chats/${index}`)).setting as Json;

/** The setting updates the emulator received for a chat, oldest first. */
export async function chatUpdates(index: string): Promise<Json[]> {
  const received = (await control(`chats/${index}`)).received as Record<string, Json[]>;
  return (received.update ?? []).filter((u) => u.index === index);
}
