/**
 * A minimal HTTP server on the loopback interface: the app binds it, answers every request
 * through one handler and closes it. Variants: devices (TCP server module), the web build (the
 * page's own origin) and Node (tests and tools).
 */

export interface LoopbackRequest {
  /** The request method as sent ("GET", "POST", ...). */
  method: string;
  /** The request target as sent: path with leading slash, percent escapes and query kept. */
  target: string;
}

export interface LoopbackResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type LoopbackHandler = (request: LoopbackRequest) => Promise<LoopbackResponse>;

export interface LoopbackServer {
  /** The port the server listens on; the system's choice when bound on port 0. */
  readonly port: number;
  /** The origin pages load from, e.g. "http://127.0.0.1:8123", without a trailing slash. */
  readonly origin: string;
  /** Stops listening and drops open connections at once. */
  close(): Promise<void>;
}

export interface LoopbackHttp {
  /**
   * Starts what the first bind waits on where that takes a while (the browser's worker), so
   * that the bind waits less; nothing else changes. Absent where there is nothing to start.
   */
  prepare?(): void;
  /** Binds host:port (port 0: any free port); rejects when the address cannot be bound. */
  bind(host: string, port: number, handler: LoopbackHandler): Promise<LoopbackServer>;
  /** Whether a TCP connection to host:port opens within timeoutMs; the connection is closed at once. */
  probe(host: string, port: number, timeoutMs: number): Promise<boolean>;
}
