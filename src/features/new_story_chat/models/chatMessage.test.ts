/*
 * Pins how chat lines and history pages are read from JSON, written back and compared. A helper
 * builds a minimal valid line, and the cases change a key or two of it, so a failing case points
 * at the field concerned.
 */
import { MemoryRandomSource } from '@/platform/random/memory';

import { ChatMessage, ChatPagination, PaginatedChats } from './chatMessage';

/**
 * The patch is spread last, so it overrides the defaults; passing mes as undefined stands in for a
 * missing key.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 'm1',
  name: 'Kai',
  is_user: false,
  is_system: false,
  send_date: '2024-05-03T13:05:00Z',
  mes: 'hi',
  ...extra,
});

describe('ChatMessage', () => {
  it('reads a bare line without optional fields and writes it back without their keys', () => {
    const message = ChatMessage.fromJson(line());
    expect([message.extra, message.lineNumber, message.swipes, message.swipeId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A null written for an absent optional field would fail this comparison.
    expect(message.toJson()).toEqual(line());
  });

  it('truncates numbers and keeps optional fields', () => {
    const message = ChatMessage.fromJson(
      line({
        lineNumber: 12.0,
        swipe_id: 1.7,
        swipes: ['a', 'b'],
        swipe_info: [{}],
        extra: { api: 'x' },
      }),
    );
    // Truncation drops the fraction, so 1.7 becomes 1 rather than rounding to 2.
    expect([message.lineNumber, message.swipeId, message.swipes]).toEqual([12, 1, ['a', 'b']]);
    expect(ChatMessage.fromJson(message.toJson()).equals(message)).toBe(true);
  });

  it.each([
    ['a missing required key', { mes: undefined }, 'mes'],
    ['a text of the wrong type', { name: 3 }, 'name'],
    ['a swipe that is not a text', { swipes: ['a', 1] }, 'swipes[1]'],
    ['extra that is a list', { extra: [] }, 'extra'],
  ])('fails on %s, naming the key', (_name, patch, key) => {
    // The brackets are escaped so that swipes[1] is matched literally, and the anchor requires the
    // message to begin with the key, down to the index of the bad item.
    expect(() => ChatMessage.fromJson(line(patch))).toThrow(
      new RegExp(`^${key.replace(/[[\]]/g, '\\$&')}:`),
    );
  });

  it('compares extras by content regardless of key order, swipes in order', () => {
    // Only the order of map keys differs here; the nested list has the same order in both.
    const a = ChatMessage.fromJson(line({ extra: { a: 1, b: [1, { c: 2 }] } }));
    const b = ChatMessage.fromJson(line({ extra: { b: [1, { c: 2 }], a: 1 } }));
    expect(a.equals(b)).toBe(true);
    const s1 = ChatMessage.fromJson(line({ swipes: ['x', 'y'] }));
    const s2 = ChatMessage.fromJson(line({ swipes: ['y', 'x'] }));
    expect(s1.equals(s2)).toBe(false);
  });

  it('copyWith with undefined clears an optional field', () => {
    const message = ChatMessage.fromJson(line({ swipes: ['a'] }));
    // copyWith has to tell a key passed as undefined, which clears the field, from a key left out,
    // which keeps it.
    expect(message.copyWith({ swipes: undefined }).toJson()).not.toHaveProperty('swipes');
  });

  it('makes fresh lines with distinct 21-character URL-safe ids', () => {
    const a = ChatMessage.empty();
    const b = ChatMessage.empty();
    expect(a.id).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(a.id).not.toBe(b.id);
    expect(ChatMessage.empty(new MemoryRandomSource()).extra).toEqual({});
    // Date.parse gives NaN for text it cannot read as a date.
    expect(Number.isNaN(Date.parse(a.sendDate))).toBe(false);
  });
});

describe('PaginatedChats', () => {
  it('reads a page without chats as empty, and an empty pagination block as defaults', () => {
    // The block is present but empty, so each of its fields takes its own default, such as page 1
    // and size 20.
    const page = PaginatedChats.fromJson({ pagination: {} });
    expect(page.chats).toEqual([]);
    expect(page.pagination.equals(ChatPagination.empty)).toBe(true);
    expect(page.pagination.toJson()).toEqual({
      currentPage: 1,
      hasNext: false,
      hasPrev: false,
      pageSize: 20,
      totalItems: 0,
      totalPages: 0,
    });
  });

  it('fails without a pagination block', () => {
    // Missing chats are tolerated, a missing pagination block is not: its empty fallback serves
    // pages built in code, not pages read from JSON.
    expect(() => PaginatedChats.fromJson({ chats: [] })).toThrow(/^pagination:/);
  });
});
