import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { fail, type Envelope } from './envelope';
import { boundaryOf, parseMultipart } from './multipart';
import { accountsArea } from './accounts';
import { charactersArea } from './characters';
import { chatsArea } from './chats';
import { commentsArea } from './comments';
import { connectionArea, startLineListeners, takeHostileReply } from './connection';
import { galleryArea } from './gallery';
import { testControls, testOnlyRoutes } from './controls';
import { liveFeedArea } from './liveFeed';
import { lorebooksArea } from './lorebooks';
import { mediaArea } from './media';
import { medalsArea } from './medals';
import { messagesArea } from './messages';
import { modelsArea } from './models';
import { noticesArea } from './notices';
import { presetsArea } from './presets';
import { realtimeArea, startRealtimeSockets } from './realtime';
import { reportsArea } from './reports';
import { Router, type EmulatorReply } from './router';
import { shortFilmsArea } from './shortFilms';
import { socialArea } from './social';
import { studioMediaRoutes } from './studioMedia';
import { studioArea } from './studio';
import { EmulatorState, loadSeed } from './state';
import { storeArea } from './store';
import { userCenterArea } from './userCenter';
import { walletArea } from './wallet';
import { welfareArea } from './welfare';
import { rafflesArea } from './raffles';
import { admobRoutes, itemsArea, referralArea } from './routes';

export interface EmulatorOptions {
  /** 0 or absent: a free port. */
  port?: number;
  host?: string;
  seedDir?: string;
  /** One line per request to this sink; defaults to stdout, `null` silences it. */
  log?: ((line: string) => void) | null;
}

export interface RunningEmulator {
  url: string;
  port: number;
  state: EmulatorState;
  close(): Promise<void>;
}

// A picked picture may be 5 MB; its multipart form is a little more.
const MAX_BODY = 6 * 1024 * 1024;

// Browsers call from the web app's own origin, so every reply allows any origin and exposes the
// renewal header the client reads.
const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  // Browsers never let the wildcard cover Authorization, so it is named.
  'access-control-allow-headers': '*, authorization',
  'access-control-expose-headers': 'new-token, token-expired',
  'access-control-max-age': '600',
};

/** Every endpoint once: each service area registers its own. */
export function buildRouter(): Router {
  const router = new Router();
  connectionArea(router);
  accountsArea(router);
  chatsArea(router);
  charactersArea(router);
  galleryArea(router);
  presetsArea(router);
  lorebooksArea(router);
  modelsArea(router);
  // Before the media area: an uploaded avatar is served as it was sent, not drawn.
  userCenterArea(router);
  mediaArea(router);
  medalsArea(router);
  noticesArea(router);
  shortFilmsArea(router);
  studioMediaRoutes(router);
  studioArea(router);
  storeArea(router);
  walletArea(router);
  socialArea(router);
  commentsArea(router);
  reportsArea(router);
  welfareArea(router);
  referralArea(router);
  itemsArea(router);
  liveFeedArea(router);
  rafflesArea(router);
  realtimeArea(router);
  messagesArea(router);
  admobRoutes(router);
  testOnlyRoutes(router);
  testControls(router);
  return router;
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log === undefined ? (line: string) => console.log(line) : options.log;
  const state = new EmulatorState(loadSeed(options.seedDir));
  const router = buildRouter();

  const onRequest: RequestListener = (req, res) => {
    const started = Date.now();
    res.on('finish', () =>
      log?.(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
    );
    handle(router, state, req, res).catch((error: unknown) => {
      // A handler fault must never take the emulator down.
      if (!res.headersSent) send(res, { status: 500, body: fail(500, String(error)) });
      else res.end();
    });
  };
  const server = createServer(onRequest);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  // The realtime socket upgrades requests on every line's listener.
  const realtime = startRealtimeSockets(state, server);
  // The other server lines listen on ports of their own and serve the same routes.
  const lines = await startLineListeners(state, host, port, onRequest, (line) =>
    realtime.attach(line),
  );
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: async () => {
      await realtime.close();
      await lines.close();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

async function handle(
  router: Router,
  state: EmulatorState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return;
  }
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://emulator');
  } catch {
    send(res, { status: 400, body: fail(400, 'malformed request URL') });
    return;
  }
  const raw = await readBody(req);
  if (raw === null) {
    send(res, { status: 413, body: fail(413, 'request body too large') });
    return;
  }
  let body: unknown;
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary !== null) {
    body = parseMultipart(raw, boundary);
    if (body === null) {
      send(res, { status: 400, body: fail(400, 'request body is not a valid multipart form') });
      return;
    }
  } else if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      send(res, { status: 400, body: fail(400, 'request body is not valid JSON') });
      return;
    }
  }
  // REST endpoints live under the API base ("<origin>/api"); the bare paths answer too, so tests
  // can call routes without the prefix.
  const method = req.method ?? 'GET';
  const paths = url.pathname.startsWith('/api/')
    ? [url.pathname, url.pathname.slice(4)]
    : [url.pathname];
  const reply = await router.dispatch(
    { method, path: url.pathname, query: url.searchParams, headers: req.headers, body, state },
    paths,
  );
  if (!reply) {
    send(res, { status: 404, body: fail(404, `no such endpoint: ${req.method} ${url.pathname}`) });
    return;
  }
  // A test may have asked for this endpoint's reply to arrive broken, its work done all the same.
  const hostile = takeHostileReply(state, method, paths, isEnvelope(reply) ? reply : null);
  send(res, hostile ?? (isEnvelope(reply) ? { body: reply } : reply));
}

function isEnvelope(value: EmulatorReply | Envelope): value is Envelope {
  return typeof (value as Envelope).code === 'number' && 'message' in value;
}

function send(res: ServerResponse, reply: EmulatorReply): void {
  const headers = { ...CORS, ...reply.headers };
  if (reply.stream) {
    res.writeHead(reply.status ?? 200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      ...headers,
    });
    const link = { closed: () => res.destroyed || res.writableEnded, destroy: () => res.destroy() };
    reply.stream(
      (chunk) => !link.closed() && res.write(chunk),
      () => !link.closed() && res.end(),
      link,
    );
    return;
  }
  const body = reply.body ?? '';
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    res.writeHead(reply.status ?? 200, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(body);
    return;
  }
  res.writeHead(reply.status ?? 200, {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
