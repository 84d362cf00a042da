/*
 * Checks how a comment thread is read from JSON, keyed by its target, and changed by its notifier.
 * Record and target cases are plain calls; notifier cases load a thread in a container whose
 * comment service is a fake that leaves later requests pending. Such a case typically starts an
 * action, lets it run up to its request, looks at the state already shown, then answers with a
 * success or a refusal and looks again. Waiting requests are answered oldest first, so the order
 * of two overlapping outcomes follows the order of the calls.
 */
import { createContainer, stableKey } from '@/core/state';
import { CharacterType } from '@/enums/characterType';
import { ApiFailure, Result } from '@/failures';
import { flush } from '@/utils/testing/waits';

import { commentProvider, reorderAfterPin } from './commentProvider';
import { Comment, CommentDetail, commentPageFromJson, CommentReplies } from './commentRecords';
import { commentServiceProvider, type CommentService } from './CommentService';
import {
  CharacterCommentTarget,
  commentAddParams,
  GalleryCommentTarget,
  type CommentTarget,
} from './commentTarget';

const replyJson = (id: number, parentId: number, extra: Record<string, unknown> = {}) => ({
  id,
  parentId,
  content: `reply ${id}`,
  replyTo: 'someone',
  createTime: '2026-12-01 10:00:00',
  ...extra,
});

/**
 * `replies` is present even when empty, since reading a comment without the list throws; `extra`
 * is spread last and so replaces any default.
 */
const commentJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `comment ${id}`,
  handle: `writer${id}`,
  replies: [],
  createTime: '2026-12-01T10:00:00Z',
  ...extra,
});

const comment = (id: number, extra: Record<string, unknown> = {}) =>
  Comment.fromJson(commentJson(id, extra));

