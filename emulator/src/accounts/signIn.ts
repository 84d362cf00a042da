import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { isRefusal, issueUserSession, signedIn, updateUser, userAccounts } from './users';

/**
 * The e-mail, Discord and Telegram sign-ins. Seed: "signIn.json" holds the passwords of the
 * seeded users by address. Mailed codes, outside sign-in codes and the hostile reply modes are
 * steered through "/api/__emulator/sign-in".
 */
export type SignInReplyMode =
  /** Token pairs as the service sends them. */
  | 'normal'
  /** A success code whose data has no "token". */
  | 'noToken';

export interface SignInDesk {
  readonly passwords: Map<string, string>;
  /** The last code mailed to each address; a used one is deleted. */
  readonly mailedCodes: Map<string, string>;
  /** Codes an outside provider would hand back, mapped to the user they sign in (0: a new one). */
  readonly discordCodes: Map<string, number>;
  readonly telegramCodes: Map<string, number>;
  /** Telegram states this emulator issued. */
  readonly telegramStates: Set<string>;
  replyMode: SignInReplyMode;
  /** Every sign-in request received, by path, with its body. */
  readonly received: { path: string; body: unknown }[];
}

const desks = new WeakMap<EmulatorState, SignInDesk>();

export function signInDesk(state: EmulatorState): SignInDesk {
  let desk = desks.get(state);
  if (desk) return desk;
  const seed = (state.seed.signIn ?? {}) as { passwords?: Record<string, string> };
  desk = {
    passwords: new Map(Object.entries(seed.passwords ?? {})),
    mailedCodes: new Map(),
    discordCodes: new Map(),
    telegramCodes: new Map(),
    telegramStates: new Set(),
    replyMode: 'normal',
    received: [],
  };
  desks.set(state, desk);
  return desk;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const bodyOf = (req: EmulatorRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

/** Records a sign-in request as received. */
export function note(req: EmulatorRequest): SignInDesk {
  const desk = signInDesk(req.state);
  desk.received.push({ path: req.path, body: structuredClone(req.body ?? null) });
  return desk;
}

function userIdByEmail(state: EmulatorState, email: string): number | null {
  for (const [id, record] of userAccounts(state).records) {
    if (record.email === email && record.isGuest !== true) return id;
  }
  return null;
}

export function tokensFor(state: EmulatorState, userId: number): Envelope {
  const desk = signInDesk(state);
  const token = issueUserSession(state, userId);
  if (desk.replyMode === 'noToken') return ok({ refreshToken: state.nextId('r') });
  return ok({ token, refreshToken: state.nextId('r') });
}

export function newUser(state: EmulatorState, fields: Record<string, unknown>): number {
  const accounts = userAccounts(state);
  const template = (state.seed.users as { guestTemplate?: Record<string, unknown> } | undefined)
    ?.guestTemplate;
  const id = 200000 + accounts.records.size + 1;
  accounts.records.set(id, {
    ...structuredClone(template ?? {}),
    isGuest: false,
    handle: `user_${id}`,
    name: `User ${id}`,
    ...fields,
  });
  return id;
}

/** Takes the mailed code of an address: wrong and used codes are refused. */
function takeCode(desk: SignInDesk, email: string, code: unknown): boolean {
  if (!isText(code) || desk.mailedCodes.get(email) !== code) return false;
  desk.mailedCodes.delete(email);
  return true;
}

function emailLogin(req: EmulatorRequest): Envelope {
  const desk = note(req);
  const { email, password } = bodyOf(req);
  if (!isText(email) || !isText(password)) return fail(400, 'email and password are required');
  const id = userIdByEmail(req.state, email);
  if (id === null || desk.passwords.get(email) !== password) {
    return fail(4010, 'Incorrect email or password');
  }
  return tokensFor(req.state, id);
}

function emailRegister(req: EmulatorRequest): Envelope {
  const desk = note(req);
  const { email, password, name, code } = bodyOf(req);
  if (!isText(email) || !isText(password) || !isText(name)) {
    return fail(400, 'email, password and name are required');
  }
  if (userIdByEmail(req.state, email) !== null) return fail(4009, 'Email already registered');
  if (!takeCode(desk, email, code)) return fail(4011, 'Invalid verification code');
  const id = newUser(req.state, { email, name, password: true, isEmailVerified: true });
  desk.passwords.set(email, password);
  return tokensFor(req.state, id);
}

function sendVerification(req: EmulatorRequest): Envelope {
  const desk = note(req);
  const { email } = bodyOf(req);
  if (!isText(email) || !email.includes('@')) return fail(400, 'a valid email is required');
  const code = String(100000 + Math.floor(Math.random() * 900000));
  desk.mailedCodes.set(email, code);
  return ok(null);
}

function forgotPassword(req: EmulatorRequest): Envelope {
  note(req);
  const { email } = bodyOf(req);
  if (!isText(email) || userIdByEmail(req.state, email) === null) {
    return fail(4004, 'Email not registered');
  }
  return ok(null);
}

/** "/v1/user/update" with "email" and "code" binds the address; any other is a profile update. */
function bindOrUpdate(req: EmulatorRequest): EmulatorReply | Envelope | Promise<Envelope> {
  const fields = bodyOf(req);
  if (fields.email === undefined && fields.code === undefined) return updateUser(req);
  const desk = note(req);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const { email, code, name, password } = fields;
  if (!isText(email)) return fail(400, 'email is required');
  if (!takeCode(desk, email, code)) return fail(4011, 'Invalid verification code');
  const record = session.record;
  record.email = email;
  record.isEmailVerified = true;
  record.isGuest = false;
  if (isText(name) && name !== '') record.name = name;
  if (isText(password) && password !== '') {
    record.password = true;
    desk.passwords.set(email, password);
  }
  for (const entry of req.state.tokens.values()) {
    if (entry.userId === session.userId) entry.isGuest = false;
  }
  return ok(null);
}

function control(req: EmulatorRequest): Envelope {
  const desk = signInDesk(req.state);
  const change = bodyOf(req);
  if (change.replyMode !== undefined) {
    if (change.replyMode !== 'normal' && change.replyMode !== 'noToken') {
      return fail(400, 'unknown replyMode');
    }
    desk.replyMode = change.replyMode;
  }
  const reply: Record<string, unknown> = { replyMode: desk.replyMode };
  // A code the provider would hand back: signs in the given user id, or a new account.
  const userId = typeof change.userId === 'number' ? change.userId : 0;
  if (change.issueDiscordCode === true) {
    reply.discordCode = req.state.nextId('dc');
    desk.discordCodes.set(reply.discordCode as string, userId);
  }
  if (change.issueTelegramCode === true) {
    reply.telegramCode = req.state.nextId('tc');
    desk.telegramCodes.set(reply.telegramCode as string, userId);
  }
  return ok(reply);
}

export function signInRoutes(router: Router): void {
  router.post('/api/users/app/login', emailLogin);
  router.post('/api/users/app/register', emailRegister);
  router.post('/api/v1/send-email-verification', sendVerification);
  router.post('/api/v1/user/forgot-password', forgotPassword);
  router.post('/api/v1/user/update', bindOrUpdate);
}

/** The test controls of signIn, under the emulator's control prefix. */
export function signInControls(router: Router): void {
  router.post('/api/__emulator/sign-in', control);
  router.get('/api/__emulator/sign-in', ({ state }) =>
    ok({ received: signInDesk(state).received }),
  );
  router.get('/api/__emulator/sign-in/code/:email', ({ params, state }) => {
    const code = signInDesk(state).mailedCodes.get(params.email);
    return code ? ok({ code }) : fail(404, `no code for ${params.email}`);
  });
}
