import { provider } from '@/core/state';
import type { HttpFetch, HttpFetchResponse } from '@/platform/http_fetch';
import { httpFetch } from '@/platform/http_fetch/httpFetch';
import { debugPrint } from '@/utils/debugPrint';
import { record, text, textOrNull } from '@/utils/record';

/** One choice of the quality sheet: a variant's media playlist, or the master for Auto. */
export class AiDramaQuality extends record('AiDramaQuality', {
  label: text(''),
  url: textOrNull(),
}) {
  get available(): boolean {
    return this.url != null && this.url !== '';
  }
}

export interface HlsFetchLimits {
  /** How long the reply may take to start. */
  readonly connectMs: number;
  /** How long the body may pause between two chunks. */
  readonly receiveMs: number;
  /** How long the whole read may take: a host that trickles must not hold the grant. */
  readonly totalMs: number;
  /** The largest body read; master playlists are a few KB. */
  readonly maxBytes: number;
}

const defaultLimits: HlsFetchLimits = {
  connectMs: 8000,
  receiveMs: 8000,
  totalMs: 8000,
  maxBytes: 1_048_576,
};

const streamTag = /#EXT-X-STREAM-INF:([^\n]*)\r?\n([^\r\n#]+)/gi;
const resolutionAttribute = /RESOLUTION=(\d+)x(\d+)/i;
const int64Max = 2n ** 63n - 1n;

/** A dimension too large for a 64-bit integer is unreadable, hence 0. */
function dimensionOf(digits: string): number {
  const value = BigInt(digits);
  return value > int64Max ? 0 : Number(value);
}

/** The raw query of an address ("?..." before any fragment), or '' when it has none. */
function rawQueryOf(url: string): string {
  const beforeFragment = url.split('#', 1)[0]!;
  const at = beforeFragment.indexOf('?');
  return at < 0 ? '' : beforeFragment.slice(at);
}

/**
 * A variant URI as an absolute address, or null when it is no web address: a "javascript:" or
 * "data:" line must neither reach the player nor carry the master's token. Signed masters carry
 * their token in the query, so a relative variant without its own query inherits the master's,
 * exactly as written.
 */
export function resolveVariantUrl(master: string, uri: string): string | null {
  if (uri.startsWith('http://') || uri.startsWith('https://')) return uri;
  const resolved = new URL(uri, master);
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  if (resolved.search !== '' || rawQueryOf(uri) !== '') return resolved.href;
  const query = rawQueryOf(master);
  if (query === '') return resolved.href;
  return `${resolved.origin}${resolved.pathname}${query}${resolved.hash}`;
}

/** The variants of a master playlist's text, best first; fewer than two give none. */
export function variantsOf(master: string, text: string): AiDramaQuality[] {
  if (!text.includes('#EXT-X-STREAM-INF')) return [];
  const variants: { height: number; url: string }[] = [];
  for (const match of text.matchAll(streamTag)) {
    const uri = match[2]!.trim();
    if (uri === '') continue;
    const resolution = resolutionAttribute.exec(match[1]!);
    if (!resolution) continue;
    const width = dimensionOf(resolution[1]!);
    const height = dimensionOf(resolution[2]!);
    if (width < 1 || height < 1) continue;
    const url = resolveVariantUrl(master, uri);
    if (url === null) continue;
    variants.push({ height: Math.min(width, height), url });
  }
  if (variants.length < 2) return [];
  // Array sort is stable: variants of one height keep their playlist order.
  variants.sort((a, b) => b.height - a.height);
  return variants.map((v) => new AiDramaQuality({ label: `${v.height}P`, url: v.url }));
}

class TimedOut extends Error {}

/** Races a step against its limit; the limit aborts the exchange. */
async function within<T>(
  ms: number,
  abort: AbortController,
  step: Promise<T>,
  what: string,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TimedOut(`${what} for ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([step, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function readText(
  response: HttpFetchResponse,
  limits: HlsFetchLimits,
  abort: AbortController,
): Promise<string> {
  const decoder = new TextDecoder();
  const chunks = response.body[Symbol.asyncIterator]();
  let text = '';
  let bytes = 0;
  for (;;) {
    const next = await within(limits.receiveMs, abort, chunks.next(), 'no data');
    if (next.done) return text + decoder.decode();
    bytes += next.value.byteLength;
    if (bytes > limits.maxBytes) {
      abort.abort();
      throw new Error(`body larger than ${limits.maxBytes} bytes`);
    }
    text += decoder.decode(next.value, { stream: true });
  }
}

/** Reads master playlists straight from the video host, with no header of the app's own. */
export class HlsVariantParserImpl {
  private readonly limits: HlsFetchLimits;

  constructor(
    private readonly http: HttpFetch,
    limits: Partial<HlsFetchLimits> = {},
  ) {
    this.limits = { ...defaultLimits, ...limits };
  }

  /** Never fails: whatever goes wrong, the answer is no choice beyond Auto. */
  async parse(master: string): Promise<AiDramaQuality[]> {
    const abort = new AbortController();
    try {
      const text = await within(this.limits.totalMs, abort, this.read(master, abort), 'reading');
      return variantsOf(master, text);
    } catch (error) {
      debugPrint(
        `[HlsVariantParser] ${master}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return [];
    }
  }

  _resolveUrl(master: string, uri: string): string | null {
    return resolveVariantUrl(master, uri);
  }

  private async read(master: string, abort: AbortController): Promise<string> {
    const response = await within(
      this.limits.connectMs,
      abort,
      this.http.fetch({ url: master, method: 'GET', headers: {}, signal: abort.signal }),
      'no reply',
    );
    if (response.status < 200 || response.status > 299) {
      await response.body.cancel().catch(() => undefined);
      throw new Error(`status ${response.status}`);
    }
    return readText(response, this.limits, abort);
  }
}

let shared: HlsVariantParserImpl | undefined;

/** The run's one parser over the platform's network, made on first use. */
export const HlsVariantParser = {
  parse: (master: string) => (shared ??= new HlsVariantParserImpl(httpFetch)).parse(master),
  _resolveUrl: resolveVariantUrl,
};

/** The parser the player's grants use; tests put one over a scripted network. */
export const hlsVariantParserProvider = provider(
  (): Pick<HlsVariantParserImpl, 'parse'> => HlsVariantParser,
  { name: 'hlsVariantParserProvider', keepAlive: true },
);