describe('comment records', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['true', true],
    [true, true],
    [0, false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('reads isPinned %p as %p', (value, pinned) => {
    expect(comment(1, { isPinned: value }).isPinned).toBe(pinned);
  });

  it('gives empty avatars the default and counts no replies it was not told of', () => {
    const read = comment(1, {
      userAvatar: '',
      replies: [replyJson(2, 1)],
    });
    expect(read.userAvatar).toBe('defaultUserAvatar.png');
    expect(read.replyCount).toBe(0);
    expect(read.replies[0].replyToAvatar).toBe('defaultUserAvatar.png');
  });

  // The first page is read strictly: a missing total, replies list or `replyTo` throws rather than
  // yielding a half-filled thread.
  it.each([
    ['a comment without replies', { totalComments: 1, list: [{ id: 1 }] }],
    ['a first page without a total', { list: [] }],
    [
      'a reply without replyTo',
      {
        totalComments: 1,
        list: [commentJson(1, { replies: [{ id: 2, parentId: 1, content: 'x' }] })],
      },
    ],
  ])('cannot read %s', (_, data) => {
    expect(() => CommentDetail.fromJson(data)).toThrow();
  });

  // A further page is lenient where the first one is strict: anything but an array under `list`
  // reads as no comments.
  it.each([[{}], [{ list: null }], [{ list: 'x' }]])(
    'reads the further page %p as empty',
    (data) => {
      expect(commentPageFromJson(data, Comment.fromJson)).toEqual([]);
    },
  );

  it('writes JSON that reads back equal, collapsed again', () => {
    const read = comment(3, {
      replyCount: 2,
      replies: [replyJson(4, 3, { subParentId: 9, replyToName: 'Nia' })],
      reward: { amount: 5, type: 'd' },
      colorfulNickname: {
        gradientColors: ['rgba(1, 2, 3, 1.000)'],
        gradientDirection: 'topToBottom',
      },
      badges: [{ type: 'm1' }],
    });
    // `toJson` leaves `isExpanded` out, so the copy read back matches the collapsed original; the
    // last check shows that the flag does count in `equals`.
    const expanded = read.copyWith({ isExpanded: true });
    const again = Comment.fromJson(JSON.parse(JSON.stringify(expanded.toJson())));
    expect(again.equals(read)).toBe(true);
    expect(again.isExpanded).toBe(false);
    expect(expanded.equals(read)).toBe(false);
  });

  it("keeps a frozen copy of a comment's replies, and prints a reply's fields in the order read", () => {
    const reply = CommentReplies.fromJson(replyJson(4, 3));
    const source = [reply];
    const read = comment(3, {});
    const kept = [
      read.copyWith({ replies: source }),
      read.copyWith({ replies: source }).copyWith({}),
    ];
    // Grows the caller's array after the copies were made: a record that held on to it would now
    // show two replies.
    source.push(reply);
    for (const c of kept) {
      expect(c.replies).toHaveLength(1);
      expect(Object.isFrozen(c.replies) && Object.isFrozen(c)).toBe(true);
    }
    expect(String(reply)).toMatch(
      /^CommentReplies\(id: 4, parentId: 3, subParentId: null, content: reply 4, replyTo: someone, /,
    );
    expect(String(reply.copyWith({}))).toBe(String(reply));
  });
});

describe('comment targets', () => {
  it('names a gallery post without a card type, a card with one', () => {
    expect(commentAddParams(GalleryCommentTarget('p1'))).toEqual({ postBid: 'p1' });
    expect(commentAddParams(CharacterCommentTarget('c1', CharacterType.char))).toEqual({
      cid: 'c1',
      charType: 'char',
    });
  });

  it('keeps threads of one cid with different card types apart', () => {
    const a = CharacterCommentTarget('c1', CharacterType.studio);
    const b = CharacterCommentTarget('c1', CharacterType.char);
    expect(stableKey(a)).not.toBe(stableKey(b));
    expect(commentProvider(a)).not.toBe(commentProvider(b));
    // A target built afresh with equal values gets the same provider instance, so callers need not
    // keep the target object.
    expect(commentProvider(a)).toBe(
      commentProvider(CharacterCommentTarget('c1', CharacterType.studio)),
    );
  });
});

type Pending<T> = { resolve: (value: T) => void };

/** A service whose answers the test gives, and which records what it was asked. */
function fakeService(first: () => CommentDetail) {
  const calls: string[] = [];
  const waiting: Pending<Result<unknown>>[] = [];
  // Logs the call as soon as it is made and hands back a promise that stays pending until `reply`
  // settles it, which gives a test time to look at the optimistic state.
  const answer = <T>(call: string): Promise<Result<T>> => {
    calls.push(call);
    return new Promise((resolve) =>
      waiting.push({ resolve: resolve as (v: Result<unknown>) => void }),
    );
  };
  const service = {
    getComments: async () => {
      calls.push('list');
      return Result.success(first());
    },
    getMoreMainComments: (_: CommentTarget, lastId: number) => answer(`more ${lastId}`),
    getMoreSubComments: (_: CommentTarget, parentId: number, lastId: number) =>
      answer(`replies ${parentId} ${lastId}`),
    addComment: (_: CommentTarget, content: string) => answer(`add ${content}`),
    deleteComment: (_: CommentTarget, id: number) => answer(`delete ${id}`),
    pinComment: (_: CommentTarget, id: number) => answer(`pin ${id}`),
  };
  return {
    calls,
    service: service as unknown as CommentService,
    /** Answers the oldest waiting call. */
    reply(result: Result<unknown>) {
      // Throws when no call is waiting, so an action that awaits before sending needs a `flush`
      // first.
      waiting.shift()!.resolve(result);
    },
  };
}

const target = CharacterCommentTarget('feed-12', CharacterType.char);
const refused = Result.failure(new ApiFailure('no'));

function threadOf(count: number, list: Comment[]) {
  return () => new CommentDetail({ commentCount: count, list });
}

async function open(first: () => CommentDetail) {
  const fake = fakeService(first);
  const container = createContainer({
    overrides: [commentServiceProvider.overrideWithValue(fake.service)],
  });
  // The subscription keeps the thread alive for the whole test; the provider is dropped when
  // nothing watches it.
  const sub = container.listen(commentProvider(target), () => {});
  await container.read(commentProvider(target).future);
  const notifier = container.read(commentProvider(target).notifier);
  const value = () => container.read(commentProvider(target)).valueOrNull!;
  const ids = () => value().list.map((c) => c.id);
  return { ...fake, container, notifier, value, ids, close: () => sub.close() };
}

describe('CommentNotifier', () => {
  // Counts five replies but has two loaded, which lets the totals show which of the two numbers
  // was used.
  const withReplies = () =>
    comment(2, { replyCount: 5, replies: [replyJson(21, 2), replyJson(22, 2)] });

  it('takes a main comment off with its replies, and a reply alone', async () => {
    const t = await open(threadOf(12, [comment(1), withReplies(), comment(3)]));
    const main = t.notifier.deleteComment(2);
    // `deleteComment` awaits the loaded thread before it changes anything, so neither the new
    // state nor the request exists until pending promises have run.
    await flush();
    // 12 less the comment and its 5 counted replies leaves 6; taking only the 2 loaded replies
    // would give 9.
    expect(t.value().commentCount).toBe(6);
    expect(t.ids()).toEqual([1, 3]);
    t.reply(Result.success());
    expect((await main)!.isSuccess).toBe(true);

    const u = await open(threadOf(12, [comment(1), withReplies()]));
    const reply = u.notifier.deleteComment(21, { parentId: 2 });
    await flush();
    expect(u.value().commentCount).toBe(11);
    expect(u.value().list[1].replyCount).toBe(4);
    expect(u.value().list[1].replies.map((r) => r.id)).toEqual([22]);
    u.reply(Result.success());
    await reply;
    expect(u.value().commentCount).toBe(11);
  });

  it('puts a refused delete back at its place, keeping a page that arrived meanwhile', async () => {
    const t = await open(threadOf(30, [comment(1), withReplies(), comment(3)]));
    const deleting = t.notifier.deleteComment(2);
    await flush();
    const paging = t.notifier.loadMoreMainComments();
    await flush();
    t.reply(refused); // the delete
    await deleting;
    t.reply(Result.success([comment(4)])); // the page, sent after the comment was gone
    expect((await paging).dataOrNull).toBe(true);
    // The page is appended to the list as it stands on arrival; appending to the one it was
    // requested from, [1, 3], would lose the restored comment 2.
    expect(t.ids()).toEqual([1, 2, 3, 4]);
    expect(t.value().commentCount).toBe(30);
    expect(t.calls).toEqual(['list', 'delete 2', 'more 3']);
  });

  it('puts a refused reply delete back with its count', async () => {
    const t = await open(threadOf(12, [withReplies()]));
    const deleting = t.notifier.deleteComment(21, { parentId: 2 });
    await flush();
    t.reply(refused);
    expect((await deleting)!.isSuccess).toBe(false);
    // Reply 21 had no neighbour before it, so it goes back to the head of the replies, and both
    // counts rise by one again.
    expect(t.value().list[0].replies.map((r) => r.id)).toEqual([21, 22]);
    expect(t.value().list[0].replyCount).toBe(5);
    expect(t.value().commentCount).toBe(12);
  });

  it('sends nothing for a comment it has not loaded', async () => {
    const t = await open(threadOf(1, [comment(1)]));
    expect(await t.notifier.deleteComment(9)).toBeNull();
    expect(await t.notifier.pinComment(9)).toBeNull();
    expect(t.calls).toEqual(['list']);
  });

  // Each row gives the list, the id to toggle, the expected order and the ids then pinned.
  // Unpinning 1 while 2 is pinned gives 2, 1, 3: pinned ones are gathered first, and 1 stays ahead
  // of 3 as it was. In the last row no pin remains, so the order does not move.
  it.each<[string, Comment[], number, number[], number[]]>([
    [
      'pins to the head, keeping an earlier pin',
      [comment(1, { isPinned: true }), comment(2), comment(3)],
      3,
      [3, 1, 2],
      [3, 1],
    ],
    [
      'unpins behind the other pinned ones',
      [comment(1, { isPinned: true }), comment(2, { isPinned: true }), comment(3)],
      1,
      [2, 1, 3],
      [2],
    ],
    [
      'unpins one left behind pinned ones',
      [comment(5), comment(1, { isPinned: true }), comment(3)],
      1,
      [5, 1, 3],
      [],
    ],
  ])('%s', (_, list, id, order, pinned) => {
    const next = reorderAfterPin(list, id);
    expect(next.map((c) => c.id)).toEqual(order);
    expect(next.filter((c) => c.isPinned).map((c) => c.id)).toEqual(pinned);
  });

  // The last column lists the ids pinned before the attempt, which must be pinned again after it.
  // Pinning the last comment turns 1, 2, 3 into 3, 1, 2, and the refusal puts 3 back after 2, the
  // id it followed. Unpinning the first of two pins gives 2, 1, 3; with nothing before it
  // originally, 1 returns to the head.
  it.each<[string, Comment[], number, number[]]>([
    ['pin of the first comment', [comment(1), comment(2), comment(3)], 1, []],
    ['pin of the last comment', [comment(1), comment(2), comment(3)], 3, []],
    ['pin beside an earlier pin', [comment(1, { isPinned: true }), comment(2), comment(3)], 3, [1]],
    [
      'unpin of the second pinned one',
      [comment(1, { isPinned: true }), comment(2, { isPinned: true }), comment(3)],
      2,
      [1, 2],
    ],
    [
      'unpin of the first pinned one',
      [comment(1, { isPinned: true }), comment(2, { isPinned: true }), comment(3)],
      1,
      [1, 2],
    ],
  ])('puts the thread back as it was after a refused %s', async (_, list, id, pinned) => {
    const t = await open(threadOf(3, list));
    const wasPinned = list.find((c) => c.id === id)!.isPinned;
    const pinning = t.notifier.pinComment(id);
    await flush();
    expect(t.value().list.find((c) => c.id === id)!.isPinned).toBe(!wasPinned);
    t.reply(refused);
    expect((await pinning)!.isSuccess).toBe(false);
    expect(t.ids()).toEqual(list.map((c) => c.id));
    expect(
      t
        .value()
        .list.filter((c) => c.isPinned)
        .map((c) => c.id),
    ).toEqual(pinned);
  });

  it('puts a refused pin back without losing a page that arrived meanwhile', async () => {
    const t = await open(threadOf(30, [comment(1), comment(2), comment(3)]));
    const pinning = t.notifier.pinComment(3);
    await flush();
    // With 3 pinned the list reads 3, 1, 2, so the page is requested after 2; its comment must
    // still land behind 3 once the refusal has moved that back.
    const paging = t.notifier.loadMoreMainComments();
    await flush();
    t.reply(refused); // the pin
    await pinning;
    t.reply(Result.success([comment(4)])); // the page
    await paging;
    expect(t.ids()).toEqual([1, 2, 3, 4]);
    expect(t.value().list.some((c) => c.isPinned)).toBe(false);
  });

  it('tells a failed page apart from an empty one', async () => {
    const t = await open(threadOf(20, [comment(1), comment(2)]));
    const before = t.value();
    const empty = t.notifier.loadMoreMainComments();
    await flush();
    t.reply(Result.success([]));
    expect(await empty).toEqual(Result.success(false));
    // The same object, not merely an equal one: without new comments no state is published.
    expect(t.value()).toBe(before);
    const failed = t.notifier.loadMoreMainComments();
    await flush();
    t.reply(refused);
    expect((await failed).isSuccess).toBe(false);
    expect(t.value()).toBe(before);

    // An empty thread has no last id to page from, so it reports the end without a request.
    const none = await open(threadOf(0, []));
    expect(await none.notifier.loadMoreMainComments()).toEqual(Result.success(false));
    expect(none.calls).toEqual(['list']);
  });

  it('pages replies after the last loaded one, never for a comment that came without any', async () => {
    const t = await open(threadOf(9, [comment(1, { replyCount: 3 }), withReplies()]));
    // Comment 1 counts 3 replies but none is loaded, so there is no id to page after and the call
    // returns early.
    await t.notifier.loadMoreSubComments(1);
    expect(t.calls).toEqual(['list']);
    const paging = t.notifier.loadMoreSubComments(2);
    // No `flush` is needed here: `loadMoreSubComments` reads the state and sends its request
    // before its first await.
    t.reply(Result.success([CommentReplies.fromJson(replyJson(23, 2))]));
    await paging;
    expect(t.calls).toEqual(['list', 'replies 2 22']);
    expect(t.value().list[1].replies.map((r) => r.id)).toEqual([21, 22, 23]);
    expect(t.value().list[1].replyCount).toBe(5);
  });

  it('expands once, and an add reloads the first page collapsed', async () => {
    let loads = 0;
    const t = await open(() => {
      loads += 1;
      // The total tells the loads apart: 6 after the first, 7 after the second.
      return new CommentDetail({ commentCount: 5 + loads, list: [withReplies()] });
    });
    t.notifier.expandSubComments(2);
    const expanded = t.value();
    expect(expanded.list[0].isExpanded).toBe(true);
    t.notifier.expandSubComments(2);
    expect(t.value()).toBe(expanded);

    const adding = t.notifier.addComment('hello', { parentId: 2 });
    t.reply(Result.success());
    expect((await adding).isSuccess).toBe(true);
    // A successful add invalidates the provider; awaiting its future waits for the second load,
    // whose fresh comments start collapsed.
    await t.container.read(commentProvider(target).future);
    expect(t.value().commentCount).toBe(7);
    expect(t.value().list[0].isExpanded).toBe(false);
  });
});
