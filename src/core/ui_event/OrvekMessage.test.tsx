/*
 * Tests toasts from the call to the screen: `OrvekMessage` fires an event on the bus, and the
 * rendered `OrvekMessageWidget` shows its text. Since delivery comes after the firing code, each
 * test awaits `deliver` before it looks at the screen, then moves fake time with `advance` to
 * check how long a toast stays. The prefix stripping is also tested alone, as a plain function.
 */
import { screen } from '@testing-library/react-native';

import {
  ApiFailure,
  CancelledFailure,
  ConnectionTimeoutFailure,
  ContextMountedFailure,
  DeleteFailedFailure,
  type Failure,
} from '@/failures';
import { AppLocalizationsZh } from '@/l10n';

import {
  advanceTime as advance,
  deliverBusEvents as deliver,
  renderInScope,
} from '@/widgets/testing/OverlayTestScope';
import { OrvekMessage, stripExceptionPrefix } from './OrvekMessage';
import { OrvekMessageWidget } from '@/widgets/overlay/OrvekMessageWidget';
import { toastHold } from '@/widgets/overlay/toastHold';

/**
 * A query returns null when nothing matches, where a get would throw, so absence can be asserted.
 */
const toastText = () => screen.queryByTestId('orvek-toast');

describe('stripExceptionPrefix', () => {
  // The match is lazy and ends at the first colon after "Exception", so the Dio case keeps its
  // inner "Timeout:". It also never crosses a line break, which leaves the last two texts whole.
  it.each([
    ['FormatException: Unexpected character', 'Unexpected character'],
    ['DioException [bad response]: Timeout: try later', 'Timeout: try later'],
    ['Exception:    spaced', 'spaced'],
    ['An Exception without colon', 'An Exception without colon'],
    ['Error: not an exception prefix', 'Error: not an exception prefix'],
    ['first line\nException: second line', 'first line\nException: second line'],
    ['Exception on line one\n: colon on line two', 'Exception on line one\n: colon on line two'],
  ])('%p shows as %p', (text, shown) => {
    expect(stripExceptionPrefix(text)).toBe(shown);
  });
});

describe('toasts', () => {
  let unmount: () => void;

  beforeEach(async () => {
    // Fake timers go in before the host renders, so the timers it starts run on the clock the
    // tests advance.
    jest.useFakeTimers();
    ({ unmount } = await renderInScope(<OrvekMessageWidget />));
  });

  afterEach(() => {
    unmount();
    jest.useRealTimers();
  });

  it('shows a toast for 3 s, with the exception prefix stripped', async () => {
    OrvekMessage.show('StateException: Saved');
    expect(screen.queryByText('Saved')).toBeNull(); // delivered after the firing code
    await deliver();
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(2999);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('gives a toast that replaces another its own full 3 s', async () => {
    OrvekMessage.show('first');
    await deliver();
    await advance(1000);
    OrvekMessage.show('second');
    await deliver();
    expect(screen.queryByText('first')).toBeNull();
    // The first toast's 3 s end here; they must not take the second with them.
    await advance(2000);
    expect(screen.getByText('second')).toBeTruthy();
    // The second toast began at 1000 ms, so it is still up at 3999 and gone at 4000.
    await advance(999);
    expect(screen.getByText('second')).toBeTruthy();
    await advance(1);
    expect(toastText()).toBeNull();
  });

  it.each(['', '   ', '\n\t'])(
    'ignores the blank text %p and keeps the current toast',
    async (blank) => {
      OrvekMessage.show('kept');
      await deliver();
      await advance(1000);
      OrvekMessage.show(blank);
      await deliver();
      expect(screen.getByText('kept')).toBeTruthy();
      // Nor does the blank text restart the time.
      await advance(2000);
      expect(toastText()).toBeNull();
    },
  );

  it('drops network-failure toasts while held, and only those: the one on screen goes', async () => {
    const lost = { networkFailure: true };
    OrvekMessage.show('connection lost', lost);
    await deliver();
    const release = toastHold.hold();
    // Holds add up: with two taken, releasing one must still leave network-failure toasts blocked.
    const second = toastHold.hold();
    await deliver();
    expect(toastText()).toBeNull();
    OrvekMessage.show('meanwhile', lost);
    await deliver();
    release();
    OrvekMessage.show('still held', lost);
    await deliver();
    expect(toastText()).toBeNull();
    // What the prompt does not say shows as ever, though it reads like a network failure.
    OrvekMessage.show('Network error, please try again later');
    await deliver();
    expect(screen.getByText('Network error, please try again later')).toBeTruthy();
    second();
    // Runs out the 3 s of the unmarked toast. An empty screen afterwards also shows that the texts
    // dropped during the hold were not queued for its end.
    await advance(3000);
    expect(toastText()).toBeNull();
    OrvekMessage.show('after', lost);
    await deliver();
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('keeps a toast the prompt does not say on screen when a hold starts', async () => {
    OrvekMessage.show('Saved');
    await deliver();
    const release = toastHold.hold();
    await deliver();
    expect(screen.getByText('Saved')).toBeTruthy();
    release();
  });

  // `showFailure` returns before firing for an `ApiFailure` or a `NoRemindFailure`, so each case
  // here has to be an instance of one of them, directly or through a subclass.
  it.each<[string, Failure]>([
    ['an API failure', new ApiFailure('server said no')],
    ['an API failure subclass', new ConnectionTimeoutFailure()],
    ['a cancelled failure', new CancelledFailure()],
    ['another silent failure', new ContextMountedFailure()],
  ])('showFailure with %s shows nothing', async (_, failure) => {
    OrvekMessage.showFailure(failure);
    await deliver();
    expect(toastText()).toBeNull();
  });

  it('showFailure toasts any other failure in the given language', async () => {
    // The localizations passed here go on to the failure's `toMessage`, which supplies the Chinese
    // text expected below.
    OrvekMessage.showFailure(new DeleteFailedFailure(), new AppLocalizationsZh());
    await deliver();
    expect(screen.getByText('删除失败')).toBeTruthy();
  });
});
