import { Env } from '@/config/Env';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
} from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import type { LineInfo, LineProbeResult } from './LineInfo';
import { LineProbeService } from './LineProbeService';
import { hostOfUrl } from './lineRules';

export const SELECTED_LINE_KEY = 'selected_line_base_url';
export const SELECTED_WEB_HOST_KEY = 'selected_web_host';

export const lineProbeServiceProvider = provider(
  () => new LineProbeService(Env.config.lineSources),
  { name: 'lineProbeServiceProvider', keepAlive: true },
);

/** One discovery run while watched: loading until the first list, then every newer list. */
export class LineListNotifier extends AsyncNotifier<LineInfo[]> {
  build(ref: Ref): Promise<LineInfo[]> {
    const service = ref.watch(lineProbeServiceProvider);
    let loaded: Promise<LineInfo[]> | undefined;
    loaded = new Promise<LineInfo[]>((resolve) => {
      let first = true;
      const subscription = service.discoverLines().listen(
        (lines) => {
          if (first) {
            first = false;
            resolve(lines);
            return;
          }
          // Queued behind the settling of the first list, so an older list never lands last.
          void loaded?.then(() => {
            if (ref.mounted) this.state = AsyncValue.data(lines);
          });
        },
        () => {
          if (first) {
            first = false;
            resolve([]);
          }
        },
      );
      ref.onDispose(() => subscription.cancel());
    });
    return loaded;
  }
}

export const lineListProvider = asyncNotifierProvider(() => new LineListNotifier(), {
  name: 'lineListProvider',
});

/** The ping of one line; dropped when no view shows the line. */
export const lineProbeProvider = family(
  (line: LineInfo) =>
    futureProvider<LineProbeResult>((ref) =>
      ref.watch(lineProbeServiceProvider).probeWithLatency(line.apiBaseUrl),
    ),
  { name: 'lineProbeProvider' },
);

/** True while discovery runs or any listed line is being pinged. */
export const lineChannelBusyProvider = provider(
  (ref) => {
    const list = ref.watch(lineListProvider);
    if (list.isLoading) return true;
    // Every probe is watched, so one that finishes does not hide another still running.
    const probing = (list.valueOrNull ?? []).map((line) => ref.watch(lineProbeProvider(line)));
    return probing.some((probe) => probe.isLoading);
  },
  { name: 'lineChannelBusyProvider' },
);

/**
 * The chosen line's API base URL, null when none was chosen. Reading it the first time also
 * points the environment's API host at the stored line.
 */
export class CurrentLine extends Notifier<string | null> {
  build(ref: Ref): string | null {
    const stored = ref.watch(storageServiceProvider).getString(SELECTED_LINE_KEY);
    const url = stored ? stored : null;
    Env.apexHost = url ? hostOfUrl(url) : null;
    return url;
  }

  /** The next request of the API client goes to this line. */
  select(apiBaseUrl: string): void {
    void this.ref.read(storageServiceProvider).setString(SELECTED_LINE_KEY, apiBaseUrl);
    Env.apexHost = hostOfUrl(apiBaseUrl);
    this.state = apiBaseUrl;
  }
}

export const currentLineProvider = notifierProvider(() => new CurrentLine(), {
  name: 'currentLineProvider',
  keepAlive: true,
});

/**
 * The API base of every request: the chosen line, else the configured one. Watching it also
 * makes sure the stored line was applied to the environment before the first request.
 */
export const currentApiBaseUrlProvider = provider(
  (ref) => ref.watch(currentLineProvider) ?? Env.config.apiBaseUrl,
  { name: 'currentApiBaseUrlProvider', keepAlive: true },
);

/** The chosen web host, null when none was found yet. */
export class CurrentWebLine extends Notifier<string | null> {
  build(ref: Ref): string | null {
    const stored = ref.watch(storageServiceProvider).getString(SELECTED_WEB_HOST_KEY);
    const host = stored ? stored : null;
    Env.webHost = host;
    return host;
  }

  /** Picks the first web host that answers; finding none keeps the stored one. */
  async refresh(): Promise<void> {
    const storage = this.ref.read(storageServiceProvider);
    const service = this.ref.read(lineProbeServiceProvider);
    try {
      const host = await service.pickReachableWebHost(await service.fetchWebDomains());
      if (!host) return;
      void storage.setString(SELECTED_WEB_HOST_KEY, host);
      Env.webHost = host;
      this.state = host;
    } catch {
      // A refresh that fails changes nothing.
    }
  }
}

export const currentWebLineProvider = notifierProvider(() => new CurrentWebLine(), {
  name: 'currentWebLineProvider',
  keepAlive: true,
});
