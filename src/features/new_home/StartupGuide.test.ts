/*
 * Runs the start-up guide against a container whose user and update result are fixed by each case,
 * and checks which dialogs open. The dialogs are mocks, so opening one is only a recorded call.
 * Time is faked and starts at NOW, which lets the once-a-day greeting be tested by moving the
 * clock. Running the guide again on the same container keeps its storage and providers, and that
 * is how the limits on repeats are exercised.
 */
import { testContainer } from '@/domain/api/testing/testContainer';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import type { AppVersion } from '@/domain/version/appVersion';
import { UpdateDialog } from '@/features/version/UpdateDialog';
import { VersionNotifier, versionProvider } from '@/domain/version/versionProvider';
import { DailyGreetingDialog } from '@/features/daily_greeting/DailyGreetingDialog';
import { GuestBindTipDialog } from '@/features/guest/GuestBindTipDialog';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import { dailyGreetingLastShownKey, StartupGuide } from './StartupGuide';

jest.mock('@/features/version/UpdateDialog', () => ({ UpdateDialog: { show: jest.fn() } }));
jest.mock('@/features/guest/GuestBindTipDialog', () => ({
  GuestBindTipDialog: { show: jest.fn(async () => {}) },
}));
jest.mock('@/features/daily_greeting/DailyGreetingDialog', () => ({
  DailyGreetingDialog: { show: jest.fn(async () => {}) },
}));

const showUpdate = UpdateDialog.show as jest.Mock;
const showTip = GuestBindTipDialog.show as jest.Mock;
const showGreeting = DailyGreetingDialog.show as jest.Mock;

/**
 * Months count from 0, so this is 10 March 2026 at 23:30 UTC, half an hour before the UTC day
 * changes.
 */
const NOW = Date.UTC(2026, 2, 10, 23, 30);

async function setup(
  user: User | null,
  update: Partial<AppVersion> | null = null,
  lastShown?: number,
) {
  class FixedVersion extends VersionNotifier {
    /**
     * The guide calls resolveUpdate on the notifier and does not read this provider's value, so a
     * null state is enough.
     */
    override build() {
      return null as never;
    }
    override async resolveUpdate() {
      return update as AppVersion | null;
    }
  }
  class FixedUser extends UserNotifier {
    override build() {
      return user;
    }
  }
  // Integers are seeded as JSON text. Without lastShown the key is absent, so getInt gives null
  // and the guide treats the user as never greeted.
  const preferences = new MemoryPreferenceStore(
    lastShown === undefined ? {} : { [dailyGreetingLastShownKey]: JSON.stringify(lastShown) },
  );
  const { container, storage } = await testContainer({
    preferences,
    overrides: [
      versionProvider.overrideWith(() => new FixedVersion()),
      userProvider.overrideWith(() => new FixedUser()),
    ],
  });
  // The guide takes the user with valueOrNull and does not wait for it. Unless the user has
  // resolved by then, it would look signed out and every case would show nothing.
  await container.read(userProvider.future);
  return { container, storage };
}

const mounted = { isMounted: () => true };
const guest = User.fromJson({ handle: 'g', isGuest: true });
const member = User.fromJson({ handle: 'm', isGuest: false });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The reset drops an implementation left by an earlier test, such as the promise that never
  // settles, and the default then lets an awaited update close at once. The other two mocks are
  // only cleared, which keeps the async functions given in their factories.
  showUpdate.mockReset().mockResolvedValue(undefined);
  showTip.mockClear();
  showGreeting.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('StartupGuide.run', () => {
  it('shows a forced update alone, without waiting for it', async () => {
    // This dialog never closes, so the test can finish only if run does not await a forced update.
    showUpdate.mockReturnValue(new Promise(() => {}));
    const { container } = await setup(guest, { forceUpdate: true });
    await StartupGuide.run(container, mounted);
    expect(showUpdate).toHaveBeenCalledTimes(1);
    expect(showTip).not.toHaveBeenCalled();
  });

  it('waits for an optional update to close, then goes on', async () => {
    const { container } = await setup(member, { forceUpdate: false });
    await StartupGuide.run(container, mounted);
    expect(showUpdate).toHaveBeenCalledTimes(1);
    expect(showGreeting).toHaveBeenCalledWith({ barrierDismissible: false });
  });

  it('stops when the home screen went away while the update was up', async () => {
    let alive = true;
    // The screen goes away while the dialog is open: the first isMounted check passes, and the one
    // after the awaited dialog stops the run before the guest tip.
    showUpdate.mockImplementation(async () => {
      alive = false;
    });
    const { container } = await setup(guest, { forceUpdate: false });
    await StartupGuide.run(container, { isMounted: () => alive });
    expect(showTip).not.toHaveBeenCalled();
  });

  it('shows the guest-bind tip at most once per run, and never the greeting to a guest', async () => {
    const { container } = await setup(guest);
    await StartupGuide.run(container, mounted);
    // The second run reads the shown mark that the first one left in this container, so the tip
    // count stays at 1.
    await StartupGuide.run(container, mounted);
    expect(showTip).toHaveBeenCalledTimes(1);
    expect(showTip).toHaveBeenCalledWith();
    expect(showGreeting).not.toHaveBeenCalled();
  });

  // The rule compares UTC calendar days, not elapsed hours. With the clock at 23:30 on the 10th, a
  // greeting at 00:05 that day is over 23 hours old and still blocks, while one at 23:59 on the
  // 9th, also under 24 hours old, does not.
  it.each([
    ['never before', undefined, true],
    ['earlier the same UTC day', Date.UTC(2026, 2, 10, 0, 5), false],
    ['on the UTC day before', Date.UTC(2026, 2, 9, 23, 59), true],
  ])('greets a signed-in user shown %s: %p', async (_name, lastShown, greets) => {
    const { container, storage } = await setup(member, null, lastShown);
    await StartupGuide.run(container, mounted);
    expect(showGreeting).toHaveBeenCalledTimes(greets ? 1 : 0);
    // A greeting overwrites the stored time with the current one; a skipped greeting leaves the
    // earlier time untouched.
    expect(storage.getInt(dailyGreetingLastShownKey)).toBe(greets ? NOW : lastShown);
    expect(showTip).not.toHaveBeenCalled();
  });

  it('greets at 23:30 UTC and again at 00:10 UTC the next day, but not twice that day', async () => {
    const { container, storage } = await setup(member);
    await StartupGuide.run(container, mounted);
    // Only 40 minutes pass, but the UTC date moves to the 11th, so the second run greets. The
    // third finds 00:10 of the same day stored and returns early, giving two greetings in all.
    jest.setSystemTime(Date.UTC(2026, 2, 11, 0, 10));
    await StartupGuide.run(container, mounted);
    await StartupGuide.run(container, mounted);
    expect(showGreeting).toHaveBeenCalledTimes(2);
    expect(storage.getInt(dailyGreetingLastShownKey)).toBe(Date.UTC(2026, 2, 11, 0, 10));
  });

  it('shows nothing without a user', async () => {
    const { container } = await setup(null);
    await StartupGuide.run(container, mounted);
    expect([showTip.mock.calls.length, showGreeting.mock.calls.length]).toEqual([0, 0]);
  });
});
