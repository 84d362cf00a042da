/*
 * Checks when the badge core clears the icon count and the tray: at start, on a resume, after a
 * failed start and after a logout. `started` brings the core up on in-memory platform services,
 * tests then emit lifecycle states, and `cleared` reads the counters. The core does not wait for
 * its clears, so `ioTurns` has to run before the counters are compared.
 */
import type { ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { authLogoutProvider } from '@/domain/credentials/authLogoutProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { MemoryAppBadge } from '@/platform/app_badge/memory';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { ioTurns } from '@/utils/testing/waits';

import { appBadgeProvider, badgeCoreProvider } from './badgeCoreProvider';

interface Rig {
  container: ProviderContainer;
  badge: MemoryAppBadge;
  lifecycle: MemoryAppLifecycle;
}

async function started(setUp: (badge: MemoryAppBadge) => void = () => {}): Promise<Rig> {
  const badge = new MemoryAppBadge();
  // Runs before the core is read, since the support check happens while the core is being built.
  setUp(badge);
  const lifecycle = new MemoryAppLifecycle();
  const { container } = await testContainer({
    overrides: [
      appBadgeProvider.overrideWithValue(badge),
      appLifecycleProvider.overrideWithValue(lifecycle),
    ],
  });
  // Start-up reads the core once, without waiting.
  container.read(badgeCoreProvider);
  await ioTurns(1);
  return { container, badge, lifecycle };
}

/**
 * Count clears first, notification cancels second.
 */
const cleared = ({ badge }: Rig) => [badge.badgeClears, badge.notificationCancels];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('BadgeCore', () => {
  it('clears the badge and the tray once at start and again on every resume', async () => {
    const rig = await started();
    expect(cleared(rig)).toEqual([1, 1]);
    rig.lifecycle.emit('resumed');
    rig.lifecycle.emit('paused');
    rig.lifecycle.emit('resumed');
    await ioTurns(1);
    // One clear from the start and one from each of the two resumes; the pause adds none.
    expect(cleared(rig)).toEqual([3, 3]);
    // The platform services come up once for the whole run.
    expect([rig.badge.supportChecks, rig.badge.initializations]).toEqual([1, 1]);
  });

  it('only cancels the notifications on a device without badge counts', async () => {
    const rig = await started((badge) => (badge.supported = false));
    rig.lifecycle.emit('resumed');
    await ioTurns(1);
    // Without support the count is left alone, while the start and the resume each cancel the
    // notifications.
    expect(cleared(rig)).toEqual([0, 2]);
  });

  it('still cancels the notifications when the platform declines the count', async () => {
    const rig = await started((badge) => (badge.clearAnswer = false));
    // The declined attempt still counts as a call, and the cancel follows it.
    expect(cleared(rig)).toEqual([1, 1]);
    expect(rig.container.read(badgeCoreProvider).hasError).toBe(false);
  });

  it('clears nothing after a failed start and initialises on the next resume', async () => {
    const rig = await started((badge) => (badge.failNextSupportCheck = new Error('no service')));
    expect(cleared(rig)).toEqual([0, 0]);
    // The service hands the error over as a `Result`, so the core itself still completes with a
    // value.
    expect(rig.container.read(badgeCoreProvider).hasValue).toBe(true);
    rig.lifecycle.emit('resumed');
    await ioTurns(1);
    expect(cleared(rig)).toEqual([1, 1]);
    // The failed check left the repository uninitialised, so the clear on resume checks again
    // before it does its work.
    expect(rig.badge.supportChecks).toBe(2);
  });

  it('is built again at once by a logout and clears on the next resume, once', async () => {
    const rig = await started();
    await rig.container.read(authLogoutProvider).logout();
    await ioTurns(1);
    // The rebuilt core has replaced the old listener. With both attached, the resume below would
    // clear twice and give 4 instead of 3.
    expect(rig.lifecycle.observerCount).toBe(1);
    rig.lifecycle.emit('resumed');
    await ioTurns(1);
    // Start, the core built again by the logout, and the resume through its one listener.
    expect(cleared(rig)).toEqual([3, 3]);
  });
});
