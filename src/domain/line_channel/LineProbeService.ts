import type { LineSources } from '@/config/LineSources';

import { DiscoveryRun } from './DiscoveryRun';
import {
  LINE_PROBE_TIMEOUT_MS,
  createLineProbeClient,
  probeGet,
  type ProbeGetOptions,
  type ProbeHttp,
} from './lineProbeClient';
import {
  LineInfo,
  LineStatus,
  reachableProbeResult,
  unreachableProbeResult,
  type LineProbeResult,
} from './LineInfo';
import {
  normalizeHosts,
  parseDiscoveryDocument,
  parseTraceCountry,
  type DiscoveryDocument,
} from './lineRules';

export type { LineSources };

export interface LineListSubscription {
  cancel(): void;
}

/** A discovery run: starts when listened to; each event is the whole current list. */
export interface LineListStream {
  listen(onData: (lines: LineInfo[]) => void, onDone?: () => void): LineListSubscription;
}

export interface LineProbeServiceOptions {
  /** Limit of every single request, in milliseconds. */
  timeLimitMs?: number;
}

/**
 * Resolves with the first value that is not null, or null once every task has ended without
 * one. Tasks that fail count as null.
 */
function firstAnswer<T>(tasks: readonly Promise<T | null>[]): Promise<T | null> {
  return new Promise((resolve) => {
    let pending = tasks.length;
    if (pending === 0) resolve(null);
    for (const task of tasks) {
      task
        .then(
          (value) => {
            if (value !== null) resolve(value);
          },
          () => undefined,
        )
        .finally(() => {
          pending -= 1;
          if (pending === 0) resolve(null);
        });
    }
  });
}

/**
 * Discovers the service's lines, measures them and answers start-up's questions about the
 * current line, the web host and the public internet. Every request is raced and bounded.
 */
export class LineProbeService {
  private readonly timeLimitMs: number;
  /**
   * The documents of the last block-list fetch, handed once to the web-host lookup that
   * start-up makes right after it, so the same three documents are not fetched twice.
   */
  private handover: { documents: Promise<DiscoveryDocument | null>[]; at: number } | null = null;

  constructor(
    readonly sources: LineSources,
    private readonly http: ProbeHttp = createLineProbeClient(),
    options: LineProbeServiceOptions = {},
  ) {
    this.timeLimitMs = options.timeLimitMs ?? LINE_PROBE_TIMEOUT_MS;
  }

  discoverLines(): LineListStream {
    return {
      listen: (onData, onDone) => {
        const run = new DiscoveryRun(this, onData, onDone);
        run.start();
        return { cancel: () => run.cancel() };
      },
    };
  }

  /** A GET of apiBase + "/ping": any HTTP reply is reachable, whatever its status. */
  async probeWithLatency(apiBase: string, signal?: AbortSignal): Promise<LineProbeResult> {
    const started = Date.now();
    try {
      await this.get(`${apiBase}/ping`, { anyStatus: true, signal });
      return reachableProbeResult(Date.now() - started);
    } catch {
      return unreachableProbeResult;
    }
  }

  async probe(url: string, signal?: AbortSignal): Promise<boolean> {
    return (await this.probeWithLatency(url, signal)).status === LineStatus.reachable;
  }

  /** The built-in block list joined with that of the first document that arrives. */
  async fetchBlockDomains(): Promise<Set<string>> {
    const blocked = new Set(normalizeHosts(this.sources.builtInBlockDomains));
    const documents = this.fetchDocuments();
    this.handover = { documents, at: Date.now() };
    const first = await firstAnswer(documents);
    for (const host of first?.blockDomains ?? []) blocked.add(host);
    return blocked;
  }

  /** The web hosts of all documents, in source order, without blocked ones; never empty. */
  async fetchWebDomains(): Promise<string[]> {
    const docs = await Promise.all(this.takeHandover() ?? this.fetchDocuments());
    const blocked = new Set(normalizeHosts(this.sources.builtInBlockDomains));
    for (const doc of docs) for (const host of doc?.blockDomains ?? []) blocked.add(host);
    const hosts = normalizeHosts(docs.flatMap((doc) => doc?.webDomains ?? []));
    const allowed = hosts.filter((host) => !blocked.has(host));
    return allowed.length > 0 ? allowed : [this.sources.defaultWebHost];
  }

  /** The first host (in order of answer) whose "/ping" replies; null when none does. */
  async pickReachableWebHost(hosts: readonly string[]): Promise<string | null> {
    const abort = new AbortController();
    try {
      return await firstAnswer(
        hosts.map(async (host) =>
          (await this.probe(this.urlOf(host), abort.signal)) ? host : null,
        ),
      );
    } finally {
      abort.abort();
    }
  }

  async isInternationalNetworkOk(): Promise<boolean> {
    try {
      const reply = await this.get(this.sources.connectivityProbeUrl, { anyStatus: true });
      return reply.status === 204;
    } catch {
      return false;
    }
  }

  /** "https://" + host, or the configured scheme. */
  urlOf(host: string): string {
    return `${this.sources.lineScheme}://${host}`;
  }

  lineOf(host: string): LineInfo {
    return LineInfo.fromHost(host, this.sources.lineScheme);
  }

  /** The document at `url`; null for a failed request or a body that is no document. */
  async fetchDocument(url: string, signal?: AbortSignal): Promise<DiscoveryDocument | null> {
    try {
      return parseDiscoveryDocument((await this.get(url, { signal })).data);
    } catch {
      return null;
    }
  }

  /** The first country code of the trace probes decides; no answer at all means not mainland. */
  async isMainlandChina(signal?: AbortSignal): Promise<boolean> {
    const abort = new AbortController();
    const onAbort = () => abort.abort();
    signal?.addEventListener('abort', onAbort);
    try {
      const code = await firstAnswer(
        this.sources.countryProbeUrls.map(async (url) => {
          const reply = await this.get(url, {
            anyStatus: true,
            asText: true,
            noRedirect: true,
            signal: abort.signal,
          });
          return parseTraceCountry(reply.status, reply.data);
        }),
      );
      return code === 'CN';
    } finally {
      signal?.removeEventListener('abort', onAbort);
      abort.abort();
    }
  }

  /** True at the first of the lines' APIs that answers, false once all have failed. */
  async anyLineAnswers(hosts: readonly string[], signal?: AbortSignal): Promise<boolean> {
    const answered = await firstAnswer(
      hosts.map(async (host) =>
        (await this.probe(this.lineOf(host).apiBaseUrl, signal)) ? true : null,
      ),
    );
    return answered === true;
  }

  private fetchDocuments(): Promise<DiscoveryDocument | null>[] {
    return this.sources.discoveryUrls.map((url) => this.fetchDocument(url));
  }

  // Documents older than two request limits may be out of date: they are fetched again.
  private takeHandover(): Promise<DiscoveryDocument | null>[] | null {
    const handover = this.handover;
    this.handover = null;
    return handover && Date.now() - handover.at <= 2 * this.timeLimitMs ? handover.documents : null;
  }

  private get(url: string, options: ProbeGetOptions) {
    return probeGet(this.http, url, options, this.timeLimitMs);
  }
}
