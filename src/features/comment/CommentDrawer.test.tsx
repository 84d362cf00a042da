/*
 * Mounts the comment drawer over a scripted comment service and checks its title, paging, retry,
 * deletion and avatar taps, then tests the menu rights and draft keys as plain functions. A script
 * object holds the answers the service gives and the log of calls it received, so most paging
 * tests compare that log with the expected order. Mounting waits for the user to load and returns
 * the container, which lets a test change the thread through the notifier as well as through the
 * screen. Whether the viewer is a guest is shared module state, reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { UnifiedNavigation } from '@/core/router/unifiedNavigation';
import { createContainer, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { commentProvider } from '@/domain/comment/commentProvider';
import { Comment, CommentDetail } from '@/domain/comment/commentRecords';
import { commentServiceProvider, type CommentService } from '@/domain/comment/CommentService';
import { CharacterCommentTarget, GalleryCommentTarget } from '@/domain/comment/commentTarget';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import { CharacterType } from '@/enums/characterType';
import { ApiFailure, Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { testInsets, testWindow } from '@/widgets/bottom_sheet/testing/sheetHarness';
import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';
import { EventBus, MessageEvent } from '@/utils/eventBus';
import { settleView } from '@/utils/testing/viewWaits';
import { flush } from '@/utils/testing/waits';

import { commentDraftKey, commentMenuEntries } from './commentActions';
import { CommentDrawerScreen } from './screens/CommentDrawerScreen';

// Jest lifts this call above the imports, so the stub is in place when the screen's modules load.
// The factory loads the stub itself because it runs before the imported names are ready.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

Env.configure(new LocalConfig('http://emu.test'));

/**
 * The screen and the tests' direct provider reads share this target, so both work on the same
 * thread.
 */
const target = CharacterCommentTarget('feed-12', CharacterType.char);
const comment = (id: number) =>
  Comment.fromJson({ id, content: `comment ${id}`, handle: `w${id}`, replies: [] });
/**
 * Ids run from 1 to n, so the last id equals the length: a page asked for after comments(20) is
 * logged as "more 20".
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => comment(i + 1));

/**
 * Read when the user provider builds, so a test has to set it before it mounts the drawer.
 */
let guest = false;
class FixedUser extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'ann', isGuest: guest, name: 'Ann' });
  }
}

/**
 * Both the answers and the log of one test. The service uses up the answers as it is called, so a
 * script cannot serve two tests.
 */
interface Scripted {
  first: CommentDetail;
  /** The first loads that fail before one succeeds. */
  failFirst?: number;
  /**
   * Answers for later pages, taken from the front. Once they run out, each further page is an
   * empty success, which the drawer takes as the end of the thread.
   */
  pages: Result<readonly Comment[]>[];
  /**
   * One entry for each request in the order made, with the id it was asked for, such as "more 20"
   * or "delete 2".
   */
  calls: string[];
}

function serviceOf(script: Scripted): CommentService {
  return {
    getComments: async () => {
      script.calls.push('list');
      if ((script.failFirst ?? 0) > 0) {
        // Counts down on the script itself: with failFirst at 1 the first load fails and the retry
        // gets the scripted list.
        script.failFirst! -= 1;
        return Result.failure(new ApiFailure('The comments are resting'));
      }
      return Result.success(script.first);
    },
    getMoreMainComments: async (_: unknown, lastId: number) => {
      script.calls.push(`more ${lastId}`);
      return script.pages.shift() ?? Result.success([]);
    },
    deleteComment: async (_: unknown, id: number) => {
      script.calls.push(`delete ${id}`);
      return Result.success();
    },
  } as unknown as CommentService;
}

const settle = () => settleView();

async function mount(script: Scripted, onCommentAdded?: () => void) {
  // Each string read finds nothing stored and each write succeeds, which is as much storage as the
  // drawer needs in these tests.
  const storage = { getString: () => null, setString: async () => true };
  const container: ProviderContainer = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new FixedUser()),
      commentServiceProvider.overrideWithValue(serviceOf(script)),
    ],
  });
  container.listen(userProvider, () => {});
  // Awaited before the render because an unknown user is treated as a guest by the composer. The
  // listener above keeps the provider in use until the drawer watches it.
  await container.read(userProvider.future);
  // The initial metrics let the safe area provider render its children at once; without them it
  // waits for a native measurement that does not come in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}>
      <CommentDrawerScreen target={target} authorHandle="mira" onCommentAdded={onCommentAdded} />
    </SafeAreaProvider>,
    { wrapper: scopeWrapper(container) },
  );
  await settle();
  return container;
}

