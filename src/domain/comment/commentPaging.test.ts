/*
 * Pages a thread over a scripted API client that may repeat items, and checks that none is listed
 * twice and that paging ends. Only the client is replaced, so a load passes through the notifier
 * and the comment service before the script sees its request. The script tells first page, further
 * page and reply page apart by their query parameters, and logs the latter two to show where
 * paging stopped.
 */
import { createContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { scriptedApiClient } from '@/domain/api/testing/scriptedApiClient';
import { CharacterType } from '@/enums/characterType';
import type { HttpFetchRequest } from '@/platform/http_fetch';

import { commentProvider } from './commentProvider';
import { CharacterCommentTarget } from './commentTarget';

const reply = (id: number, parentId: number) => ({
  id,
  parentId,
  content: `reply ${id}`,
  replyTo: 'someone',
  createTime: '2026-12-01 10:00:00',
});

const comment = (id: number) => ({
  id,
  content: `comment ${id}`,
  handle: `writer${id}`,
  replyCount: id === 1 ? 6 : 0,
  replies: id === 1 ? [reply(101, 1), reply(102, 1)] : [],
  createTime: '2026-12-01T10:00:00Z',
});

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ok = (data: unknown) => ({ status: 200, body: { code: 0, message: 'ok', data } });

/** What the service answers to a request for main comments after `lastId`, or for replies. */
interface Answers {
  more: (lastId: number) => number[];
  replies?: (lastId: number) => number[];
}

const target = CharacterCommentTarget('feed-12', CharacterType.char);

async function open(answers: Answers) {
  const asked: string[] = [];
  const { client } = scriptedApiClient((request: HttpFetchRequest) => {
    const query = new URL(request.url).searchParams;
    const lastId = Number(query.get('lastId'));
    // Tested first because a reply request carries `lastId` too and would otherwise be answered as
    // a page of main comments.
    if (query.has('parentId')) {
      asked.push(`replies ${query.get('parentId')} after ${lastId}`);
      const list = (answers.replies?.(lastId) ?? []).map((id) => reply(id, 1));
      return ok({ list });
    }
    // The first page has no `lastId`; it is left out of `asked`, so the log starts with the first
    // further page.
    if (!query.has('lastId')) return ok({ totalComments: 20, list: ids(1, 20).map(comment) });
    asked.push(`main after ${lastId}`);
    return ok({ list: answers.more(lastId).map(comment) });
  });
  const container = createContainer({ overrides: [apiClientProvider.overrideWithValue(client)] });
  container.listen(commentProvider(target), () => {});
  await container.read(commentProvider(target).future);
  const notifier = container.read(commentProvider(target).notifier);
  const thread = () => container.read(commentProvider(target)).valueOrNull!;
  /** Pages as the list does on scroll: on until a load reports no more. */
  const scrollToEnd = async (most = 4) => {
    // The cap ends the loop even if each load were to report more, so endless paging fails a check
    // instead of hanging the test.
    for (let i = 0; i < most; i++) {
      const more = await notifier.loadMoreMainComments();
      if (!(more.isSuccess && more.value)) return;
    }
  };
  return { container, notifier, thread, asked, scrollToEnd };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('comment pages from a service that repeats itself', () => {
  it('lists a repeated first page once and stops paging after it', async () => {
    const t = await open({ more: () => ids(1, 20) });
    await t.scrollToEnd();
    expect(t.thread().list.map((c) => c.id)).toEqual(ids(1, 20));
    // Everything in the page is already listed, so the load reports false and the scroll ends
    // after one request of its possible four.
    expect(t.asked).toEqual(['main after 20']);
    t.container.dispose();
  });

  it('adds only the comments a page brings anew, once each, and pages on after them', async () => {
    const t = await open({
      // Of the page after 20, the listed 18 to 20 and the second 21 are skipped, leaving 21 and
      // 22. The next page repeats 22, adds nothing and ends the paging.
      more: (lastId) => (lastId === 20 ? [18, 19, 20, 21, 21, 22] : lastId === 22 ? [22] : []),
    });
    const first = await t.notifier.loadMoreMainComments();
    expect(first.isSuccess && first.value).toBe(true);
    expect(t.thread().list.map((c) => c.id)).toEqual(ids(1, 22));
    await t.scrollToEnd();
    expect(t.asked).toEqual(['main after 20', 'main after 22']);
    expect(t.thread().list.map((c) => c.id)).toEqual(ids(1, 22));
    t.container.dispose();
  });

  it('keeps each reply once when a reply page repeats loaded ones', async () => {
    const t = await open({ more: () => [], replies: () => [101, 102, 103, 103] });
    await t.notifier.loadMoreSubComments(1);
    await t.notifier.loadMoreSubComments(1);
    expect(t.thread().list[0].replies.map((r) => r.id)).toEqual([101, 102, 103]);
    // The first load asks after 102 and adds 103 once; the second asks after 103, the new last
    // reply, and adds nothing.
    expect(t.asked).toEqual(['replies 1 after 102', 'replies 1 after 103']);
    t.container.dispose();
  });
});
