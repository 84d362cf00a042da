/*
 * Serves scripted replies over a real local socket, so a client meets cut, empty or mislabelled
 * bodies as actual HTTP traffic. Each request is read to its end, recorded, and only then passed
 * to the current handler.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface HostileReply {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value is sent as its text. */
  body?: unknown;
}

export type HostileHandler = (request: SeenRequest) => HostileReply;

export interface HostileServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** Every request it received, in order. */
  readonly requests: SeenRequest[];
  handle: HostileHandler;
  close(): Promise<void>;
}

/** A local HTTP server that answers with whatever the test scripts, and records what it got. */
export async function startHostileServer(
  handle: HostileHandler = () => ({}),
): Promise<HostileServer> {
  const requests: SeenRequest[] = [];
  // Held in an object so that assigning `handle` changes the answers of a server that is already
  // running.
  const state = { handle };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const reply = state.handle(seen);
      // A string goes out untouched, which is what allows broken JSON; `null` is sent as the text
      // "null", and only `undefined` gives an empty body.
      const body =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'content-type': 'application/json',
        ...reply.headers,
      });
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    get handle() {
      return state.handle;
    },
    set handle(next: HostileHandler) {
      state.handle = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold up the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