/**
 * Reports a scroll whose visible part ends at 1800 + 400 = 2200, past the content height of 2000,
 * so it counts as the end of the list.
 */
const scrollToEnd = async () => {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('comment-list'), {
      nativeEvent: {
        contentOffset: { y: 1800 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 400 },
      },
    });
  });
  await settle();
};

/**
 * Tells whether the end is shown, by the footer text alone.
 */
const noMore = () => screen.queryByText('— No more content —') !== null;

beforeEach(() => {
  guest = false;
});
afterEach(() => jest.restoreAllMocks());

describe('the comment drawer', () => {
  it('titles the thread by its total and pages at the end of a full first page', async () => {
    const script: Scripted = {
      first: new CommentDetail({ commentCount: 12, list: comments(20) }),
      pages: [Result.success([comment(21)]), Result.success([])],
      calls: [],
    };
    await mount(script);
    // The title takes the thread's total, 12, although 20 comments are listed.
    screen.getByText('12 comments');
    await scrollToEnd();
    expect(script.calls).toEqual(['list', 'more 20']);
    // A page with a single comment is not taken as the end; the empty page that follows is.
    expect(noMore()).toBe(false);
    await scrollToEnd();
    expect(script.calls).toEqual(['list', 'more 20', 'more 21']);
    expect(noMore()).toBe(true);
    // With the end known, a further scroll adds no request, so the log stays at three entries.
    await scrollToEnd();
    expect(script.calls).toHaveLength(3);
  });

  it('asks no more once a page found the end, even for a scroll before the next render', async () => {
    const script: Scripted = {
      first: new CommentDetail({ commentCount: 30, list: comments(20) }),
      pages: [Result.success([])],
      calls: [],
    };
    await mount(script);
    const list = screen.getByTestId('comment-list');
    const atEnd = {
      nativeEvent: {
        contentOffset: { y: 1800 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 400 },
      },
    };
    // A slow phone: the list's next scroll event comes in between the empty page's answer and
    // the render that shows the end; the list this handler belongs to still has the old state.
    const onScroll = list.props.onScroll as (event: unknown) => void;
    // Both events go through the handler captured above. The flush between them lets the empty
    // page arrive, so the second call must see the end even though its handler comes from the
    // older render.
    await act(async () => {
      onScroll(atEnd);
      await flush();
      onScroll(atEnd);
    });
    await settle();
    expect(script.calls).toEqual(['list', 'more 20']);
    expect(noMore()).toBe(true);
  });

  // One comment fewer than the 20 of a full first page, so the end is known from the first load
  // without asking for more.
  it('never pages a thread of 19', async () => {
    const script: Scripted = {
      first: new CommentDetail({ commentCount: 19, list: comments(19) }),
      pages: [],
      calls: [],
    };
    await mount(script);
    await scrollToEnd();
    expect(script.calls).toEqual(['list']);
    expect(noMore()).toBe(true);
  });

  it('asks again after a failed page instead of claiming the end', async () => {
    const script: Scripted = {
      first: new CommentDetail({ commentCount: 40, list: comments(20) }),
      pages: [Result.failure(new ApiFailure('offline')), Result.success([comment(21)])],
      calls: [],
    };
    const container = await mount(script);
    await scrollToEnd();
    expect(noMore()).toBe(false);
    await scrollToEnd();
    // The failed page left the list as it was, so the same last id is asked for twice. The second
    // answer brings the list from 20 to 21.
    expect(script.calls).toEqual(['list', 'more 20', 'more 20']);
    expect(container.read(commentProvider(target)).valueOrNull?.list).toHaveLength(21);
  });

  it('shows a failed first page with a retry that loads it again', async () => {
    const script: Scripted = {
      first: new CommentDetail({ commentCount: 2, list: comments(2) }),
      failFirst: 1,
      pages: [],
      calls: [],
    };
    await mount(script);
    // Without a loaded total the title is the bare word and carries no number.
    screen.getByText('Comment');
    screen.getByText('The comments are resting');
    expect(screen.queryByTestId('comment-input-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await settle();
    screen.getByText('2 comments');
    expect(script.calls).toEqual(['list', 'list']);
  });

  it('pages again after the end once expanded replies change the thread', async () => {
    // Claims three replies but carries one, so the thread still has replies to load when it is
    // expanded.
    const withReplies = Comment.fromJson({
      id: 1,
      content: 'first',
      replyCount: 3,
      replies: [{ id: 90, parentId: 1, content: 'r', replyTo: 'w1' }],
    });
    // The slice drops the plain comment 1 in favour of the one with replies, leaving ids 1 to 21
    // and 21 as the last id.
    const script: Scripted = {
      first: new CommentDetail({ commentCount: 30, list: [withReplies, ...comments(21).slice(1)] }),
      pages: [Result.success([]), Result.success([])],
      calls: [],
    };
    const container = await mount(script);
    await scrollToEnd();
    expect(noMore()).toBe(true);
    // Expanding changes the thread but adds no main comment. The end is therefore withdrawn, and
    // the next scroll asks after the same id 21 again.
    await act(async () => container.read(commentProvider(target).notifier).expandSubComments(1));
    expect(noMore()).toBe(false);
    await scrollToEnd();
    expect(script.calls).toEqual(['list', 'more 21', 'more 21']);
  });

  it('shows an empty thread as such, without the input bar', async () => {
    await mount({ first: new CommentDetail({ commentCount: 0, list: [] }), pages: [], calls: [] });
    screen.getByText('No comments');
    screen.getByTestId('comment-empty');
    expect(screen.queryByTestId('comment-input-bar')).toBeNull();
  });

  it('asks a guest to link an account instead of opening the composer', async () => {
    guest = true;
    // Answers the tip as declined, so nothing goes on to open the composer.
    const tip = jest.spyOn(OrvekLoginTipAlertDialog, 'show').mockResolvedValue(false);
    await mount({ first: new CommentDetail({ commentCount: 0, list: [] }), pages: [], calls: [] });
    await act(async () => fireEvent.press(screen.getByTestId('comment-be-first')));
    expect(tip).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment-input-drawer')).toBeNull();
  });

  it('lowers the count at once on a delete, which is no added comment', async () => {
    const added = jest.fn();
    const container = await mount(
      { first: new CommentDetail({ commentCount: 12, list: comments(3) }), pages: [], calls: [] },
      added,
    );
    await act(async () => {
      await container.read(commentProvider(target).notifier).deleteComment(2);
    });
    // 12 less the deleted one gives 11. The callback stays silent because it stands for a growing
    // total.
    screen.getByText('11 comments');
    expect(added).not.toHaveBeenCalled();
  });
});

describe("a tap on a writer's avatar", () => {
  // Comment 1 carries one reply by each kind of writer; the viewer is "ann".
  const thread = () =>
    new CommentDetail({
      commentCount: 3,
      list: [
        Comment.fromJson({
          id: 1,
          content: 'first',
          handle: 'lin',
          replyCount: 3,
          replies: [
            { id: 90, parentId: 1, content: 'r90', replyTo: 'lin', handle: 'kai' },
            { id: 91, parentId: 1, content: 'r91', replyTo: 'lin', handle: 'ann' },
            { id: 92, parentId: 1, content: 'r92', replyTo: 'lin', handle: '' },
          ],
        }),
        Comment.fromJson({ id: 2, content: 'mine', handle: 'ann', replies: [] }),
        Comment.fromJson({ id: 3, content: 'hidden', handle: '', replies: [] }),
      ],
    });

  // The columns are the row's test id, the route opened and the toast shown; one of the last two
  // is null in every case. An empty handle leads to the toast, the viewer's own handle to the user
  // centre and another handle to that writer's page.
  it.each<[string, string, string | null, string | null]>([
    ["another writer's comment", 'comment-main-1', '/author-detail/lin', null],
    ["one's own comment", 'comment-main-2', '/user-center?is-back=true', null],
    [
      'a comment with an empty handle',
      'comment-main-3',
      null,
      "Cannot view anonymous user's profile",
    ],
    ["another writer's reply", 'comment-reply-90', '/author-detail/kai', null],
    ["one's own reply", 'comment-reply-91', '/user-center?is-back=true', null],
    [
      'a reply with an empty handle',
      'comment-reply-92',
      null,
      "Cannot view anonymous user's profile",
    ],
  ])('on %s', async (_, row, pushed, toast) => {
    const opened: string[] = [];
    // Records the location in place of navigating, so the test sees which route the tap chose.
    jest
      .spyOn(UnifiedNavigation, 'pushOrPop')
      .mockImplementation((route) => void opened.push(route.location));
    const toasts: string[] = [];
    const sub = EventBus.on(MessageEvent).listen((e) => toasts.push(e.message));
    // The listener is no Jest mock, so restoring the mocks would not remove it. The finally block
    // cancels it even when a check fails, and it cannot collect messages of a later case.
    try {
      const container = await mount({ first: thread(), pages: [], calls: [] });
      // Replies are not rendered until their comment is expanded, so the reply rows could not be
      // found without this.
      await act(async () => container.read(commentProvider(target).notifier).expandSubComments(1));
      await act(async () =>
        fireEvent.press(within(screen.getByTestId(row)).getAllByTestId('common-avatar')[0]!),
      );
      // Both lists are compared in full, so a tap that opened a page and also showed a toast would
      // fail.
      expect(opened).toEqual(pushed ? [pushed] : []);
      expect(toasts).toEqual(toast ? [toast] : []);
    } finally {
      sub.cancel();
    }
  });
});

describe('comment rights', () => {
  // The columns are viewer, thread author, writer, whether it is a reply, and the entries in menu
  // order. Pin needs the thread's author and a main comment, delete needs the author or the
  // writer, and report is left out on one's own comment. An empty viewer handle does not match a
  // missing author, so nobody gains the author's rights in an authorless thread.
  it.each<[string, string, string | undefined, string | undefined, boolean, string[]]>([
    [
      "the author on another's comment",
      'mira',
      'mira',
      'lin',
      false,
      ['pin', 'copy', 'report', 'delete', 'reply'],
    ],
    [
      'the author on their own comment',
      'mira',
      'mira',
      'mira',
      false,
      ['pin', 'copy', 'delete', 'reply'],
    ],
    ['a reader', 'ann', 'mira', 'lin', false, ['copy', 'report', 'reply']],
    ['a writer', 'ann', 'mira', 'ann', false, ['copy', 'delete', 'reply']],
    [
      'a writer without a known author',
      'ann',
      undefined,
      'ann',
      false,
      ['copy', 'delete', 'reply'],
    ],
    [
      'nobody is the author of an authorless thread',
      '',
      undefined,
      undefined,
      false,
      ['copy', 'report', 'reply'],
    ],
    ['the author on a reply', 'mira', 'mira', 'lin', true, ['copy', 'report', 'delete', 'reply']],
  ])('%s', (_, viewer, author, writer, isReply, entries) => {
    expect(
      commentMenuEntries(
        { viewerHandle: viewer, authorHandle: author, writerHandle: writer },
        { isReply, isPinned: false },
      ),
    ).toEqual(entries);
  });

  it('offers unpin on a pinned comment', () => {
    expect(
      commentMenuEntries(
        { viewerHandle: 'mira', authorHandle: 'mira' },
        { isReply: false, isPinned: true },
      )[0],
    ).toBe('unpin');
  });

  // The key grows with each level: the post p9, then comment 3, then reply 8. Text begun for one
  // of them therefore does not turn up in another.
  it('keeps three drafts apart', () => {
    const post = GalleryCommentTarget('p9');
    expect([
      commentDraftKey(post),
      commentDraftKey(post, { parentId: 3 }),
      commentDraftKey(post, { parentId: 3, replyId: 8 }),
    ]).toEqual(['comment_p9', 'comment_p9_3', 'comment_p9_3_8']);
  });
});
