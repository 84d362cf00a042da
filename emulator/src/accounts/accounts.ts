/*
 * Answers the account requests of the emulated service and serves the pages that play the outside
 * providers. A page or test control first puts a one-time credential into the desk kept for the
 * emulator's state; the matching sign-in route spends it, obtains an outside identity, and then
 * links that identity to the signed-in account or opens the account that owns it. The owners map
 * decides which account an identity reaches. Discord and Telegram codes are also registered in the
 * sign-in desk, which decides whether a code is valid, while outsideCodes here tells whose it is.
 */
import { MultipartBody } from '../multipart';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { newUser, note as noteSignIn, signInDesk, tokensFor } from './signIn';
import { isRefusal, signedIn, userAccounts } from './users';

/**
 * Outside sign-ins and account operations: Google and Apple credentials, stand-ins for Discord's
 * authorisation page, the OAuth relay and Telegram's page, the Discord bind token, QR sign-in of
 * the web site, password, unlinking, deletion and the avatar upload host. A bind flips the bound
 * flags of the signed-in account, which then is no guest any more. Tests steer it with
 * `accountDesk` (in-process) or "POST /api/__emulator/accounts" (over HTTP).
 */
export type OutsideProvider = 'google' | 'apple' | 'discord' | 'telegram';

/**
 * The sub identifies the person at the provider and forms half of the owners key; the name is just
 * for show and may change between sign-ins.
 */
interface OutsideIdentity {
  readonly sub: string;
  readonly name: string;
}

export interface AccountDesk {
  /** Test ID tokens the Google stand-in handed out. */
  readonly googleTokens: Map<string, OutsideIdentity>;
  /** The next "choice" of the Google stand-in. */
  googleChoice: 'account' | 'cancel';
  /** Apple authorisation codes handed out. */
  readonly appleCodes: Map<string, OutsideIdentity>;
  /** Outside identities of Discord and Telegram codes the stand-in pages issued. */
  readonly outsideCodes: Map<string, OutsideIdentity>;
  /** Which account each outside identity is bound to, by "provider:sub". */
  readonly owners: Map<string, number>;
  /** Discord bind tokens handed out, by the account they bind to. */
  readonly bindTokens: Map<string, number>;
  /**
   * With "noData" the bind token request still succeeds but carries null, and no token is stored.
   */
  bindTokenReply: 'normal' | 'noData';
  /**
   * With "noAuthUrl" the start request succeeds with an empty object, and no state is created.
   */
  telegramStartReply: 'normal' | 'noAuthUrl';
  /**
   * With "noPath" a valid upload is answered with an empty object and the picture is not kept.
   */
  avatarReply: 'normal' | 'noPath';
  /** QR codes the web site shows, and the ones already scanned. */
  readonly qrCodes: Set<string>;
  /**
   * A scanned code stays in qrCodes too; confirming it removes it from both sets.
   */
  readonly scannedQr: Set<string>;
  /** Every request of this module, by path, with its body (the upload's form fields). */
  readonly received: { path: string; body: unknown }[];
  /** The profile pictures uploaded, by the path the upload answered. */
  readonly avatars: Map<string, Buffer>;
}

/**
 * Weak keys tie each desk to its state: two emulators in one process with separate states share
 * nothing, and a desk can be freed together with its state.
 */
const desks = new WeakMap<EmulatorState, AccountDesk>();

/**
 * Creates the desk on first use, with all replies in their normal mode, and returns the same
 * object afterwards, so tests and handlers change the same maps.
 */
