/*
 * Exercises the follow button, the block toggle and the blocked-content placeholder against faked
 * follow and blacklist services. Both fakes answer from one mutable `desk` and log each request in
 * `desk.asked`, so a test sets the desk first and then calls `show`, which builds a provider
 * container and renders the control in it. Assertions look at the text on screen, the ordered
 * request log and the messages gathered in `toasts`. The fakes leave `follow` and `relation` as
 * they are when called, so a label that changes without a new request comes from the app's own
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Env, LocalConfig } from '@/config';
import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import {
  blacklistServiceProvider,
  blacklistStatusProvider,
} from '@/domain/blacklist/blacklistProvider';
import type { BlacklistService } from '@/domain/blacklist/BlacklistService';
import { BlacklistStatus } from '@/domain/blacklist/blacklistStatus';
import { Follow } from '@/domain/follow/Follow';
import { followServiceProvider } from '@/domain/follow/followCacheProvider';
import type { FollowService } from '@/domain/follow/FollowService';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure, Result } from '@/failures';
import { BlacklistContentPlaceholder } from '@/features/blacklist/BlacklistContentPlaceholder';
import { BlacklistToggleButton } from '@/features/blacklist/BlacklistToggleButton';
import { hosted } from '@/features/new_user_center/testing/hosted';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { EventBus, MessageEvent } from '@/utils/eventBus';
import { settleView } from '@/utils/testing/viewWaits';

import { FollowButton, FollowButtonSize } from './FollowButton';

// Jest lifts this call above the imports, so the controls load with the router stub already in
// place. The factory requires the stub itself because it may not lean on names imported below it.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

Env.configure(new LocalConfig('http://emu.test'));

/**
 * Replaces the user's loading with a fixed member who is not a guest, so the controls act for a
 * signed-in user without any request.
 */
class Member extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'me', isGuest: false });
  }
}

/** The service side: what it answers and what it was asked. */
interface Desk {
  follow: Follow;
  relation: BlacklistStatus;
  refuseBlock: boolean;
  asked: string[];
}

/**
 * The fakes and the toast listener read these variables when they are called, not when they are
 * defined, so assigning fresh objects before each test is enough to reset them.
 */
let desk: Desk;
let toasts: string[];
let sub: { cancel(): void };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  desk = {
    follow: new Follow({ handle: 'ann', isFollower: false, isFollowing: false }),
    relation: BlacklistStatus.none,
    refuseBlock: false,
    asked: [],
  };
  toasts = [];
  // The callback pushes into whatever array `toasts` holds at that moment. A subscription left
  // open would therefore add a second copy of each message to the next test's list, which is why
  // `afterEach` cancels it.
  sub = EventBus.on(MessageEvent).listen((e) => toasts.push(e.message));
});
afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
});

const followService = {
  getFollowStatus: async (handle: string) => {
    desk.asked.push(`status ${handle}`);
    return Result.success(desk.follow);
  },
  follow: async (handle: string) => {
    desk.asked.push(`follow ${handle}`);
    // Success carries no new follow state, and `desk.follow` stays as it was. A button that reads
    // "Following" after this call has changed its own state.
    return Result.success();
  },
  unfollow: async (handle: string) => {
    desk.asked.push(`unfollow ${handle}`);
    return Result.success();
  },
} as unknown as FollowService;

const blacklistService = {
  getBlacklistStatus: async (username: string) => {
    desk.asked.push(`check ${username}`);
    return Result.success(desk.relation);
  },
  addBlacklist: async (username: string) => {
    desk.asked.push(`block ${username}`);
    // A refusal comes back as a failed `Result`, not as a thrown error, so the caller has to look
    // at the result to notice it.
    return desk.refuseBlock ? Result.failure(new ApiFailure('no')) : Result.success();
  },
  removeBlacklist: async (username: string) => {
    desk.asked.push(`unblock ${username}`);
    return Result.success();
  },
} as unknown as BlacklistService;

/**
 * Renders a control inside a fresh container, so no provider state passes from one test to the
 * next. The container is returned for tests that also check a provider's value. Set `desk` before
 * calling this, since the first requests may go out as soon as the control mounts.
 */
async function show(ui: React.ReactElement): Promise<ProviderContainer> {
  // Reads find nothing saved, so providers that use these getters start from their defaults; the
  // cast below lets this small object stand for the whole storage service.
  const storage = { getString: () => null, setString: async () => true, getBool: () => null };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new Member()),
      followServiceProvider.overrideWithValue(followService),
      blacklistServiceProvider.overrideWithValue(blacklistService),
    ],
  });
  // Theme and user are awaited before the render, so the first frame already has both. The
  // listener on the user provider is attached before its value is read and stays on while the test
  // runs.
  await container.read(themeProvider.future);
  container.listen(userProvider, () => {});
  await container.read(userProvider.future);
  render(<ProviderScope container={container}>{hosted(ui)}</ProviderScope>);
  return container;
}

const settle = () => settleView();

const button = (check = true) => (
  <FollowButton handle="ann" size={FollowButtonSize.medium} checkBlacklistStatus={check} />
);

