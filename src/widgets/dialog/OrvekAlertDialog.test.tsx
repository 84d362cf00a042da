/*
 * Runs the confirm, choice, notice and login dialogs against a mounted dialog host and checks how
 * each one is answered. Before each test the host is rendered and the system back registration is
 * spied on, so a test can play the back action itself. Dialogs are opened without awaiting them,
 * their answers are gathered in a small record, and pending callbacks are flushed before anything
 * is checked. The router is replaced by a stub, so going back a page shows up as a counted call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler, Text, TextInput } from 'react-native';

import { UnifiedNavigation } from '@/core/router/unifiedNavigation';
import { AppService } from '@/utils/appUtils';

import { renderInScope } from '../testing/OverlayTestScope';
import { dialogController } from './dialogController';
import { DialogChoiceResult, OrvekDialogAction } from './dialogTypes';
import { OrvekAlertDialog } from './OrvekAlertDialog';
import { OrvekDialogHost } from './OrvekDialogHost';
import { OrvekLoginTipAlertDialog } from './OrvekLoginTipAlertDialog';
import * as uncaught from './reportUncaughtError';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

const canGoBack = router.canGoBack as jest.Mock;

/** The back handler the host registered last, like the system would call it. */
function pressBack(): boolean {
  // Reads the spy's records, so the spy has to be in place before the host registers. The handler
  // is the second argument of the last registration.
  const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
  const handler = calls[calls.length - 1]?.[1] as (() => boolean) | undefined;
  let taken = false;
  act(() => {
    taken = handler?.() ?? false;
  });
  // True means the handler took the back action; false means it let it pass or that no handler was
  // registered.
  return taken;
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * With stacked dialogs the last barrier is taken, the one of the dialog opened last. Hidden
 * elements are included because the barrier is kept from accessibility queries.
 */
const tapBarrier = () => {
  const barriers = screen.getAllByTestId('orvek-dialog-barrier', { includeHiddenElements: true });
  act(() => fireEvent.press(barriers[barriers.length - 1]));
};
/**
 * The query form returns an empty list when there is no dialog, so the count can be 0 without an
 * error.
 */
const dialogCount = () => screen.queryAllByTestId('orvek-alert-dialog').length;
/** Lets awaited callbacks and microtasks run. */
const settle = () => act(async () => {});

/** Opens a dialog and tracks its answer without awaiting it. */
function opened<T>(show: () => Promise<T>) {
  // The done flag tells an open dialog from one that was answered with undefined, as a notice may
  // be.
  const state: { done: boolean; value?: T } = { done: false };
  act(() => {
    // The answer is written into the object already handed to the test, so a test must flush
    // callbacks first and then read it.
    void show().then((value) => Object.assign(state, { done: true, value }));
  });
  return state;
}

/**
 * Kept outside the hooks because the last test unmounts the host early and puts a new one here.
 */
let unmount: () => void;

beforeEach(async () => {
  // Comes before the render below; otherwise the host's registration would not be recorded.
  jest.spyOn(BackHandler, 'addEventListener');
  // By default there is no page to go back to; tests about leaving a page change this.
  canGoBack.mockReturnValue(false);
  (router.back as jest.Mock).mockClear();
  ({ unmount } = await renderInScope(<OrvekDialogHost />));
});

// The host goes first, while the spies are still in place, and the spies are restored after it.
afterEach(() => {
  unmount();
  jest.restoreAllMocks();
});

describe('showConfirm', () => {
  // The last two rows differ on purpose: a barrier that does not dismiss ignores a tap outside,
  // but the back action still closes the dialog with false.
  it.each<[string, boolean, () => void, boolean | 'open']>([
    ['the right button', true, () => press('OK'), true],
    ['the left button', true, () => press('Cancel'), false],
    ['a tap outside', true, tapBarrier, false],
    ['the back action', true, () => pressBack(), false],
    ['a tap outside, when the barrier does not dismiss', false, tapBarrier, 'open'],
    ['the back action, when the barrier does not dismiss', false, () => pressBack(), false],
  ])(
    'closed by %s completes with the right answer',
    async (_, barrierDismissible, close, expected) => {
      const answer = opened(() =>
        OrvekAlertDialog.showConfirm({ confirmText: 'OK', content: 'Sure?', barrierDismissible }),
      );
      await settle();
      expect(screen.getByText('Sure?')).toBeTruthy();
      close();
      await settle();
      if (expected === 'open') {
        expect(dialogCount()).toBe(1);
        expect(answer.done).toBe(false);
      } else {
        expect(dialogCount()).toBe(0);
        // Comparing the whole record checks both that the promise settled and what it gave.
        expect(answer).toEqual({ done: true, value: expected });
      }
    },
  );

  it('stays open on keep, and a later close finishes it with true', async () => {
    // The callback takes one entry per tap: the first tap keeps the dialog open and the second
    // closes it.
    const taps = [OrvekDialogAction.keep, OrvekDialogAction.close];
    const confirmTap = jest.fn(() => taps.shift()!);
    const answer = opened(() => OrvekAlertDialog.showConfirm({ confirmText: 'Save', confirmTap }));
    await settle();
    press('Save');
    await settle();
    expect(dialogCount()).toBe(1);
    expect(answer.done).toBe(false);
    press('Save');
    await settle();
    expect(answer).toEqual({ done: true, value: true });
    expect(confirmTap).toHaveBeenCalledTimes(2);
  });

  // The last column is the number of pages popped. On the root page the dialog closes all the
  // same, but the router is not asked to go back.
  it.each([
    ['a page below', true, 1],
    ['the root page', false, 0],
  ])('closeAndPop over %s closes the dialog and then what lies beneath', async (_, below, pops) => {
    canGoBack.mockReturnValue(below);
    const answer = opened(() =>
      OrvekAlertDialog.showConfirm({
        confirmText: 'Leave',
        confirmTap: () => OrvekDialogAction.closeAndPop,
      }),
    );
    await settle();
    press('Leave');
    await settle();
    expect(answer).toEqual({ done: true, value: true });
    expect(router.back).toHaveBeenCalledTimes(pops);
  });

  it('closeAndPop over another dialog closes that one too, and no page', async () => {
    canGoBack.mockReturnValue(true);
    // Opened first, so it lies under the confirm dialog that follows.
    const beneath = opened(() =>
      OrvekAlertDialog.showChoice({ leftText: 'No', rightText: 'Yes', content: 'Leave editor?' }),
    );
    const top = opened(() =>
      OrvekAlertDialog.showConfirm({
        confirmText: 'Discard',
        confirmTap: () => OrvekDialogAction.closeAndPop,
      }),
    );
    await settle();
    press('Discard');
    await settle();
    expect(top.value).toBe(true);
    // The lower dialog was closed without any of its buttons, so it answers with dismiss and not
    // with left or right.
    expect(beneath).toEqual({ done: true, value: DialogChoiceResult.dismiss });
    // A page could be popped here, so no call shows that the pop was spent on the lower dialog.
    expect(router.back).not.toHaveBeenCalled();
  });

  it('waits for a slow callback, and does nothing with its answer once the dialog is gone', async () => {
    // Holds the resolver of the latest callback run, which lets the test decide when the slow
    // answer arrives. It is unset until a button has been pressed.
    let answerTap!: (action: OrvekDialogAction) => void;
    const confirmTap = () => new Promise<OrvekDialogAction>((resolve) => (answerTap = resolve));
    canGoBack.mockReturnValue(true);

    const first = opened(() => OrvekAlertDialog.showConfirm({ confirmText: 'Send', confirmTap }));
    await settle();
    press('Send');
    press('Send'); // ignored while the first answer is awaited
    await settle();
    expect(dialogCount()).toBe(1);
    // The asynchronous act also runs the steps that follow the resolved promise, so the answer can
    // be checked right after it.
    await act(async () => answerTap(OrvekDialogAction.close));
    expect(first).toEqual({ done: true, value: true });

    const second = opened(() => OrvekAlertDialog.showConfirm({ confirmText: 'Send', confirmTap }));
    await settle();
    press('Send');
    pressBack(); // removed while the call is still running
    await settle();
    expect(second).toEqual({ done: true, value: false });
    // The late answer asks for a pop while a page could be popped, so an answer that was still
    // obeyed would show up as a call to the router.
    await act(async () => answerTap(OrvekDialogAction.closeAndPop));
    expect(router.back).not.toHaveBeenCalled();
  });

  it('keeps the dialog open when a callback throws, and reports the error', async () => {
    // The reporter is replaced, so the error is recorded here and not passed on to the real one.
    const report = jest.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
    const answer = opened(() =>
      OrvekAlertDialog.showConfirm({
        confirmText: 'Go',
        confirmTap: () => {
          throw new Error('boom');
        },
      }),
    );
    await settle();
    press('Go');
    await settle();
    expect(report).toHaveBeenCalledWith(new Error('boom'));
    expect(dialogCount()).toBe(1);
    expect(answer.done).toBe(false);
    // Shows that the dialog still works after the failure: its other button closes it with false.
    press('Cancel');
    await settle();
    expect(answer.value).toBe(false);
  });

  it('shows the content text instead of the content view when both are given', async () => {
    opened(() =>
      OrvekAlertDialog.showConfirm({
        confirmText: 'OK',
        title: 'Rename',
        content: 'A text',
        contentWidget: <TextInput testID="name-field" />,
      }),
    );
    await settle();
    expect(screen.getByText('Rename')).toBeTruthy();
    expect(screen.getByText('A text')).toBeTruthy();
    // The text wins outright: the custom view is not rendered at all, while the title still is.
    expect(screen.queryByTestId('name-field')).toBeNull();
  });

  it('shows the content view when no text is given, and runs onShow once', async () => {
    const onShow = jest.fn();
    opened(() =>
      OrvekAlertDialog.showConfirm({
        confirmText: 'OK',
        contentWidget: <Text>custom body</Text>,
        onShow,
      }),
    );
    await settle();
    expect(screen.getByText('custom body')).toBeTruthy();
    press('custom body'); // a re-render must not run it again
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});

describe('showChoice', () => {
  // A choice keeps a dismissal apart from the left button, whereas a confirm dialog answers false
  // to both.
  it.each<[string, () => void, DialogChoiceResult]>([
    ['the left button', () => press('Stay'), DialogChoiceResult.left],
    ['the right button', () => press('Leave'), DialogChoiceResult.right],
    ['a tap outside', tapBarrier, DialogChoiceResult.dismiss],
    ['the back action', () => pressBack(), DialogChoiceResult.dismiss],
  ])('answered by %s', async (_, close, expected) => {
    const answer = opened(() =>
      OrvekAlertDialog.showChoice({ leftText: 'Stay', rightText: 'Leave' }),
    );
    await settle();
    close();
    await settle();
    expect(answer).toEqual({ done: true, value: expected });
  });
});

describe('showNotice', () => {
  // The promise carries no answer worth checking, so the test looks only at whether it has
  // settled.
  it('has one button, refuses the back action and a tap outside, and closes by its button', async () => {
    const closed = opened(() =>
      OrvekAlertDialog.showNotice({ title: 'Notice', content: 'Read me', confirmText: 'Got it' }),
    );
    await settle();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    tapBarrier();
    expect(pressBack()).toBe(true); // taken, so the page beneath does not go back either
    await settle();
    expect(dialogCount()).toBe(1);
    press('Got it');
    await settle();
    expect(closed.done).toBe(true);
    expect(dialogCount()).toBe(0);
  });
});

describe('OrvekLoginTipAlertDialog', () => {
  it('shows nothing and answers false before the root navigator is up', async () => {
    // States the precondition: without a root navigator the tip must resolve by itself, or the
    // awaited call below would hang.
    expect(AppService.rootContext).toBeNull();
    await expect(OrvekLoginTipAlertDialog.show()).resolves.toBe(false);
    expect(dialogCount()).toBe(0);
  });

  it('offers to link an account and opens the upgrade page', async () => {
    // Replaced so that no real navigation runs and the requested location can be read from the
    // call.
    const push = jest.spyOn(UnifiedNavigation, 'pushOrPop').mockImplementation(() => {});
    // An object that reports itself ready is enough for the tip to open its dialog.
    AppService.navigatorKey.current = { isReady: () => true };
    try {
      const answer = opened(() => OrvekLoginTipAlertDialog.show());
      await settle();
      expect(screen.getByText('Discover More')).toBeTruthy();
      expect(screen.getByText('Maybe Later')).toBeTruthy();
      press('Link Now');
      await settle();
      expect(answer).toEqual({ done: true, value: true });
      expect(push).toHaveBeenCalledWith(expect.objectContaining({ location: '/guest/upgrade' }));
    } finally {
      // Reset even when a check above fails, so later tests start without a navigator again.
      AppService.navigatorKey.current = null;
    }
  });
});

// Without a host nobody could press a button, so each call has to settle by itself with the answer
// of a dismissed dialog: false for a confirm, dismiss for a choice.
it('answers at once, as closed, while no dialog host is mounted', async () => {
  unmount();
  // Keeps the expected warning out of the test output and lets the test check that it was given.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(OrvekAlertDialog.showConfirm({ confirmText: 'OK' })).resolves.toBe(false);
  await expect(OrvekAlertDialog.showChoice({ leftText: 'a', rightText: 'b' })).resolves.toBe(
    DialogChoiceResult.dismiss,
  );
  expect(dialogController.hasHost).toBe(false);
  expect(warn).toHaveBeenCalled();
  // Mounts a new host so that the cleanup after this test has a live tree to unmount.
  ({ unmount } = await renderInScope(<OrvekDialogHost />));
});
