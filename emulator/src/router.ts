import type { IncomingHttpHeaders } from 'node:http';

import type { Envelope } from './envelope';
import type { EmulatorState } from './state';

export interface EmulatorRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, a `MultipartBody` for a form, or undefined when there was none. */
  body: unknown;
  state: EmulatorState;
}

/** What a handler answers: an envelope (HTTP 200 unless `status` says otherwise) or a raw reply. */
export interface EmulatorReply {
  status?: number;
  headers?: Record<string, string>;
  body?: Envelope | string | Buffer;
  /** Streamed bodies write themselves. */
  stream?: (
    write: (chunk: string | Uint8Array) => void,
    end: () => void,
    link?: StreamLink,
  ) => void;
}

/** A streamed body's connection: whether the client is gone, and a way to cut it mid-body. */
export interface StreamLink {
  closed(): boolean;
  destroy(): void;
}

export type Handler = (
  req: EmulatorRequest,
) => EmulatorReply | Envelope | Promise<EmulatorReply | Envelope>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Path router with ":name" segments; each route module registers its endpoints here. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const matched = route.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return seg === parts[i];
      });
      if (matched) return { handler: route.handler, params };
    }
    return null;
  }
}

const split = (path: string) => path.split('/').filter(Boolean);
