/*
 * Keeps one in-memory desk per emulator state, which the ticket route, the upgrade handler, the
 * pushes and the control routes read and change. A signed-in account gets a ticket by POST, an
 * upgrade spends it and registers a connection under the ticket's account, and later frames pick
 * their targets among the registered connections by user id. Loading the module also hands the
 * messages area a callback, so a message delivered elsewhere travels the same way to open sockets.
 * Control requests change switches on the desk and therefore act on the requests and upgrades that
 * follow.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { fail, ok } from '../envelope';
import { isRefusal, signedIn } from '../accounts';
import { addMessage, announceMessagesWith, announcedMessage } from '../messages';
import type { Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The realtime socket: tickets, the WebSocket on "/api/realtime" and the frames it pushes.
 *
 *   POST /realtime/ticket                       a single-use ticket of the signed-in account,
 *                                               valid for 60 s: {ticket, expiresIn}
 *   GET  /api/realtime?ticket=…  (upgrade)      401 for an unknown, used or expired ticket;
 *                                               sends "realtime.ready" on connect
 *
 * "POST /api/__emulator/realtime" steers it:
 *   {ticket?: {refuse?: code | null, empty?, delayMs?, ttlMs?}, ready?: boolean,
 *    refuseUpgrades?: n, drop?: true, reset?: true,
 *    push?: {type?, eventId?, payload?, version?, raw?, binary?, userId?}}
 * A pushed frame goes to every open connection (or those of `userId`); a pushed
 * "orvek.message.created" is also stored as a message of each account it reaches. A message
 * another area delivers (a like, comment or reply by another account) is pushed to its
 * account's connections as "orvek.message.created" with the stored message.
 * "GET /api/__emulator/realtime" answers the log and the open connections.
 */
type Json = Record<string, unknown>;

export type RealtimeLogKind = 'ticket' | 'upgrade' | 'refused' | 'frame' | 'close' | 'drop';

export interface RealtimeLogEntry {
  kind: RealtimeLogKind;
  /** Milliseconds since the epoch. */
  at: number;
  /**
   * Absent on "refused" entries and on frames pushed through the control route, even when that
   * push named a `userId`.
   */
  userId?: number;
  ticket?: string;
  /** The "host:port" the connection reached: which server line it used. */
  host?: string;
  /**
   * Its meaning follows `kind`: the HTTP status for "refused", the WebSocket close code for
   * "close", and the number of targeted connections for "frame".
   */
  status?: number;
  reason?: string;
  eventId?: string;
  /**
   * The text that was sent; for a binary push, the text before it was turned into bytes.
   */
  frame?: string;
}

interface Ticket {
  userId: number;
  /**
   * Milliseconds since the epoch. The ticket still works at exactly this moment, since the upgrade
   * refuses it when the clock is greater, not equal.
   */
  expiresAt: number;
  /**
   * A spent ticket stays in the map with this flag set, which lets a second attempt be logged as
   * already used instead of unknown.
   */
  used: boolean;
}

interface Connection {
  socket: WebSocket;
  userId: number;
  host: string;
}

interface TicketSwitches {
  /**
   * Null issues tickets normally; a number is the code the ticket route fails with.
   */
  refuse: number | null;
  empty: boolean;
  delayMs: number;
  ttlMs: number;
}

interface RealtimeDesk {
  tickets: Map<string, Ticket>;
  connections: Set<Connection>;
  log: RealtimeLogEntry[];
  ticketSwitches: TicketSwitches;
  sendReady: boolean;
  /**
   * How many upgrades on the realtime path are still to be refused; each refusal takes one off.
   */
  refuseUpgrades: number;
  /**
   * One counter for ticket names and generated event ids, so neither series is gapless: on a new
   * desk the first ticket starts with "rt-1-" and its ready frame is "evt-2".
   */
  nextId: number;
}

/**
 * Keyed by the state object, so two emulators in one process don't share tickets or connections,
 * and a desk can be collected along with its state.
 */
const desks = new WeakMap<EmulatorState, RealtimeDesk>();

/**
 * Builds a new object per call because the control route changes the switches in place; a shared
 * constant would carry those changes across a reset and into other desks.
 */
const defaultSwitches = (): TicketSwitches => ({
  refuse: null,
  empty: false,
  delayMs: 0,
  ttlMs: 60_000,
});

export function realtimeDesk(state: EmulatorState): RealtimeDesk {
  let desk = desks.get(state);
  if (!desk) {
    desk = {
      tickets: new Map(),
      connections: new Set(),
      log: [],
      ticketSwitches: defaultSwitches(),
      sendReady: true,
      refuseUpgrades: 0,
      nextId: 1,
    };
    desks.set(state, desk);
  }
  return desk;
}

