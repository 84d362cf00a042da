import type { LoopbackHandler, LoopbackHttp, LoopbackResponse } from './index';

export interface MemoryLoopbackHttp extends LoopbackHttp {
  /** Ports that refuse to bind, as when another program holds them. */
  readonly takenPorts: Set<number>;
  /** Every port asked for by bind, in order. */
  readonly bindCalls: number[];
  /** Every probe time-out, in order. */
  readonly probeTimeouts: number[];
  /** Sends a request to the server on the port, as a web view would. */
  request(port: number, target: string, method?: string): Promise<LoopbackResponse>;
  /** Drops the server's socket without closing the server, as when the system reclaims it. */
  kill(port: number): void;
  isListening(port: number): boolean;
}

/** An in-memory loopback for tests: no sockets, ports are numbers in a map. */
export function createMemoryLoopbackHttp(firstFreePort = 40000): MemoryLoopbackHttp {
  const servers = new Map<number, LoopbackHandler>();
  const takenPorts = new Set<number>();
  const bindCalls: number[] = [];
  const probeTimeouts: number[] = [];
  let nextFree = firstFreePort;

  return {
    takenPorts,
    bindCalls,
    probeTimeouts,
    bind: async (host, port, handler) => {
      bindCalls.push(port);
      if (servers.has(port) || takenPorts.has(port)) {
        throw new Error(`listen EADDRINUSE: address already in use ${host}:${port}`);
      }
      let bound = port;
      if (bound === 0) {
        while (servers.has(nextFree) || takenPorts.has(nextFree)) nextFree++;
        bound = nextFree++;
      }
      servers.set(bound, handler);
      return {
        port: bound,
        origin: `http://${host}:${bound}`,
        close: async () => {
          if (servers.get(bound) === handler) servers.delete(bound);
        },
      };
    },
    probe: async (_host, port, timeoutMs) => {
      probeTimeouts.push(timeoutMs);
      return servers.has(port);
    },
    request: async (port, target, method = 'GET') => {
      const handler = servers.get(port);
      if (!handler) throw new Error(`connect ECONNREFUSED 127.0.0.1:${port}`);
      return handler({ method, target });
    },
    kill: (port) => {
      servers.delete(port);
    },
    isListening: (port) => servers.has(port),
  };
}