export function accountDesk(state: EmulatorState): AccountDesk {
  let desk = desks.get(state);
  if (!desk) {
    desk = {
      googleTokens: new Map(),
      googleChoice: 'account',
      appleCodes: new Map(),
      outsideCodes: new Map(),
      owners: new Map(),
      bindTokens: new Map(),
      bindTokenReply: 'normal',
      telegramStartReply: 'normal',
      avatarReply: 'normal',
      qrCodes: new Set(),
      scannedQr: new Set(),
      received: [],
      avatars: new Map(),
    };
    desks.set(state, desk);
  }
  return desk;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * A missing body or one that is no object reads as an empty one, so the handlers can destructure
 * it and answer with their own refusal instead of throwing.
 */
const bodyOf = (req: EmulatorRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

/**
 * Records a request and returns the desk for the handler to go on with. Most handlers call it
 * first, so refused requests are recorded too.
 */
function note(req: EmulatorRequest, body: unknown = req.body ?? null): AccountDesk {
  const desk = accountDesk(req.state);
  // The body is cloned, so later changes to the request's object do not alter what was recorded.
  desk.received.push({ path: req.path, body: structuredClone(body) });
  return desk;
}

// The bound flag, and the record and member the service sends the account's name in.
const boundFlag: Record<OutsideProvider, [string, string, string]> = {
  google: ['isGoogleBound', 'google', 'name'],
  apple: ['isAppleBound', 'apple', 'fullName'],
  discord: ['isDiscordBound', 'discord', 'global_name'],
  telegram: ['isTelegramBound', 'telegram', 'name'],
};

/**
 * Binds an outside identity to an account, which stops being a guest. Refused when the
 * identity already belongs to another account.
 */
export function bindOutside(
  state: EmulatorState,
  userId: number,
  provider: OutsideProvider,
  identity: OutsideIdentity,
): Envelope | null {
  const desk = accountDesk(state);
  const key = `${provider}:${identity.sub}`;
  const owner = desk.owners.get(key);
  // Binding again to the same account is allowed and refreshes the name; another owner is what
  // leads to a refusal.
  if (owner !== undefined && owner !== userId) {
    return fail(4015, `This ${provider} account is linked to another user`);
  }
  // Both refusals come before the first write, so a refused bind leaves the record, the tokens and
  // the owners as they were.
  const record = userAccounts(state).records.get(userId);
  if (!record) return fail(404, 'no such user');
  const [flag, nameRecord, member] = boundFlag[provider];
  record[flag] = true;
  // The member name differs by provider: for Discord the record gets discord: { global_name: name
  // }, for Apple apple: { fullName: name }.
  record[nameRecord] = { [member]: identity.name };
  record.isGuest = false;
  // Each token entry carries its own isGuest mark, so the open sessions of the account must be
  // changed along with the record.
  for (const entry of state.tokens.values()) {
    if (entry.userId === userId) entry.isGuest = false;
  }
  desk.owners.set(key, userId);
  return null;
}

/** Signs in the account an outside identity is bound to, or a new one bound to it. */
function outsideSignIn(
  state: EmulatorState,
  provider: OutsideProvider,
  identity: OutsideIdentity,
): Envelope {
  const desk = accountDesk(state);
  const key = `${provider}:${identity.sub}`;
  let userId = desk.owners.get(key);
  // The first sign-in of an identity creates an account and binds it at once; the next one finds
  // the owner and returns tokens for the same account. The key had no owner, so the "linked to
  // another user" refusal cannot arise here.
  if (userId === undefined) {
    userId = newUser(state, { name: identity.name });
    bindOutside(state, userId, provider, identity);
  }
  return tokensFor(state, userId);
}

/** A sign-in with the request's bearer token binds; without one it signs in. */
export function bindOrSignIn(
  req: EmulatorRequest,
  provider: OutsideProvider,
  identity: OutsideIdentity,
  isBinding: boolean,
): EmulatorReply | Envelope {
  // Signing in ignores any bearer token. Binding needs a valid session and passes its refusal on
  // unchanged; on success it answers with tokens, just as a sign-in does.
  if (!isBinding) return outsideSignIn(req.state, provider, identity);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  return (
    bindOutside(req.state, session.userId, provider, identity) ??
    tokensFor(req.state, session.userId)
  );
}

/** The identity behind a Discord or Telegram code the stand-in pages issued. */
export function outsideIdentityOf(state: EmulatorState, code: string): OutsideIdentity {
  // A code with no stored identity still gets a stable one: c1 gives the sub code-c1, so its
  // owners key under Discord is discord:code-c1.
  return accountDesk(state).outsideCodes.get(code) ?? { sub: `code-${code}`, name: 'Outside user' };
}

/**
 * Makes a new identity on each call; the last four characters of its id go into the name to tell
 * test accounts apart.
 */
function mint(state: EmulatorState, prefix: string, name: string): OutsideIdentity {
  const sub = state.nextId(prefix);
  return { sub, name: `${name} ${sub.slice(-4)}` };
}

// --- Google and Apple ------------------------------------------------------------------------

function googleChoose(req: EmulatorRequest): Envelope {
  const desk = accountDesk(req.state);
  // A cancelled choice ends before an identity or token is made, so nothing is left to sign in
  // with.
  if (desk.googleChoice === 'cancel') return ok({ cancelled: true });
  // Sub and name count just when both are text. Sending the same sub twice lets a test return as
  // the same Google account; otherwise a new identity is minted.
  const { sub, name } = bodyOf(req);
  const identity =
    isText(sub) && isText(name) ? { sub, name } : mint(req.state, 'g', 'Google Tester');
  const idToken = req.state.nextId('gid');
  desk.googleTokens.set(idToken, identity);
  return ok({ idToken });
}

function signInWithGoogle(req: EmulatorRequest): EmulatorReply | Envelope {
  const desk = note(req);
  const { isBinding, idToken } = bodyOf(req);
  // isBinding must be a real boolean, so that a left-out flag is refused and not taken for a plain
  // sign-in.
  if (typeof isBinding !== 'boolean' || !isText(idToken)) {
    return fail(400, 'isBinding and idToken are required');
  }
  const identity = desk.googleTokens.get(idToken);
  if (!identity) return fail(4014, 'Invalid Google credential');
  // Removed before the bind or sign-in runs, so an ID token works once, even when the bind is then
  // refused. A second use gets 4014.
  desk.googleTokens.delete(idToken);
  return bindOrSignIn(req, 'google', identity, isBinding);
}

function appleCode(req: EmulatorRequest): Envelope {
  const code = req.state.nextId('ac');
  // The identity is fixed when the code is issued; signInWithApple looks it up by that code and
  // removes it.
  accountDesk(req.state).appleCodes.set(code, mint(req.state, 'a', 'Apple Tester'));
  return ok({ code });
}

function signInWithApple(req: EmulatorRequest): EmulatorReply | Envelope {
  const desk = note(req);
  const { code, fullName, isBinding } = bodyOf(req);
  // fullName may be null but not absent: undefined is neither null nor text and gives 400.
  if (!isText(code) || typeof isBinding !== 'boolean' || (fullName !== null && !isText(fullName))) {
    return fail(400, 'code, fullName and isBinding are required');
  }
  const identity = desk.appleCodes.get(code);
  if (!identity) return fail(4014, 'Invalid Apple credential');
  desk.appleCodes.delete(code);
  // A name sent by the app replaces the minted one for this sign-in, while the sub stays, so the
  // same account is reached.
  return bindOrSignIn(
    req,
    'apple',
    isText(fullName) ? { ...identity, name: fullName } : identity,
    isBinding,
  );
}

// --- Discord and Telegram stand-ins -----------------------------------------------------------

const page = (title: string, body: string): EmulatorReply => ({
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
});

/**
 * Turns markup characters into numeric references, so the & between two query parameters becomes
 * &#38; in an href and the browser reads it back as &.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const redirect = (location: string): EmulatorReply => ({
  status: 302,
  headers: { location },
  body: '',
});

/**
 * Appends to a query that is already there: a base without "?" gets ?code=c1, one with it gets
 * &code=c1. The values are percent-encoded on the way.
 */
const withQuery = (base: string, query: Record<string, string>) =>
  `${base}${base.includes('?') ? '&' : '?'}${new URLSearchParams(query).toString()}`;

// The relay sends the browser back only to the app's own callback.
const callbackTarget = /^(orvek:\/\/app|https?:\/\/[^/?#]+)\/auth\/deeplink\/discord\/callback$/;

function discordAuthorize(req: EmulatorRequest): EmulatorReply {
  const q = req.query;
  const redirectUri = q.get('redirect_uri') ?? '';
  // An empty client_id is refused like a missing one, while state may be empty and just has to be
  // present. The scope must match as a whole, so "identify" alone fails.
  if (
    !q.get('client_id') ||
    q.get('response_type') !== 'code' ||
    q.get('scope') !== 'identify email' ||
    !/\/discord\/auth$/.test(redirectUri) ||
    q.get('state') === null
  ) {
    return { status: 400, ...page('Invalid request', '<p>Invalid OAuth2 request</p>') };
  }
  const state = q.get('state')!;
  const code = req.state.nextId('dc');
  // The code goes into two maps: outsideCodes tells whose it is, and discordCodes makes the login
  // route accept it.
  accountDesk(req.state).outsideCodes.set(code, mint(req.state, 'd', 'Discord Tester'));
  // Zero means that the code names no account of its own, so outsideLogin goes by the outside
  // identity instead.
  signInDesk(req.state).discordCodes.set(code, 0);
  // Allowing and denying both return to the redirect address with the state unchanged, because the
  // relay reads the app's return address from it.
  const allow = escapeHtml(withQuery(redirectUri, { code, state }));
  const deny = escapeHtml(withQuery(redirectUri, { error: 'access_denied', state }));
  return page(
    'Authorise',
    `<h2>Lumora wants to access your account</h2><p>Scopes: identify email</p>` +
      `<p><a id="authorize" href="${allow}">Authorise</a></p><p><a id="cancel" href="${deny}">Cancel</a></p>`,
  );
}

/**
 * Wraps a message as the JSON text the app receives in the error parameter, with the same wording
 * for each language.
 */
const relayError = (text: string) =>
  JSON.stringify({ error: { i18nMessage: { en: text, zh: text, zh_Hant: text, ja: text } } });

/**
 * Checks run in a fixed order: state, return address, bind token, then the provider's error. The
 * address must pass first, since the later failures are reported by redirecting to it.
 */
function discordRelay(req: EmulatorRequest): EmulatorReply {
  let state: { url?: unknown; token?: unknown };
  try {
    // A missing state becomes empty text, which is no valid JSON, so it ends in the same 400 as a
    // broken one.
    state = JSON.parse(req.query.get('state') ?? '') as typeof state;
  } catch {
    return { status: 400, ...page('Invalid state', '<p>Invalid state</p>') };
  }
  // A url that is missing or no text becomes empty, which the callback pattern does not match.
  const url = isText(state.url) ? state.url : '';
  if (!callbackTarget.test(url)) {
    return { status: 400, ...page('Invalid state', '<p>Unknown return address</p>') };
  }
  const token = isText(state.token) ? state.token : '';
  // An empty token stands for a plain sign-in and is let through; any other must be one that
  // discordBindToken issued or a test stored.
  if (token !== '' && !accountDesk(req.state).bindTokens.has(token)) {
    return redirect(withQuery(url, { error: relayError('The bind link has expired') }));
  }
  const error = req.query.get('error');
  if (error) return redirect(withQuery(url, { error: relayError(`Discord: ${error}`) }));
  const code = req.query.get('code') ?? '';
  return redirect(withQuery(url, { code }));
}

function telegramStart(req: EmulatorRequest): Envelope {
  note(req);
  const desk = accountDesk(req.state);
  const { type } = bodyOf(req);
  // The type is just checked here. Whether the code binds or signs in is settled later by the
  // session of the login request.
  if (type !== 'login' && type !== 'bind') return fail(400, 'type must be "login" or "bind"');
  if (desk.telegramStartReply === 'noAuthUrl') return ok({});
  const state = req.state.nextId('tgs');
  // The state links the three steps: it is added here, the page requires it, and telegramLogin
  // removes it.
  signInDesk(req.state).telegramStates.add(state);
  // A page of the web build comes back to its own origin, a device through the app's scheme.
  const origin = req.headers.origin;
  const back = isText(origin) && /^https?:\/\//.test(origin) ? origin : 'orvek://app';
  // Built from the Host header, so a phone that reached the emulator by its network address gets a
  // link it can open as well.
  const address = `http://${req.headers.host ?? '127.0.0.1'}/telegram/auth`;
  return ok({ authUrl: withQuery(address, { state, return: back }) });
}

function telegramPage(req: EmulatorRequest): EmulatorReply {
  const state = req.query.get('state') ?? '';
  const back = req.query.get('return') ?? '';
  // The return address comes back through the browser, so it is checked again here. The state is
  // not used up, so the page can be reloaded until the login, and each load issues a new code.
  if (
    !signInDesk(req.state).telegramStates.has(state) ||
    !/^(orvek:\/\/app|https?:\/\/[^/?#]+)$/.test(back)
  ) {
    return { status: 400, ...page('Invalid request', '<p>Unknown sign-in</p>') };
  }
  const code = req.state.nextId('tc');
  accountDesk(req.state).outsideCodes.set(code, mint(req.state, 't', 'Telegram Tester'));
  // As with Discord, zero leaves the choice of account to the outside identity.
  signInDesk(req.state).telegramCodes.set(code, 0);
  const target = escapeHtml(withQuery(`${back}/auth/deeplink/telegram/callback`, { code, state }));
  return page('Telegram', `<p><a id="authorize" href="${target}">Log in with Telegram</a></p>`);
}

function discordBindToken(req: EmulatorRequest): EmulatorReply | Envelope {
  const desk = note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  if (desk.bindTokenReply === 'noData') return ok(null);
  const token = req.state.nextId('bt');
  // Remembers the account that asked, and the relay later looks the token up here. The account
  // itself is bound when the login request arrives with its session.
  desk.bindTokens.set(token, session.userId);
  return ok(token);
}

// --- QR sign-in of the web site ---------------------------------------------------------------

function qrScan(req: EmulatorRequest): EmulatorReply | Envelope {
  const desk = note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const { qrCode } = bodyOf(req);
  // Codes come from the accounts control with issueQrCode or directly from a test. Scanning leaves
  // the code in qrCodes, so it may be scanned again until it is confirmed.
  if (!isText(qrCode) || !desk.qrCodes.has(qrCode)) return fail(4018, 'QR code expired');
  desk.scannedQr.add(qrCode);
  return ok(null);
}

function qrConfirm(req: EmulatorRequest): EmulatorReply | Envelope {
  const desk = note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const { qrCode, handle } = bodyOf(req);
  // Confirming needs an earlier scan: a code that was issued but not scanned is answered as
  // expired.
  if (!isText(qrCode) || !desk.scannedQr.has(qrCode)) return fail(4018, 'QR code expired');
  // The handle must be that of the signed-in account. On a mismatch the code stays scanned, so a
  // corrected request can still succeed.
  if (handle !== session.record.handle) return fail(4019, 'The handle is not this account');
  // Removed from both sets, so a second scan or confirmation of the same code gets 4018.
  desk.scannedQr.delete(qrCode);
  desk.qrCodes.delete(qrCode);
  return ok(null);
}

// --- Account operations -----------------------------------------------------------------------

function changePassword(req: EmulatorRequest): EmulatorReply | Envelope {
  note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const { password } = bodyOf(req);
  if (!isText(password) || password.length < 4) return fail(4016, 'Password is too short');
  // The record just notes that a password exists; the text itself goes to the sign-in desk.
  session.record.password = true;
  const email = session.record.email;
  // Passwords are stored by email, so an account without one gets the mark on its record but no
  // entry to sign in with.
  if (isText(email) && email !== '') signInDesk(req.state).passwords.set(email, password);
  return ok(null);
}

/**
 * For each method, the flag to clear and the record field that holds its details. Email is added
 * by hand because it is no outside provider.
 */
const unbindable: Record<string, [string, string]> = {
  ...Object.fromEntries(
    Object.entries(boundFlag).map(([type, [flag, key]]) => [type, [flag, key]]),
  ),
  email: ['isEmailVerified', 'email'],
};

function unbindLogin(req: EmulatorRequest): EmulatorReply | Envelope {
  note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const { type } = bodyOf(req);
  const fields = isText(type) ? unbindable[type] : undefined;
  if (!fields) return fail(400, `unknown sign-in method ${String(type)}`);
  const record = session.record;
  // Email counts as linked when an address is present, verified or not; the other methods go by
  // their bound flag.
  const bound =
    type === 'email' ? isText(record.email) && record.email !== '' : record[fields[0]] === true;
  if (!bound) return fail(4017, 'This sign-in method is not linked');
  record[fields[0]] = false;
  // The address is emptied, not deleted, and an empty one reads as not linked in the check above.
  if (type === 'email') record.email = '';
  else delete record[fields[1]];
  const desk = accountDesk(req.state);
  // Frees the identity, so it can be bound to another account, and signing in with it creates a
  // new one. Removing entries while looping over a Map is allowed. For email no key matches, as
  // the keys start with one of the four providers.
  for (const [key, owner] of desk.owners) {
    if (owner === session.userId && key.startsWith(`${String(type)}:`)) desk.owners.delete(key);
  }
  return ok(null);
}

/** Deletion is carried out seven days after the request. */
const deletionDelayMs = 7 * 24 * 60 * 60 * 1000;

function deleteUser(req: EmulatorRequest): EmulatorReply | Envelope {
  note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  // Just marks the account and sets the date: a request on 1 May gives 8 May at the same time of
  // day. The session goes on working here, which cancelDelete relies on.
  session.record.pendingDelete = true;
  session.record.deletedAt = new Date(Date.now() + deletionDelayMs).toISOString();
  return ok(null);
}

function cancelDelete(req: EmulatorRequest): EmulatorReply | Envelope {
  note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  // The mark decides, so a second cancellation gets 4020. Empty text stands for no deletion date.
  if (session.record.pendingDelete !== true) return fail(4020, 'No deletion is pending');
  session.record.pendingDelete = false;
  session.record.deletedAt = '';
  return ok(null);
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The profile picture form; the card import shares its path and sends type "char". */
export function avatarUpload(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const form = req.body;
  // The router must have parsed the body as a form; JSON is refused before anything is recorded.
  if (!(form instanceof MultipartBody)) return fail(400, 'a multipart/form-data body is required');
  const avatar = form.file('avatar');
  const fields = form.texts();
  // Recorded later than in the other handlers, as the form has to be read first. The picture is
  // noted by name, type and size, so its bytes do not fill the list of requests.
  const desk = note(req, {
    ...fields,
    avatar: avatar && {
      filename: avatar.filename,
      type: avatar.contentType,
      size: avatar.bytes.length,
    },
  });
  if (!avatar || avatar.filename !== 'avatar.png') return fail(400, 'the "avatar" file is missing');
  // A file shorter than eight bytes gives a shorter slice, which cannot be equal and is refused as
  // well.
  if (!avatar.bytes.subarray(0, 8).equals(pngSignature)) return fail(400, 'the avatar is no PNG');
  // Form fields arrive as text, so the size is compared with "256" and not with a number.
  if (fields.width !== '256' || fields.height !== '256' || fields.type !== 'user') {
    return fail(400, 'width, height and type must be 256, 256 and "user"');
  }
  if (desk.avatarReply === 'noPath') return ok({});
  // The path holds the account id and a new id, so another upload by the same account does not
  // replace the earlier picture.
  const path = `avatars/${session.userId}-${req.state.nextId('av')}.png`;
  // Buffer.from copies the bytes, so the stored picture does not depend on the request's buffer.
  desk.avatars.set(path, Buffer.from(avatar.bytes));
  return ok({ path });
}

function docsPage(req: EmulatorRequest): EmulatorReply {
  const titles: Record<string, string> = {
    'terms-of-service': 'Terms of Service',
    'privacy-policy': 'Privacy Policy',
  };
  const title = titles[req.params.page];
  // Page names other than the two listed get a 404. The language is not checked, just shown on the
  // page, which is why it is escaped.
  if (!title) return { status: 404, ...page('Not found', '<p>No such page</p>') };
  return page(
    title,
    `<h1 id="doc-title">${title}</h1><p>Language: ${escapeHtml(req.params.lang)}</p>`,
  );
}

function control(req: EmulatorRequest): Envelope {
  const desk = accountDesk(req.state);
  const change = bodyOf(req);
  // Lists the desk fields that may be set over HTTP with their allowed values; a new reply mode
  // has to be added here as well to be reachable.
  const modes: [keyof AccountDesk, readonly string[]][] = [
    ['googleChoice', ['account', 'cancel']],
    ['bindTokenReply', ['normal', 'noData']],
    ['telegramStartReply', ['normal', 'noAuthUrl']],
    ['avatarReply', ['normal', 'noPath']],
  ];
  for (const [key, allowed] of modes) {
    const value = change[key];
    // Modes left out of the request keep their current value, so a test can change one at a time.
    if (value === undefined) continue;
    if (!isText(value) || !allowed.includes(value)) return fail(400, `unknown ${key}`);
    // The cast is needed because AccountDesk also has maps and lists among its fields, so a plain
    // text cannot be assigned through a general key.
    (desk as unknown as Record<string, unknown>)[key] = value;
  }
  const reply: Record<string, unknown> = {};
  // Issues a code as the web site would show it and returns it, so a test can pass it on to the
  // scan route.
  if (change.issueQrCode === true) {
    reply.qrCode = req.state.nextId('qr');
    desk.qrCodes.add(reply.qrCode as string);
  }
  return ok(reply);
}

/**
 * A code with the bearer token of a signed-in account binds the outside account to it; without
 * one it signs in the code's user, or the account bound to the outside identity.
 */
function outsideLogin(
  req: EmulatorRequest,
  codes: Map<string, number>,
  provider: 'discord' | 'telegram',
): EmulatorReply | Envelope {
  const { code } = bodyOf(req);
  // The sign-in desk's map decides whether a code is valid; the identity plays no part in that.
  if (!isText(code) || !codes.has(code)) return fail(4012, 'Invalid authorization code');
  const known = codes.get(code)!;
  // Spent before the outcome is known, so a code cannot be tried again after a refused bind.
  codes.delete(code);
  const identity = outsideIdentityOf(req.state, code);
  // Here the session alone chooses between binding and signing in, as these requests carry no
  // isBinding flag. An invalid session counts as none and leads to a sign-in.
  if (!isRefusal(signedIn(req))) return bindOrSignIn(req, provider, identity, true);
  // A code registered with an account id signs that account in directly, without looking at the
  // owners.
  if (known !== 0) return tokensFor(req.state, known);
  return bindOrSignIn(req, provider, identity, false);
}

function discordLogin(req: EmulatorRequest): EmulatorReply | Envelope {
  // Recorded on the sign-in desk, not on the one of this module, and that desk also holds the
  // codes.
  const desk = noteSignIn(req);
  if (bodyOf(req).source !== 'app') return fail(400, 'source must be "app"');
  return outsideLogin(req, desk.discordCodes, 'discord');
}

function telegramLogin(req: EmulatorRequest): EmulatorReply | Envelope {
  const desk = noteSignIn(req);
  const { state } = bodyOf(req);
  if (!isText(state) || !desk.telegramStates.has(state)) return fail(4013, 'Unknown state');
  // The state is used up even if the code then proves invalid, so a new attempt has to begin at
  // telegramStart.
  desk.telegramStates.delete(state);
  return outsideLogin(req, desk.telegramCodes, 'telegram');
}

export function accountRoutes(router: Router): void {
  router.post('/api/v1/discord-login', discordLogin);
  router.post('/api/v1/telegram-login', telegramLogin);
  router.post('/api/v1/sign_in_with_google', signInWithGoogle);
  router.post('/api/v1/sign_in_with_apple', signInWithApple);
  router.post('/api/v1/telegram-login/start', telegramStart);
  router.post('/api/v1/old-user-bind-discord-token', discordBindToken);
  router.post('/api/v1/qrlogin/scan', qrScan);
  router.post('/api/v1/qrlogin/confirm', qrConfirm);
  router.post('/api/v1/change-password', changePassword);
  router.post('/api/v1/unbind-login', unbindLogin);
  router.post('/api/v1/user/delete', deleteUser);
  router.post('/api/v1/user/cancel-delete', cancelDelete);
  router.get('/oauth2/authorize', discordAuthorize);
  router.get('/discord/auth', discordRelay);
  router.get('/telegram/auth', telegramPage);
  router.get('/docs/:lang/policy/:page', docsPage);
}

/** The test controls of account, under the emulator's control prefix. */
export function accountControls(router: Router): void {
  router.post('/api/__emulator/google/choose', googleChoose);
  router.post('/api/__emulator/apple/code', appleCode);
  router.post('/api/__emulator/accounts', control);
  // Returns the recorded requests, oldest first; reading does not clear them.
  router.get('/api/__emulator/accounts', ({ state }) =>
    ok({ received: accountDesk(state).received }),
  );
}
