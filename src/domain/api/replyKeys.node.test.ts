import { join } from 'node:path';

import { requireCompiledFor } from '@/utils/testing/deviceCompile';

import type * as ReplyNormalizer from './replyNormalizer';

// A reply's "__proto__" key must stay a key: as the prototype, its fields would read as the reply's.
describe.each(['ios', 'android'] as const)(
  'a reply normalised as the %s build compiles it',
  (os) => {
    const { normalizeReplyBody } = requireCompiledFor<typeof ReplyNormalizer>(
      join(__dirname, 'replyNormalizer.ts'),
      os,
    );

    it.each([
      ['the envelope', '{"code":0,"__proto__":{"data":{"role":"admin"}}}', '/v1/x'],
      ['a moved payload', '{"__proto__":{"data":{"role":"admin"}},"id":1}', '/characters/parse'],
    ])('keeps "__proto__" of %s a key', (_, text, path) => {
      const { body } = normalizeReplyBody(text, path);
      const reply = body as Record<string, unknown>;
      expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
      const data = reply.data as Record<string, unknown> | null;
      expect(data?.role).toBeUndefined();
      if (data !== null) expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
      expect(JSON.stringify(reply)).toContain('"__proto__":{"data":{"role":"admin"}}');
    });
  },
);
