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

type Answer = EmulatorReply | Envelope;

export type Handler = (req: EmulatorRequest) => Answer | Promise<Answer>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * Path router with ":name" segments; each route module registers its endpoints here, each
 * endpoint once: a second registration of the same method and pattern is a fault.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const segments = split(pattern);
    const upper = method.toUpperCase();
    // A parameter matches whatever its name, so ":id" and ":name" in one place are one endpoint.
    const key = segments.map((seg) => (seg.startsWith(':') ? ':' : seg)).join('/');
    const keyOf = (route: Route) =>
      route.segments.map((seg) => (seg.startsWith(':') ? ':' : seg)).join('/');
    if (this.routes.some((r) => r.method === upper && keyOf(r) === key)) {
      throw new Error(`${upper} ${pattern} is registered twice`);
    }
    this.routes.push({ method: upper, segments, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /** The answer of the first route matching `method` and one of `paths`, tried in order. */
  async dispatch(
    request: Omit<EmulatorRequest, 'params'>,
    paths: readonly string[] = [request.path],
  ): Promise<EmulatorReply | Envelope | null> {
    for (const path of paths) {
      for (const { handler, params } of this.matches(request.method, path)) {
        return handler({ ...request, params });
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