const record = (desk: RealtimeDesk, entry: Omit<RealtimeLogEntry, 'at'>) =>
  desk.log.push({ at: Date.now(), ...entry });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function realtimeArea(router: Router): void {
  router.post('/realtime/ticket', async (req) => {
    const session = signedIn(req);
    if (isRefusal(session)) return session;
    const desk = realtimeDesk(req.state);
    // Copied out before the wait, so a switch changed during the delay affects later requests and
    // not this one.
    const { refuse, empty, delayMs, ttlMs } = desk.ticketSwitches;
    if (delayMs > 0) await wait(delayMs);
    // Comes after the delay, so `delayMs` and `refuse` combine into a late refusal. A refused
    // request leaves no log entry and uses up no number.
    if (refuse !== null) return fail(refuse, 'realtime ticket refused');
    const ticket = empty ? '' : `rt-${desk.nextId++}-${Math.random().toString(36).slice(2, 10)}`;
    // With `empty` set nothing is stored, though the request is still logged and answered with the
    // usual `expiresIn`.
    if (ticket !== '') {
      desk.tickets.set(ticket, {
        userId: session.userId,
        expiresAt: Date.now() + ttlMs,
        used: false,
      });
    }
    record(desk, { kind: 'ticket', userId: session.userId, ticket, host: req.headers.host });
    return ok({ ticket, expiresIn: Math.round(ttlMs / 1000) });
  });
}

/**
 * Wraps a payload in the event envelope as JSON text. The generated event id exists only inside
 * that text, so callers that log it parse the frame again.
 */
function frameOf(desk: RealtimeDesk, type: string, payload: Json, eventId?: string, version = 1) {
  return JSON.stringify({
    version,
    eventId: eventId ?? `evt-${desk.nextId++}`,
    type,
    occurredAt: new Date().toISOString(),
    payload,
  });
}

/** What the WebSocket part of one emulator run needs from its HTTP servers. */
export interface RealtimeSockets {
  /** Handles the upgrade requests of one more listener (the other server lines). */
  attach(server: Server): void;
  close(): Promise<void>;
}

