import { freezeJsonInPlace, frozenJson, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { custom, int, record, text } from '@/utils/record';

/** The only frame version the client understands. */
export const realtimeFrameVersion = 1;

/** The type of the frame the service sends when a connection is ready. */
export const realtimeReadyType = 'realtime.ready';

// The payload of a frame just parsed, which nothing else holds: frozen where it lies.
let parsedPayload: JsonMap | null = null;

/** One frame of the realtime socket; absent keys take their defaults, a wrong kind throws. */
export class RealtimeEvent extends record('RealtimeEvent', {
  version: int(0),
  eventId: text(''),
  type: text(''),
  /** As sent; nothing reads it as a time. */
  occurredAt: text(''),
  /** An object as sent, frozen; absent is empty. A frame just parsed hands over its own. */
  payload: custom<JsonMap>({
    fallback: () => Object.freeze({}),
    read: (f, key) => f.optMap(key) ?? {},
    keep: (payload) =>
      payload === parsedPayload ? freezeJsonInPlace(payload) : frozenJson({ ...payload }),
  }),
}) {
  /**
   * As `fromJson`, for the value `JSON.parse` has just given for a frame: the event takes its
   * payload over instead of copying it, so the caller must not keep or change it.
   */
  static fromParsedFrame(json: unknown): RealtimeEvent {
    const payload = isJsonObject(json) && isJsonObject(json.payload) ? json.payload : null;
    parsedPayload = payload;
    try {
      return RealtimeEvent.fromJson(json);
    } finally {
      parsedPayload = null;
    }
  }
}
