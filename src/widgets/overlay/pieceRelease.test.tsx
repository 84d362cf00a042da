/*
 * Mounts a pop-up anchor in a state container and checks what its unmounting leaves behind: the
 * pending exit timer must be cleared, the menu's open flag must not change. The first `tap` opens
 * the menu and a second starts the exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scopeWrapper, widgetContainer } from '../testing/widgetHarness';
import { GenericOverlayAnchor, overlayExitMs } from './GenericOverlayAnchor';
import { overlayProvider } from './overlayProvider';

describe('what the animated and overlay pieces release', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function anchorScope() {
    const { container, ready } = widgetContainer();
    await act(async () => {
      await ready;
    });
    const member = overlayProvider('release-menu');
    // A family member goes when nothing watches it and would be rebuilt as false, so this listener
    // keeps the flag alive past the unmount.
    const keep = container.listen(member, () => {});
    const view = render(
      <GenericOverlayAnchor
        id="release-menu"
        child={<Text>Open</Text>}
        overlayBuilder={() => <Text>Entry</Text>}
      />,
      { wrapper: scopeWrapper(container) },
    );
    const tap = () => act(() => fireEvent.press(screen.getByText('Open')));
    return { container, member, keep, view, tap };
  }

  it('an anchor that goes during its exit clears the exit timer', async () => {
    const { view, tap, keep } = await anchorScope();
    tap();
    // The spies start after the opening tap, so timers scheduled by the opening are not among the
    // recorded calls.
    const schedule = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    tap();
    const exit =
      schedule.mock.results[schedule.mock.calls.findIndex(([, ms]) => ms === overlayExitMs.scale)];
    // Without a matching call `findIndex` gives -1 and `exit` is undefined, which fails here
    // before `exit.value` is read.
    expect(exit).toBeDefined();
    view.unmount();
    expect(clear).toHaveBeenCalledWith(exit.value);
    keep.close();
    jest.restoreAllMocks();
  });

  it("disposing an open anchor leaves the pop-up's open state where it was", async () => {
    const { container, member, view, tap, keep } = await anchorScope();
    tap();
    expect(container.read(member)).toBe(true);
    view.unmount();
    expect(container.read(member)).toBe(true);
    keep.close();
  });
});
