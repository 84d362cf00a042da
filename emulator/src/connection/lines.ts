import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * Server lines: every line but "main" is an extra listener that serves the whole emulator (same
 * routes, same state), so an app switched to it keeps working. A line can answer late
 * (`delayMs`), drop every connection (`down`) or be listed as blocked by the discovery documents.
 *
 * Documents are seed templates: "{name}" becomes that line's "host:port".
 */
export interface LineSeed {
  name: string;
  delayMs?: number;
  down?: boolean;
  blocked?: boolean;
}

type DocumentSeed = Record<string, string[] | undefined>;

interface LinesSeed {
  country?: string;
  lines?: LineSeed[];
  documents?: DocumentSeed[];
}

export interface EmulatorLine extends Required<LineSeed> {
  /** "127.0.0.1:port", once its listener runs. */
  host: string | null;
}

export class EmulatorLines {
  readonly lines: EmulatorLine[];
  readonly documents: DocumentSeed[];
  /** The "loc=" of the trace page; anything but two capitals answers as no country. */
  country: string;
  /** The connectivity probe answers otherwise than 204, as on a network that blocks it. */
  connectivityOff = false;

  constructor(seed: LinesSeed) {
    this.country = seed.country ?? 'US';
    this.lines = (seed.lines ?? [{ name: 'main' }]).map((line) => ({
      name: line.name,
      delayMs: line.delayMs ?? 0,
      down: line.down ?? false,
      blocked: line.blocked ?? false,
      host: null,
    }));
    this.documents = seed.documents ?? [];
  }

  line(name: string): EmulatorLine | undefined {
    return this.lines.find((line) => line.name === name);
  }

  /** The host of a line, for tests that point the app at it. */
  host(name: string): string {
    const host = this.line(name)?.host;
    if (!host) throw new Error(`no running emulator line named ${name}`);
    return host;
  }

  /** Document `index` with its placeholders filled; blocked lines join every block list. */
  document(index: number): Record<string, string[]> | null {
    const template = this.documents[index];
    if (!template) return null;
    const fill = (value: string) =>
      value.replace(/\{(\w+)\}/g, (whole, name: string) => this.line(name)?.host ?? whole);
    const doc: Record<string, string[]> = {};
    for (const [key, values] of Object.entries(template)) doc[key] = (values ?? []).map(fill);
    const blocked = this.lines.filter((l) => l.blocked && l.host).map((l) => l.host as string);
    doc.blockDomains = [...(doc.blockDomains ?? []), ...blocked];
    return doc;
  }
}

const registry = new WeakMap<EmulatorState, EmulatorLines>();

/** The lines of one emulator run. */
export function emulatorLines(state: EmulatorState): EmulatorLines {
  let lines = registry.get(state);
  if (!lines) {
    lines = new EmulatorLines((state.seed.lines ?? {}) as LinesSeed);
    registry.set(state, lines);
  }
  return lines;
}

/** Where the local configuration finds the three discovery documents. */
export const DISCOVERY_PATHS = ['/domains.json', '/domains/domains.json', '/domains/root.json'];

export function lineRoutes(router: Router): void {
  DISCOVERY_PATHS.forEach((path, index) => {
    router.get(path, ({ state }) => {
      const doc = emulatorLines(state).document(index);
      return doc
        ? { body: JSON.stringify(doc), headers: { 'content-type': 'application/json' } }
        : { status: 404, body: fail(404, 'no such discovery document') };
    });
  });

  // The web-host ping; the line ping is the API's own "/api/ping".
  router.get('/ping', () => ok({ pong: true }));

  router.get('/cdn-cgi/trace', ({ state }) => ({
    body: `fl=1f1\nh=emulator\nip=127.0.0.1\nts=${Date.now() / 1000}\nloc=${emulatorLines(state).country}\n`,
  }));

  // Off, it answers as a network that blocks outside services would let it through: not 204.
  router.get('/generate_204', ({ state }) =>
    emulatorLines(state).connectivityOff ? { status: 403, body: '' } : { status: 204, body: '' },
  );
}

/** The test controls of line, under the emulator's control prefix. */
export function lineControls(router: Router): void {
  router.get('/emulator/lines', ({ state }) => {
    const lines = emulatorLines(state);
    return ok({ country: lines.country, lines: lines.lines });
  });
  router.post('/emulator/lines', ({ state, body }) => {
    const { country, connectivity } = (body ?? {}) as { country?: unknown; connectivity?: unknown };
    if (connectivity !== undefined) {
      if (typeof connectivity !== 'boolean') return fail(400, 'connectivity must be a boolean');
      emulatorLines(state).connectivityOff = !connectivity;
      if (country === undefined) return ok(null);
    }
    if (typeof country !== 'string') return fail(400, 'country must be a string');
    emulatorLines(state).country = country;
    return ok(null);
  });
  router.post('/emulator/lines/:name', ({ state, params, body }) => {
    const line = emulatorLines(state).line(params.name);
    if (!line) return fail(404, `no line named ${params.name}`);
    const change = (body ?? {}) as Partial<Record<'delayMs' | 'down' | 'blocked', unknown>>;
    if (change.delayMs !== undefined) {
      if (typeof change.delayMs !== 'number' || change.delayMs < 0)
        return fail(400, 'delayMs must be a number of milliseconds');
      line.delayMs = change.delayMs;
    }
    if (change.down !== undefined) {
      if (line.name === 'main') return fail(400, 'the main line cannot go down');
      line.down = change.down === true;
    }
    if (change.blocked !== undefined) line.blocked = change.blocked === true;
    return ok(line);
  });
}

/**
 * Starts a listener for every line but "main" (the emulator's own address) and records the
 * hosts. Each request waits the line's delay, or loses its connection when the line is down.
 */
export async function startLineListeners(
  state: EmulatorState,
  bindHost: string,
  mainPort: number,
  onRequest: RequestListener,
  onListener: (server: Server) => void = () => {},
): Promise<{ close(): Promise<void> }> {
  const lines = emulatorLines(state);
  const servers: Server[] = [];
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  for (const line of lines.lines) {
    if (line.name === 'main') {
      line.host = `${bindHost}:${mainPort}`;
      continue;
    }
    const server = createServer((req, res) => {
      if (line.down) {
        req.socket.destroy();
        return;
      }
      if (line.delayMs <= 0) {
        onRequest(req, res);
        return;
      }
      const timer = setTimeout(() => {
        waiting.delete(timer);
        onRequest(req, res);
      }, line.delayMs);
      waiting.add(timer);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, bindHost, () => resolve());
    });
    line.host = `${bindHost}:${(server.address() as AddressInfo).port}`;
    servers.push(server);
    onListener(server);
  }
  return {
    close: async () => {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      );
    },
  };
}
