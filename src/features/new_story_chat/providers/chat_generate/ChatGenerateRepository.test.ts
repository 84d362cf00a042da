/*
 * Drives the repository through a scripted client, whose callback plays the service by either
 * recording the request and answering with a code 0 envelope or throwing. The first suite looks at
 * the request that goes out and compares its keep-alive flag between two writes. The second looks
 * at what comes back when the transport throws.
 */
import { isNetworkFailure } from '@/domain/api/ApiErrorReporter';
import { scriptedApiClient } from '@/domain/api/testing/scriptedApiClient';
import { NetworkConnectionFailedFailure } from '@/failures';
import { HttpFetchError, type HttpFetchRequest } from '@/platform/http_fetch';

import { ChatMessage } from '../../models/chatMessage';
import { ChatGenerateRepository } from './ChatGenerateRepository';

const line = ChatMessage.fromJson({
  id: 'a',
  name: 'Ann',
  is_user: false,
  is_system: false,
  send_date: '',
  mes: 'Hey Ann!',
  extra: { interrupted: true },
});

// A reload mid-reply cuts the stream and stores what came while the page goes: only a
// keep-alive request is sure to reach the service then.
describe('the chat line writes', () => {
  it.each([
    [
      'stores a line as a request that outlives the page',
      (r: ChatGenerateRepository) => r.appendMessage('c', 'i', line, false),
      true,
    ],
    [
      'deletes lines as an ordinary request',
      (r: ChatGenerateRepository) => r.deleteMessageLines('c', 'a', 'i', true, false),
      undefined,
    ],
  ])('%s', async (_name, write, keepalive) => {
    const sent: HttpFetchRequest[] = [];
    const { client } = scriptedApiClient((request) => {
      sent.push(request);
      return { body: { code: 0, data: {} } };
    });
    await write(new ChatGenerateRepository(client));
    // Comparing the whole list also pins the count: one write sends exactly one request. For the
    // delete, undefined means the flag was left out; an explicit false would not match.
    expect(sent.map((request) => request.keepalive)).toEqual([keepalive]);
  });
});

describe('a chat line write that never reaches the service', () => {
  it('fails as a lost connection, not with the transport error text', async () => {
    const { client } = scriptedApiClient(() => {
      // Thrown instead of answered, so the error takes the catch path of the repository, not the
      // path of a reply with an error code.
      throw new HttpFetchError('connection', 'refused');
    });
    const reply = await new ChatGenerateRepository(client).appendMessage('c', 'i', line, false);
    expect(reply.isSuccess).toBe(false);
    expect(reply.failure).toBeInstanceOf(NetworkConnectionFailedFailure);
    expect(isNetworkFailure(reply.failure!)).toBe(true);
  });
});
