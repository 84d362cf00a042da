/*
 * Drives the comment service and its repository over HTTP against a local emulator, checking both
 * the results and the requests that the emulator recorded. A new emulator starts for each test, so
 * recorded calls, added comments and refusals do not carry over.
 */
import { commentCases } from '../../../emulator/src/comments';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { CharacterType } from '@/enums/characterType';

import { CommentRepository } from './CommentRepository';
import { CommentService } from './CommentService';
import { CharacterCommentTarget, GalleryCommentTarget } from './commentTarget';

let emu: RunningEmulator;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Builds the service directly on an emulator client, without a provider container.
 */
function service() {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => 'seed-user-token-mira',
    lastLoginIsGuest: () => false,
  });
  return new CommentService(new CommentRepository(client));
}

const target = CharacterCommentTarget('feed-12', CharacterType.char);
// The client adds the locale to every request; the paging keys are what is asked here.
const queries = () =>
  commentCases(emu.state).calls.map(({ query: { locale: _, ...rest } }) => rest);

describe('comment paging over HTTP', () => {
  it('carries lastId for main comments and parentId with lastId for replies', async () => {
    const comments = service();
    const first = (await comments.getComments(target)).dataOrNull!;
    expect(first.commentCount).toBe(12);
    expect(first.list).toHaveLength(20);
    // The id of the last comment held becomes the cursor; the next page must not contain that
    // comment again.
    const last = first.list.at(-1)!;

    const more = (await comments.getMoreMainComments(target, last.id)).dataOrNull!;
    expect(more).toHaveLength(4);
    expect(more.map((c) => c.id)).not.toContain(last.id);

    // This comment has 5 replies, of which 2 come with the first page. Asking after the second one
    // leaves 3, fewer than the reply page size of 4.
    const answered = first.list.find((c) => c.replyCount === 5)!;
    expect(answered.replies).toHaveLength(2);
    const replies = (
      await comments.getMoreSubComments(target, answered.id, answered.replies[1].id)
    ).dataOrNull!;
    expect(replies.map((r) => r.parentId)).toEqual([answered.id, answered.id, answered.id]);

    // The numbers sent are expected as strings because they travel in the query string.
    expect(queries()).toEqual([
      { cid: 'feed-12', size: '20' },
      { cid: 'feed-12', size: '20', lastId: String(last.id) },
      {
        cid: 'feed-12',
        parentId: String(answered.id),
        lastId: String(answered.replies[1].id),
        size: '4',
      },
    ]);
  });

  it('adds a reply to a reply under its main comment, and the author pins and deletes', async () => {
    const comments = service();
    const first = (await comments.getComments(target)).dataOrNull!;
    const answered = first.list.find((c) => c.replyCount === 5)!;
    const reply = answered.replies[0];
    // A reply to a reply still hangs under the main comment: parentId is the main comment, and
    // subParentId the reply being answered.
    expect(
      (await comments.addComment(target, 'to you', answered.id, reply.id)).isSuccess,
    ).toBe(true);
    expect(commentCases(emu.state).calls.at(-1)!.body).toEqual({
      cid: 'feed-12',
      charType: 'char',
      content: 'to you',
      parentId: answered.id,
      subParentId: reply.id,
    });
    expect((await comments.pinComment(target, first.list[5].id)).isSuccess).toBe(true);
    expect((await comments.deleteComment(target, answered.id)).isSuccess).toBe(true);
    const again = (await comments.getComments(target)).dataOrNull!;
    // Pinning moves the comment from index 5 to the front of the reloaded list.
    expect(again.list[0].id).toBe(first.list[5].id);
    expect(again.list[0].isPinned).toBe(true);
    // The count includes replies: 12, plus the one added, minus the deleted main comment, minus
    // its 6 replies (5 and the new one), gives 6.
    expect(again.commentCount).toBe(12 + 1 - 1 - 6);
  });

  it('answers a refused page as a failure and a gallery post by its postBid', async () => {
    const comments = service();
    // The refusal is set for further pages alone, so the first page requested below still
    // succeeds.
    commentCases(emu.state).refuse.set('more', 5003);
    expect((await comments.getMoreMainComments(target, 1)).isSuccess).toBe(false);
    const post = (await comments.getComments(GalleryCommentTarget('post-1'))).dataOrNull!;
    expect(post.commentCount).toBe(0);
    // The gallery target switches the path prefix, while the service method called stays the same.
    expect(commentCases(emu.state).calls.at(-1)!.path).toBe('/api/v1/gallery/comment/list');
  });
});