describe('the follow button', () => {
  // The four rows are the full truth table of the two flags.
  it.each([
    [false, false, 'Follow'],
    [true, false, 'Follow back'],
    [false, true, 'Following'],
    [true, true, 'Mutual'],
  ])('isFollower %p and isFollowing %p read "%s"', async (isFollower, isFollowing, label) => {
    desk.follow = new Follow({ handle: 'ann', isFollower, isFollowing });
    await show(button());
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('follows at once, without a question', async () => {
    await show(button());
    fireEvent.press(await screen.findByText('Follow'));
    expect(await screen.findByText('Following')).toBeTruthy();
    // An exact match fixes order and number: the block relation is asked before the follow status,
    // and nothing is read again after the follow.
    expect(desk.asked).toEqual(['check ann', 'status ann', 'follow ann']);
  });

  it('asks before an unfollow: cancelling sends nothing, confirming turns "Mutual" into "Follow back"', async () => {
    desk.follow = new Follow({ handle: 'ann', isFollower: true, isFollowing: true });
    await show(button());
    fireEvent.press(await screen.findByText('Mutual'));
    await screen.findByText('Are you sure you want to unfollow this creator?');
    fireEvent.press(screen.getByText('Cancel'));
    // A cancel brings no new text to wait for, so the view is left to settle before checking that
    // the label is still there.
    await settle();
    expect(screen.getByText('Mutual')).toBeTruthy();
    fireEvent.press(screen.getByText('Mutual'));
    fireEvent.press(await screen.findByText('Unfollow'));
    expect(await screen.findByText('Follow back')).toBeTruthy();
    // One `unfollow` in the exact list covers both halves of the test: the confirmed press sent it
    // and the cancelled one sent nothing.
    expect(desk.asked).toEqual(['check ann', 'status ann', 'unfollow ann']);
  });

  // `me` means the user has blocked ann, `target` that ann has blocked the user. Only the user's
  // own block can be lifted here, so `target` keeps the ordinary follow label while `me` and
  // `both` offer the unblock.
  it.each([
    [BlacklistStatus.target, 'Follow'],
    [BlacklistStatus.me, 'Unblock'],
    [BlacklistStatus.both, 'Unblock'],
  ])('with the relation %s shows "%s"', async (relation, label) => {
    desk.relation = relation;
    await show(button());
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('the unblock chip unblocks at once, and from both the follow states return', async () => {
    desk.relation = BlacklistStatus.both;
    const container = await show(button());
    fireEvent.press(await screen.findByText('Unblock'));
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(desk.asked).toContain('unblock ann');
    expect(toasts).toEqual([]);
    // The desk would still answer `both` if asked, so `target` shows that the user's half was
    // taken off locally and ann's half was kept.
    expect(container.read(blacklistStatusProvider('ann')).value).toBe(BlacklistStatus.target);
  });

  it('without the block check never asks for the relation, even of a blocked user', async () => {
    desk.relation = BlacklistStatus.me;
    await show(button(false));
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(desk.asked).toEqual(['status ann']);
  });

  it('an empty handle shows nothing and asks nothing', async () => {
    await show(<FollowButton handle="" size={FollowButtonSize.small} checkBlacklistStatus />);
    await settle();
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it is the
    // one that can assert absence.
    expect(screen.queryByText('Follow')).toBeNull();
    expect(desk.asked).toEqual([]);
  });
});

describe('the block toggle', () => {
  const toggle = (
    <BlacklistToggleButton
      username="ann"
      name="Ann"
      builder={(blocked) => <Text>{blocked ? 'Remove from blocklist' : 'Add to blocklist'}</Text>}
    />
  );

  it('blocks after its question and says where to find the list', async () => {
    await show(toggle);
    fireEvent.press(await screen.findByText('Add to blocklist'));
    // A string matches the whole text by default, so the dialog's title with the quoted name is
    // not confused with the toggle's own label.
    expect(await screen.findByText('Add "Ann" to blocklist')).toBeTruthy();
    expect(
      screen.getByText(
        "They will no longer be able to view your creations or interact with you. They won't be notified about being blocked.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Remove from blocklist')).toBeTruthy();
    await settle();
    expect(toasts).toEqual(['Added to blocklist. View in Settings > Privacy']);
  });

  it('a refused block toasts both texts and asks the service again', async () => {
    desk.refuseBlock = true;
    await show(toggle);
    fireEvent.press(await screen.findByText('Add to blocklist'));
    fireEvent.press(await screen.findByText('Confirm'));
    await settle();
    // The success text comes first even though the block is refused, so it does not wait for the
    // service's answer. The second `check ann` below then brings back the stored relation, `none`,
    // and with it the "Add to blocklist" label.
    expect(toasts).toEqual(['Added to blocklist. View in Settings > Privacy', 'Operation failed']);
    expect(await screen.findByText('Add to blocklist')).toBeTruthy();
    expect(desk.asked).toEqual(['check ann', 'block ann', 'check ann']);
  });

  it('unblocks after naming the user, and a cancelled question changes nothing', async () => {
    desk.relation = BlacklistStatus.me;
    await show(toggle);
    fireEvent.press(await screen.findByText('Remove from blocklist'));
    await screen.findByText('Remove "Ann" from blocklist');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Checked before the second press, while the log can still show that the cancelled question
    // sent no `unblock`.
    expect(desk.asked).toEqual(['check ann']);
    fireEvent.press(screen.getByText('Remove from blocklist'));
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('Add to blocklist')).toBeTruthy();
    expect(toasts).toEqual(['Removed from blocklist']);
  });
});

// `me` and `both` share one text because the user's own block explains the missing content in
// either case. For `target` the text speaks of privacy settings and does not mention a block.
describe('the blocked-content placeholder', () => {
  it.each([
    [BlacklistStatus.me, 'You have blocked this user and cannot view their content'],
    [BlacklistStatus.both, 'You have blocked this user and cannot view their content'],
    [BlacklistStatus.target, 'Unable to view content due to privacy settings'],
  ])('for %s reads "%s"', async (status, text) => {
    await show(<BlacklistContentPlaceholder status={status} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
