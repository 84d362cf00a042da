import { JsonFields, freezeJsonInPlace, frozenJson, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { recordOf } from '@/utils/valueRecord';

interface RealtimeEventFields {
  readonly version: number;
  readonly eventId: string;
  readonly type: string;
  /** As sent; nothing reads it as a time. */
  readonly occurredAt: string;
  readonly payload: JsonMap;
}

/** The only frame version the client understands. */
export const realtimeFrameVersion = 1;

/** The type of the frame the service sends when a connection is ready. */
export const realtimeReadyType = 'realtime.ready';

// The payload of a frame just parsed, which nothing else holds: frozen where it lies.
let parsedPayload: JsonMap | null = null;

/** One frame of the realtime socket. */
export class RealtimeEvent extends recordOf<RealtimeEventFields>(
  'RealtimeEvent',
  () => ({ version: 0, eventId: '', type: '', occurredAt: '', payload: {} }),
  [],
  {
    derive: ({ payload }) => ({
      payload: payload === parsedPayload ? freezeJsonInPlace(payload) : frozenJson({ ...payload }),
    }),
  },
) {
  /** Absent keys take their defaults; a key holding the wrong kind of value throws. */
  static fromJson(json: unknown): RealtimeEvent {
    const fields = JsonFields.of(json, 'frame');
    return new RealtimeEvent({
      version: fields.intOr('version', 0),
      eventId: fields.stringOr('eventId', ''),
      type: fields.stringOr('type', ''),
      occurredAt: fields.stringOr('occurredAt', ''),
      payload: fields.optMap('payload') ?? {},
    });
  }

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
