/*
 * Runs the real `main` with `runMyApp` mocked and steers the hand-over by hand: a deferred promise
 * stands for the root container, so the state can be checked before and after it arrives. Start-up
 * and the server service are replaced by counting fakes, which show that neither begins early and
 * that a later read of start-up joins the running work.
 */
import { createContainer, type ProviderContainer } from '@/core/state';
import {
  AppStartupNotifier,
  appStartupProvider,
  type AppStartupState,
} from '@/domain/app_startup/appStartupProvider';
import { localhostServerServiceProvider } from '@/domain/localhost_server/localhostServerProvider';
import type { LocalhostServerService } from '@/domain/localhost_server/LocalhostServerService';
import { deferred } from '@/utils/testing/deferred';

import { runMyApp } from './runMyApp';

jest.mock('./runMyApp', () => ({ runMyApp: jest.fn() }));
jest.mock('./platformLaunchPorts', () => ({ platformLaunchPorts: {} }));
const run = runMyApp as jest.MockedFunction<typeof runMyApp>;

/**
 * The count is static because the container creates the instance itself, through the override's
 * factory.
 */
class CountedStartup extends AppStartupNotifier {
  static builds = 0;
  override build(): Promise<AppStartupState> {
    CountedStartup.builds += 1;
    // Never settles, so start-up is still loading at the end, as the `isLoading` check needs.
    return new Promise(() => {});
  }
}

describe('main', () => {
  it('begins start-up and the server folder once the root container is there, before any view', async () => {
    const root = deferred<ProviderContainer>();
    run.mockReturnValue(root.promise);
    const prepare = jest.fn();
    const container = createContainer({
      overrides: [
        appStartupProvider.overrideWith(() => new CountedStartup()),
        localhostServerServiceProvider.overrideWithValue({
          prepare,
        } as unknown as LocalhostServerService),
      ],
    });
    const { main } = await import('./main');
    main();
    // The module's `started` flag is already set, so this call returns before reaching `runMyApp`.
    main();
    expect(run).toHaveBeenCalledTimes(1);
    expect(CountedStartup.builds).toBe(0);
    root.resolve(container);
    await root.promise;
    await Promise.resolve();
    expect(CountedStartup.builds).toBe(1);
    // The loopback server's folder is made while the first render runs.
    expect(prepare).toHaveBeenCalledTimes(1);
    // The root view reads the same start-up: it adopts the work begun, not a second run.
    void container.read(appStartupProvider.future);
    expect(CountedStartup.builds).toBe(1);
    expect(container.read(appStartupProvider).isLoading).toBe(true);
    container.dispose();
  });
});
