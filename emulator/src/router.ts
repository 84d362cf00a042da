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

/**
 * What a handler answers to decline a request: the next route registered for the same method
 * and path answers it instead.
 */
export const PASS: unique symbol = Symbol('pass');

type Answer = EmulatorReply | Envelope | typeof PASS;

export type Handler = (req: EmulatorRequest) => Answer | Promise<Answer>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * Path router with ":name" segments; each route module registers its endpoints here. Several
 * modules may register the same endpoint: they are asked in the order they were added, and the
 * first that does not answer `PASS` replies.
 */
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

  /** The first answer of the routes matching `method` and one of `paths`, tried in order. */
  async dispatch(
    request: Omit<EmulatorRequest, 'params'>,
    paths: readonly string[] = [request.path],
  ): Promise<EmulatorReply | Envelope | null> {
    for (const path of paths) {
      for (const { handler, params } of this.matches(request.method, path)) {
        const answer = await handler({ ...request, params });
        if (answer !== PASS) return answer;
      }
    }
    return null;
  }

  private *matches(
    method: string,
    path: string,
  ): Generator<{ handler: Handler; params: Record<string, string> }> {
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
      if (matched) yield { handler: route.handler, params };
    }
  }
}

const split = (path: string) => path.split('/').filter(Boolean);
