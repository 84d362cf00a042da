/*
 * Pins down the value types and the address builder that the realtime connection is made from,
 * without a server. Tables of inputs cover how an API base and a ticket become a socket address,
 * how frames and ticket replies are read from JSON, and which replies yield a usable ticket. For
 * events, two ways of reading are held against each other: one for values that others may hold,
 * one that takes a freshly parsed frame over. The ticket service runs on a stub that answers one
 * fixed reply.
 */
import { ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure } from '@/failures';

import { RealtimeEvent } from './RealtimeEvent';
import { RealtimeTicket } from './RealtimeTicket';
import { realtimeUri } from './realtimeUri';
import { SocketService } from './SocketService';

describe('realtimeUri', () => {
  // One trailing slash is taken off, not all: "/v2/base//" becomes "/v2/base/" and then
  // "/v2/base//realtime". The last row shows that the scheme is compared in lower case, and that
  // "&" and "=" in a ticket are escaped so they can't start another query parameter.
  it.each([
    ['https://api.example.com/api', 't1', 'wss://api.example.com/api/realtime?ticket=t1'],
    [
      'http://api.example.com/api/?lang=en#top',
      't1',
      'ws://api.example.com/api/realtime?ticket=t1',
    ],
    ['http://127.0.0.1:8787', 't2', 'ws://127.0.0.1:8787/realtime?ticket=t2'],
    ['https://u:p@host:8443/v2/base//', 't3', 'wss://u:p@host:8443/v2/base//realtime?ticket=t3'],
    ['HTTPS://host/api', 'a b&c=d', 'wss://host/api/realtime?ticket=a%20b%26c%3Dd'],
  ])('%s with ticket %p gives %s', (base, ticket, uri) => {
    expect(realtimeUri(base, ticket)).toBe(uri);
  });

  // None of these has a scheme, "://" and a host, so the pattern finds no match and the call
  // throws.
  it.each(['', '/api', 'host/api'])('refuses the base %p', (base) => {
    expect(() => realtimeUri(base, 't')).toThrow(TypeError);
  });
});

describe('RealtimeEvent', () => {
  it('reads absent keys as their defaults and writes the five keys back', () => {
    const event = RealtimeEvent.fromJson({ version: 1.9, extra: true });
    expect(event.toJson()).toEqual({
      version: 1,
      eventId: '',
      type: '',
      occurredAt: '',
      payload: {},
    });
  });

  // The two `m` objects are built apart, so a comparison by reference would call equal events
  // different.
  it('compares the payload deeply and exposes it read-only', () => {
    const a = RealtimeEvent.fromJson({ version: 1, payload: { m: { id: 1 } } });
    const b = RealtimeEvent.fromJson({ version: 1, payload: { m: { id: 1 } } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ payload: { m: { id: 2 } } }))).toBe(false);
    expect(Object.isFrozen(a.payload.m)).toBe(true);
  });

  it.each([
    ['a full frame', { version: 1, eventId: 'e', type: 't', occurredAt: 'x', payload: { m: [1] } }],
    ['no payload', { version: 2, type: 't' }],
    ['a payload that is no map', { version: 1, payload: [1] }],
  ])('reads a parsed frame with %s as fromJson does', (_case, frame) => {
    // The frame goes through JSON text so that each reader gets its own object; a shared one could
    // be frozen by the first reading. An error is turned into its text, so a case where both
    // readers refuse must also agree on the message.
    const read = (from: (json: unknown) => RealtimeEvent) => {
      try {
        return from(JSON.parse(JSON.stringify(frame))).toJson();
      } catch (error) {
        return String(error);
      }
    };
    expect(read(RealtimeEvent.fromParsedFrame)).toEqual(read(RealtimeEvent.fromJson));
  });

  it("takes a parsed frame's payload over, frozen through, and copies what others hold", () => {
    const parsed = JSON.parse('{"version":1,"payload":{"m":{"tags":["a"]}}}') as {
      payload: { m: { tags: string[] } };
    };
    const event = RealtimeEvent.fromParsedFrame(parsed);
    // The same object, not a copy: whoever hands a parsed frame over must not change it
    // afterwards.
    expect(event.payload).toBe(parsed.payload);
    expect(Object.isFrozen(parsed.payload.m.tags)).toBe(true);
    // A record built from it afterwards copies, as for any value handed in.
    const held = { m: { id: 1 } };
    expect(new RealtimeEvent({ payload: held }).payload).not.toBe(held);
    expect(Object.isFrozen(held)).toBe(false);
  });
});

describe('SocketService.getTicket', () => {
  const serviceAnswering = (reply: ApiResponse<RealtimeTicket>) =>
    new SocketService({ getTicket: async () => reply });

  it.each([0, 200, 1000])('takes a ticket of a reply with code %p', async (code) => {
    const result = await serviceAnswering(
      new ApiResponse(code, 'ok', new RealtimeTicket({ ticket: 'abc' })),
    ).getTicket();
    // A ticket built without a lifetime equals one of 60, the default.
    expect(result.dataOrNull).toEqual(new RealtimeTicket({ ticket: 'abc', expiresIn: 60 }));
  });

  // The first two rows carry the success code 0 and still fail: a ticket must be there and not be
  // empty.
  it.each([
    ['an empty ticket', new ApiResponse(0, 'no ticket', new RealtimeTicket({ ticket: '' }))],
    ['no data', new ApiResponse<RealtimeTicket>(0, 'no ticket', null)],
    ['a refusal', new ApiResponse<RealtimeTicket>(401, 'no ticket')],
  ])('fails for %s with the reply message', async (_name, reply) => {
    const result = await serviceAnswering(reply).getTicket();
    expect(result.failureOrNull).toEqual(new ApiFailure('no ticket'));
  });

  // A null lifetime counts as absent and gives 60, and 30.5 loses its fraction. An empty object
  // still reads, as an empty ticket, which `getTicket` then turns into a failure.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a full reply', { ticket: 'abc', expiresIn: 30.5 }, { ticket: 'abc', expiresIn: 30 }],
    ['no lifetime', { ticket: 'abc', expiresIn: null }, { ticket: 'abc', expiresIn: 60 }],
    ['nothing', {}, { ticket: '', expiresIn: 60 }],
  ])('reads a ticket reply with %s', (_case, json, fields) => {
    expect(RealtimeTicket.fromJson(json).toJson()).toEqual(fields);
  });

  // A value of the wrong kind is refused rather than replaced by its default, so "60" as text is
  // not taken for a number.
  it.each([{ ticket: 7 }, { ticket: 'a', expiresIn: '60' }, 'abc'])('refuses %p', (json) => {
    expect(() => RealtimeTicket.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the ticket itself out of its text form', () => {
    expect(String(new RealtimeTicket({ ticket: 'secret-ticket' }))).not.toContain('secret');
  });
});
