import { isByteStream } from '@/platform/http_fetch';
import { copyJsonObject, isJsonObject, setOwn } from '@/utils/jsonUtils';

import { UNCODED_ERROR_CODE, type JsonObject } from './ApiResponse';

export { UNCODED_ERROR_CODE };

export const GENERATE_PATH = '/backends/chat-completions/generate';

/** Replies whose payload arrives beside the envelope keys and is moved one level down. */
const NESTED_DATA_PATHS: ReadonlySet<string> = new Set([
  '/v1/user/character/info-by-chat-index',
  '/characters/parse',
]);

const ENVELOPE_KEYS: ReadonlySet<string> = new Set(['code', 'message', 'error']);

export interface NormalizedReply {
  body: unknown;
  /** A plain text reply: it needs no error toast. */
  isPlainText: boolean;
  /** A text that opens a JSON object or list and does not parse: a cut or garbled reply. */
  isUnreadable: boolean;
}

const OPENS_JSON = /^\s*[[{]/;

function payloadKeys(body: JsonObject, keepData: boolean): JsonObject | null {
  const rest: JsonObject = {};
  for (const [key, value] of Object.entries(body)) {
    if (!ENVELOPE_KEYS.has(key) && (keepData || key !== 'data')) setOwn(rest, key, value);
  }
  return Object.keys(rest).length > 0 ? rest : null;
}

/** The decoded text; `undefined` when it does not parse. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Brings a 2xx reply body into the envelope form {"code", "message", "data"}. `path` is the
 * request path without its query.
 */
export function normalizeReplyBody(body: unknown, path: string): NormalizedReply {
  if (typeof body === 'string') {
    const opensJson = OPENS_JSON.test(body);
    const decoded = opensJson || body.includes('{') ? decode(body) : undefined;
    if (opensJson && decoded === undefined) return { body, isPlainText: false, isUnreadable: true };
    if (!body.includes('{')) {
      return {
        body: { code: 0, message: body, data: null },
        isPlainText: true,
        isUnreadable: false,
      };
    }
    if (!isJsonObject(decoded)) return { body, isPlainText: false, isUnreadable: false };
    body = decoded;
  }
  if (isByteStream(body) || body instanceof Uint8Array || !isJsonObject(body)) {
    return { body, isPlainText: false, isUnreadable: false };
  }

  // Every key of the reply an own key: a "__proto__" one must not become the prototype.
  const out: JsonObject = copyJsonObject(body);
  const hadCode = out.code != null;
  if (!hadCode) out.code = 0;
  if ('error' in out) {
    const error = out.error;
    if (typeof error === 'string') out.message = error;
    if (typeof error === 'boolean') out.code = 500;
    // Any error without a code of its own must not pass for a success, whatever its type. The
    // generation reply is exempt: the chat reads the errors inside it and reports them itself.
    else if (!hadCode && path !== GENERATE_PATH && error != null) {
      out.code = UNCODED_ERROR_CODE;
    }
  }

  if (path === GENERATE_PATH) {
    return { body: { data: out, code: out.code }, isPlainText: false, isUnreadable: false };
  }

  if (NESTED_DATA_PATHS.has(path)) {
    const rest = payloadKeys(out, true);
    if (rest) out.data = rest;
  } else if (out.data == null && Object.keys(out).length > 1) {
    // A null "data" key is no payload of its own.
    const rest = payloadKeys(out, false);
    if (rest) out.data = rest;
  }
  return { body: out, isPlainText: false, isUnreadable: false };
}
