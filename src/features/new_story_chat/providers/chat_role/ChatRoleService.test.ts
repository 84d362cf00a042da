import { ApiFailure, DataParseFailure } from '@/failures';

import { ChatRoleRepository } from './ChatRoleRepository';
import { ChatRoleService } from './ChatRoleService';

/** The service over a client whose every GET answers `data` in a success envelope. */
const serviceAnswering = (data: unknown) =>
  new ChatRoleService(
    new ChatRoleRepository({
      get: () => Promise.resolve({ data: { code: 0, message: 'ok', data } }),
      post: () => Promise.reject(new Error('not posted')),
    } as unknown as ConstructorParameters<typeof ChatRoleRepository>[0]),
  );

const role = { cid: 'c1', type: 'char', hasData: true };

describe('reading a chat role', () => {
  // The role screen shows the failure's text: a malformed nickname is the service's failure with
  // the reader's bare text, a role missing a key of its own a data failure.
  it.each([
    [
      'a nickname colour that is no text',
      { ...role, authorColorfulNickname: { gradientColors: [0] } },
      ApiFailure,
      '"gradientColors[0]" is not a string: a number',
    ],
    ['a role without its data flag', { cid: 'c1', type: 'char' }, DataParseFailure, 'hasData'],
  ])('fails on %s', async (_name, data, kind, text) => {
    const result = await serviceAnswering(data).getChatRoleDetail(null, 'c1', 'i1');
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure?.constructor).toBe(kind);
    expect(failure?.message).toContain(text);
  });
});