/** Serves the realtime socket on the given server and on every one attached later. */
export function startRealtimeSockets(state: EmulatorState, server: Server): RealtimeSockets {
  const desk = realtimeDesk(state);
  // The WebSocket server listens on nothing itself; upgrades are handed to it, which lets several
  // HTTP servers share it.
  const wss = new WebSocketServer({ noServer: true });

  // An upgrade request comes with a bare socket and no response object, so the HTTP reply is
  // written by hand. Any status other than 401 gets the text "Not Found", so a further status
  // needs its own text here.
  const refuse = (socket: Duplex, status: number, reason: string, host?: string) => {
    record(desk, { kind: 'refused', status, reason, host });
    const text = status === 401 ? 'Unauthorized' : 'Not Found';
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Attached before any reply, because an "error" event without a listener is thrown and would
    // take the process down.
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://emulator');
    const host = req.headers.host;
    if (url.pathname !== '/api/realtime') return refuse(socket, 404, 'no such socket', host);
    // Runs before the ticket lookup, so a refusal ordered by the switch leaves the ticket unspent.
    if (desk.refuseUpgrades > 0) {
      desk.refuseUpgrades -= 1;
      return refuse(socket, 401, 'refused by the test', host);
    }
    const key = url.searchParams.get('ticket') ?? '';
    const ticket = desk.tickets.get(key);
    if (!ticket) return refuse(socket, 401, 'unknown ticket', host);
    if (ticket.used) return refuse(socket, 401, 'ticket already used', host);
    if (Date.now() > ticket.expiresAt) return refuse(socket, 401, 'ticket expired', host);
    // Marked before the handshake, so a second upgrade with the same ticket is refused even while
    // the first is still under way.
    ticket.used = true;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = { socket: ws, userId: ticket.userId, host: host ?? '' };
      desk.connections.add(connection);
      record(desk, { kind: 'upgrade', userId: ticket.userId, ticket: key, host });
      ws.on('close', (code) => {
        desk.connections.delete(connection);
        record(desk, { kind: 'close', userId: ticket.userId, host, status: code });
      });
      // Terminating leads to the "close" event, whose handler removes the connection and logs it.
      ws.on('error', () => ws.terminate());
      if (desk.sendReady) ws.send(frameOf(desk, 'realtime.ready', {}));
    });
  };

  const servers = [server];
  server.on('upgrade', onUpgrade);
  return {
    attach(other) {
      servers.push(other);
      other.on('upgrade', onUpgrade);
    },
    close: async () => {
      // Detached first, so no new connection can join while the open ones are being ended. The
      // HTTP servers themselves are left running.
      for (const s of servers) s.off('upgrade', onUpgrade);
      for (const { socket } of desk.connections) socket.terminate();
      desk.connections.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

// A message another area delivers reaches the account's open connections as it is stored.
announceMessagesWith((state, userId, message) => {
  const desk = realtimeDesk(state);
  const targets = [...desk.connections].filter((c) => c.userId === userId);
  // Built once for all targets, so an account with two connections receives the same event id on
  // both. With no connection open the frame is still logged, with a status of 0.
  const frame = frameOf(desk, 'orvek.message.created', { message });
  for (const { socket } of targets) socket.send(frame);
  const { eventId } = JSON.parse(frame) as { eventId: string };
  record(desk, { kind: 'frame', userId, eventId, frame, status: targets.length });
});

interface PushRequest {
  type?: unknown;
  eventId?: unknown;
  payload?: unknown;
  version?: unknown;
  raw?: unknown;
  binary?: unknown;
  userId?: unknown;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Sends one frame as the control request describes it. A returned string is the message of a bad
 * request, and those returns come before anything is stored, sent or logged.
 */
function push(
  state: EmulatorState,
  request: PushRequest,
): { sent: number; frame: string } | string {
  const desk = realtimeDesk(state);
  if (request.userId !== undefined && typeof request.userId !== 'number') {
    return 'userId must be a number';
  }
  const targets = [...desk.connections].filter(
    (c) => request.userId === undefined || c.userId === request.userId,
  );
  let frame: string;
  let eventId: string | undefined;
  if (request.raw !== undefined) {
    if (typeof request.raw !== 'string') return 'raw must be a text';
    frame = request.raw;
  } else if (request.binary !== undefined) {
    if (typeof request.binary !== 'string') return 'binary must be a text to send as bytes';
    frame = request.binary;
  } else {
    if (request.eventId !== undefined && typeof request.eventId !== 'string') {
      return 'eventId must be a text';
    }
    // A missing or wrongly typed field falls back instead of failing: {payload: {message: {…}}}
    // alone becomes a version 1 "orvek.message.created" frame.
    const type = typeof request.type === 'string' ? request.type : 'orvek.message.created';
    const payload = isObject(request.payload) ? request.payload : {};
    const version = typeof request.version === 'number' ? request.version : 1;
    frame = frameOf(desk, type, payload, request.eventId as string | undefined, version);
    eventId = (JSON.parse(frame) as { eventId: string }).eventId;
    // The message centre lists and counts what the socket announced, as the service stores it.
    if (type === 'orvek.message.created' && isObject(payload.message)) {
      // A set of accounts, not connections: two open sockets of one user store the message once.
      const reached = new Set(targets.map((c) => c.userId));
      // A push that names an account stores the message there even when that account has no
      // connection open.
      if (typeof request.userId === 'number') reached.add(request.userId);
      for (const userId of reached) addMessage(state, userId, announcedMessage(payload.message));
    }
  }
  for (const { socket } of targets) {
    if (request.binary !== undefined) socket.send(Buffer.from(frame, 'utf8'), { binary: true });
    else socket.send(frame);
  }
  record(desk, { kind: 'frame', eventId, frame, status: targets.length });
  return { sent: targets.length, frame };
}

export function realtimeControls(router: Router): void {
  router.get('/__emulator/realtime', ({ state }) => {
    const desk = realtimeDesk(state);
    return ok({
      log: desk.log,
      connections: [...desk.connections].map(({ userId, host }) => ({ userId, host })),
      ticketSwitches: desk.ticketSwitches,
      sendReady: desk.sendReady,
      refuseUpgrades: desk.refuseUpgrades,
    });
  });
  router.post('/__emulator/realtime', ({ state, body }) => {
    const desk = realtimeDesk(state);
    const change = (body ?? {}) as Json;
    // Handled before the other fields, so {reset: true, ready: false} ends with the ready frame
    // off. Tickets, open connections and the id counter survive a reset.
    if (change.reset === true) {
      desk.log.length = 0;
      desk.ticketSwitches = defaultSwitches();
      desk.sendReady = true;
      desk.refuseUpgrades = 0;
    }
    if (change.ticket !== undefined) {
      if (!isObject(change.ticket)) return fail(400, 'ticket must be an object');
      const t = change.ticket;
      const switches = desk.ticketSwitches;
      if (t.refuse !== undefined) {
        if (t.refuse !== null && typeof t.refuse !== 'number')
          return fail(400, 'refuse: a code or null');
        switches.refuse = t.refuse;
      }
      // Present but not exactly true switches it off; leaving the field out keeps the current
      // value.
      if (t.empty !== undefined) switches.empty = t.empty === true;
      for (const key of ['delayMs', 'ttlMs'] as const) {
        if (t[key] === undefined) continue;
        const value = t[key];
        if (typeof value !== 'number' || value < 0) return fail(400, `${key}: milliseconds`);
        switches[key] = value;
      }
    }
    if (change.ready !== undefined) desk.sendReady = change.ready === true;
    if (change.refuseUpgrades !== undefined) {
      if (typeof change.refuseUpgrades !== 'number' || change.refuseUpgrades < 0) {
        return fail(400, 'refuseUpgrades must be a count');
      }
      desk.refuseUpgrades = change.refuseUpgrades;
    }
    if (change.drop === true) {
      for (const { socket, userId, host } of desk.connections) {
        record(desk, { kind: 'drop', userId, host });
        // Starts the closing handshake only. The connection stays listed until its "close" event,
        // so "drop" is logged before "close".
        socket.close(1001, 'dropped by the test');
      }
    }
    if (change.push !== undefined) {
      if (!isObject(change.push)) return fail(400, 'push must be an object');
      const pushed = push(state, change.push);
      if (typeof pushed === 'string') return fail(400, pushed);
      return ok(pushed);
    }
    return ok(null);
  });
}
