/*
 * Mounts the real overlay wrapper around a one-line page and checks when its later hosts are
 * drawn. A spy on the full-screen notification host stands for all of them, since they mount
 * together. The cases send toasts, dialogs, cards and effects before the first page is marked as
 * shown, then check what appears and in which state. The first-screen and later-layer states
 * outlive a mount, so they are reset before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/first_screen/firstScreen';
import type { AppVersion } from '@/domain/version/appVersion';
import { updateDialogController } from '@/domain/version/updateDialogController';
import { EventBus, LoadingEvent, ShowLuckyEvent } from '@/utils/eventBus';
import { dialogController, type DialogOutcome } from '@/widgets/dialog/dialogController';
import { GlobalNotification } from '@/widgets/notification/GlobalNotification';
import { OrvekFullScreenNotification } from '@/widgets/notification/OrvekFullScreenNotification';
import { GlobalLoading, OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { renderInScope } from '@/widgets/testing/OverlayTestScope';
import { flush } from '@/utils/testing/waits';

import { GlobalOverlayWrapper } from './GlobalOverlayWrapper';
import { resetLaterLayersForTests } from './laterLayers';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));
// The realtime socket, kept from the first page on, is not what these cases are about.
jest.mock('@/screens/global_ui_event/SocketKeeper', () => ({ SocketKeeper: () => null }));
// Stands for every host: whether the layers have been drawn at all.
jest.mock('@/widgets/notification/OrvekFullScreenNotification', () => {
  // The spy calls through to the real component, so the full-screen case can still find what it
  // draws.
  const actual = jest.requireActual('@/widgets/notification/OrvekFullScreenNotification');
  return { OrvekFullScreenNotification: jest.fn(actual.OrvekFullScreenNotification) };
});

/**
 * True once the host has rendered at all since the last mockClear; it does not turn false again
 * when the host goes away.
 */
const hostsDrawn = () => jest.mocked(OrvekFullScreenNotification).mock.calls.length > 0;

const version: AppVersion = {
  id: 1,
  platform: 'web',
  status: 1,
  createTime: '',
  updateTime: '',
  version: '9.9.9',
  versionCode: 999,
  forceUpdate: false,
};

let unmount: () => void = () => {};

async function mount() {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ unmount } = await renderInScope(<GlobalOverlayWrapper child={<Text>page</Text>} />));
}

beforeEach(() => {
  resetFirstScreenForTests();
  resetLaterLayersForTests();
  jest.mocked(OrvekFullScreenNotification).mockClear();
});

afterEach(() => unmount());

describe('the overlay layers during the start', () => {
  it('draws no host before the first page, for a blank toast or the loading overlay either, and all after', async () => {
    await mount();
    act(() => {
      // Neither of these two requests may bring the hosts in early: a toast of spaces has nothing
      // to show, and the loading overlay waits for the first page.
      OrvekMessage.show('  ');
      GlobalLoading.show();
    });
    await act(flush);
    expect(hostsDrawn()).toBe(false);

    // From here the first page counts as shown, which alone is enough to mount the hosts.
    act(() => markFirstScreenShown());
    await act(flush);
    expect(hostsDrawn()).toBe(true);
    // The overlay shown before the first page and not hidden since is drawn with it.
    expect(screen.getByTestId('orvek-loading-layer')).toBeTruthy();
    act(() => {
      GlobalLoading.hide();
      OrvekMessage.show('after the first page');
    });
    await act(flush);
    expect(screen.queryByTestId('orvek-loading-layer')).toBeNull();
    expect(screen.getByTestId('orvek-toast')).toHaveTextContent('after the first page');
  });

  it.each<[string, () => void, () => void]>([
    [
      'a toast',
      () => OrvekMessage.show('The guest sign-in was refused'),
      () =>
        expect(screen.getByTestId('orvek-toast')).toHaveTextContent(
          'The guest sign-in was refused',
        ),
    ],
    [
      'a notification card',
      () => GlobalNotification.show(null, 'a message', 'A title'),
      () => expect(screen.getByText('A title')).toBeTruthy(),
    ],
    [
      'the full-screen effect',
      () => EventBus.fire(new ShowLuckyEvent(<Text>lucky</Text>)),
      () => expect(screen.getByTestId('full-screen-notification')).toBeTruthy(),
    ],
    [
      'the update dialog',
      () => void updateDialogController.show(version),
      () => expect(screen.getByTestId('update-dialog-barrier')).toBeTruthy(),
    ],
  ])('shows %s sent before the first page, at once', async (_, send, expectShown) => {
    await mount();
    act(send);
    await act(flush);
    await act(flush);
    // No case here marks the first page as shown, so the hosts can only have come from the request
    // itself.
    expect(hostsDrawn()).toBe(true);
    expectShown();
  });

  it('keeps a dialog opened before the first page open until it is answered', async () => {
    await mount();
    let outcome: Promise<DialogOutcome> | undefined;
    act(() => {
      // The promise is made while no real dialog host is mounted. It has to stay pending through
      // the change to the real host and settle only with the answer.
      outcome = dialogController.open({
        fields: { title: 'Early', cancelText: 'No', confirmText: 'Yes' },
        barrierDismissible: false,
        backDismissible: true,
      });
    });
    await act(flush);
    expect(screen.getByText('Early')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // Pressing the confirm button answers 'right'.
    await expect(outcome).resolves.toBe('right');
  });

  it('hands the hosts what was sent before they were drawn, in order', async () => {
    await mount();
    // Replayed in order, the second toast replaces the first and the loading overlay ends hidden.
    // Were the show delivered after the LoadingEvent(false), the overlay would still be up and the
    // last check would fail.
    act(() => {
      OrvekMessage.show('first');
      GlobalLoading.show();
      OrvekMessage.show('second');
      EventBus.fire(new LoadingEvent(false));
    });
    await act(flush);
    await act(flush);
    expect(screen.getByTestId('orvek-toast')).toHaveTextContent('second');
    expect(screen.queryByTestId('orvek-loading-layer')).toBeNull();
  });
});
