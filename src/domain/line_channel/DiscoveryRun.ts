/*
 * Gathers line hosts from discovery documents fetched in parallel and reports the visible lines
 * again whenever a document changes the sets. After the last fetch it tests whether a line answers
 * and merges the configured fallback hosts if none does. `onDone` follows at the end, but not
 * after a cancel.
 */
import type { LineSources } from '@/config/LineSources';

import type { LineInfo } from './LineInfo';
import { normalizeHosts, visibleHosts, type DiscoveryDocument } from './lineRules';

/** What a run asks of the service that started it. */
export interface DiscoverySource {
  readonly sources: LineSources;
  fetchDocument(url: string, signal?: AbortSignal): Promise<DiscoveryDocument | null>;
  isMainlandChina(signal?: AbortSignal): Promise<boolean>;
  anyLineAnswers(hosts: readonly string[], signal?: AbortSignal): Promise<boolean>;
  lineOf(host: string): LineInfo;
}

/** One run of `discoverLines`: its own sets, merged in the order the documents arrive. */
export class DiscoveryRun {
  private readonly blocked: Set<string>;
  /**
   * A list, not a set like `blocked`, because the order in which hosts arrive is kept; `appendNew`
   * keeps duplicates out.
   */
  private readonly offered: string[] = [];
  private readonly mainlandOnly: string[] = [];
  private isMainland = false;
  private mainlandCheck: Promise<void> | null = null;
  /**
   * Set by `cancel` and at the normal end; from then on `emit` reports nothing.
   */
  private closed = false;
  private readonly abort = new AbortController();

  constructor(
    private readonly service: DiscoverySource,
    private readonly onData: (lines: LineInfo[]) => void,
    private readonly onDone?: () => void,
  ) {
    this.blocked = new Set(normalizeHosts(service.sources.builtInBlockDomains));
  }

  start(): void {
    const urls = this.service.sources.discoveryUrls;
    let pending = urls.length;
    if (pending === 0) {
      // Without any URL the run still goes through its last stage, so the fallback hosts can be
      // offered.
      void this.onAllDone();
      return;
    }
    for (const url of urls) {
      void this.service.fetchDocument(url, this.abort.signal).then((doc) => {
        if (doc && !this.closed) this.merge(doc);
        // A null document counts as finished too, or the last stage would never begin.
        pending -= 1;
        if (pending === 0) void this.onAllDone();
      });
    }
  }

  cancel(): void {
    this.closed = true;
    this.abort.abort();
  }

  private merge(doc: DiscoveryDocument): void {
    let changed = false;
    for (const host of doc.blockDomains) {
      if (!this.blocked.has(host)) {
        this.blocked.add(host);
        changed = true;
      }
    }
    // `appendNew` stands left of `||` so that it runs even when `changed` is already true;
    // swapped, the new hosts would be skipped.
    changed = appendNew(this.offered, doc.domains) || changed;
    changed = appendNew(this.mainlandOnly, doc.cnOnlyDomains) || changed;
    // Asked at most once per run, and only when a mainland-only host has turned up.
    if (this.mainlandOnly.length > 0 && !this.mainlandCheck) {
      this.mainlandCheck = this.service.isMainlandChina(this.abort.signal).then((isMainland) => {
        this.isMainland = isMainland;
        if (isMainland) this.emit();
      });
    }
    if (changed) this.emit();
  }

  private visible(): string[] {
    return visibleHosts(this.offered, this.mainlandOnly, this.blocked, this.isMainland);
  }

  private emit(): void {
    if (this.closed) return;
    this.onData(this.visible().map((host) => this.service.lineOf(host)));
  }

  private async onAllDone(): Promise<void> {
    // The answer decides which hosts are visible, so the test below must wait for it.
    if (this.mainlandCheck) await this.mainlandCheck;
    if (this.closed) return;
    const hosts = this.visible();
    const answers =
      hosts.length > 0 && (await this.service.anyLineAnswers(hosts, this.abort.signal));
    // The run may have been cancelled during the wait, so it is checked again.
    if (this.closed) return;
    if (!answers) {
      const { fallbackDomains, builtInBlockDomains } = this.service.sources;
      this.merge({
        domains: normalizeHosts(fallbackDomains),
        blockDomains: normalizeHosts(builtInBlockDomains),
        webDomains: [],
        cnOnlyDomains: [],
      });
    }
    // Closing must follow the fallback merge, since `emit` is silent once closed.
    this.closed = true;
    this.abort.abort();
    this.onDone?.();
  }
}

/** Appends the hosts that `list` lacks; true when it appended any. */
function appendNew(list: string[], hosts: readonly string[]): boolean {
  // For example, [a, b] given [b, c] becomes [a, b, c] and returns true.
  let added = false;
  for (const host of hosts) {
    if (!list.includes(host)) {
      list.push(host);
      added = true;
    }
  }
  return added;
}
