import { GENERATE_PATH, normalizeReplyBody, UNCODED_ERROR_CODE } from './replyNormalizer';

describe('normalizeReplyBody', () => {
  it.each([
    ['a text without a brace', 'OK', { code: 0, message: 'OK', data: null }],
    ['a JSON object sent as text', '{"code":0,"data":{"a":1}}', { code: 0, data: { a: 1 } }],
    ['text with a brace that is not JSON', 'x{y', 'x{y'],
    ['an object without a code', { data: { a: 1 } }, { code: 0, data: { a: 1 } }],
    ['a null code', { code: null, message: 'm' }, { code: 0, message: 'm' }],
    [
      'loose keys',
      { code: 0, id: 5, name: 'x' },
      { code: 0, id: 5, name: 'x', data: { id: 5, name: 'x' } },
    ],
    [
      'loose keys beside a null data',
      { code: 0, data: null, id: 5 },
      { code: 0, data: { id: 5 }, id: 5 },
    ],
    ['a lone code', { code: 0 }, { code: 0 }],
    ['a null data only', { code: 0, data: null }, { code: 0, data: null }],
    ['error true', { error: true }, { code: 500, error: true }],
    ['error false', { code: 0, error: false }, { code: 500, error: false }],
    [
      'error text with a code',
      { code: 0, error: 'bad' },
      { code: 0, error: 'bad', message: 'bad' },
    ],
    [
      'error text without a code',
      { error: 'bad' },
      { code: UNCODED_ERROR_CODE, error: 'bad', message: 'bad' },
    ],
    [
      'error object without a code',
      { error: { message: 'm' } },
      { code: UNCODED_ERROR_CODE, error: { message: 'm' } },
    ],
    ['error number without a code', { error: 0 }, { code: UNCODED_ERROR_CODE, error: 0 }],
    ['error list without a code', { error: [] }, { code: UNCODED_ERROR_CODE, error: [] }],
    ['error null without a code', { error: null }, { code: 0, error: null }],
    [
      'error object with its own code',
      { code: 7, error: { message: 'm' } },
      { code: 7, error: { message: 'm' } },
    ],
  ])('%s', (_name, body, expected) => {
    expect(normalizeReplyBody(body, '/v1/x').body).toEqual(expected);
  });

  it('marks only a plain text reply as needing no toast', () => {
    expect(normalizeReplyBody('OK', '/v1/x').isPlainText).toBe(true);
    expect(normalizeReplyBody({ code: 1 }, '/v1/x').isPlainText).toBe(false);
  });

  it('wraps the whole generation reply, whose errors the chat reports itself', () => {
    const body = { choices: [1], error: { code: 'X' } };
    expect(normalizeReplyBody(body, GENERATE_PATH).body).toEqual({
      data: { ...body, code: 0 },
      code: 0,
    });
  });

  it.each(['/v1/user/character/info-by-chat-index', '/characters/parse'])(
    'moves the payload of %s one level down',
    (path) => {
      expect(normalizeReplyBody({ code: 0, data: { a: 1 }, extra: 2 }, path).body).toEqual({
        code: 0,
        data: { data: { a: 1 }, extra: 2 },
        extra: 2,
      });
      expect(normalizeReplyBody({ code: 0, id: 3 }, path).body).toEqual({
        code: 0,
        id: 3,
        data: { id: 3 },
      });
    },
  );

  it("leaves the caller's object and non-object bodies alone", () => {
    const body = { id: 5 };
    normalizeReplyBody(body, '/v1/x');
    expect(body).toEqual({ id: 5 });
    expect(normalizeReplyBody([1, 2], '/v1/x').body).toEqual([1, 2]);
  });
});
