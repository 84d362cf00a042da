/*
 * Exercises the like button against a fake animation view that logs its play and reset calls and
 * keeps its latest props, so a test can fire the loaded and finished callbacks by hand. The log,
 * the render counter and those props sit in one module-level object. Rendering through the helper
 * empties only the log, and tests that check a later step empty it again just before that step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';

import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { imageTestScope } from '../image/imageTestScope';
import { LottieButton } from './LottieButton';

type ViewProps = { onAnimationLoaded?: () => void; onAnimationFinish?: (c: boolean) => void };
/**
 * The `mock` prefix is required: jest lets a hoisted mock factory refer to outer variables only
 * when their names start that way.
 */
const mockPlayer = {
  calls: [] as string[],
  renders: 0,
  props: null as ViewProps | null,
};

jest.mock('lottie-react-native', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef(function FakeLottie(props: ViewProps, ref) {
      mockPlayer.props = props;
      mockPlayer.renders += 1;
      useImperativeHandle(ref, () => ({
        // A call with a range is logged by its end frame alone, so an end of 24 reads "frame 24";
        // a call without arguments reads "play".
        play: (s?: number, e?: number) =>
          mockPlayer.calls.push(s === undefined ? 'play' : `frame ${e}`),
        reset: () => mockPlayer.calls.push('reset'),
      }));
      return null;
    }),
  };
});

function signedIn(isGuest: boolean) {
  class Fixed extends UserNotifier {
    override build() {
      return User.fromJson({ handle: 'me', isGuest });
    }
  }
  return userProvider.overrideWith(() => new Fixed());
}

/**
 * The user is loaded before rendering, so the tap handler's own wait for it finds a settled value.
 * Firing the loaded callback sets the duration, which runs the resting-frame effect and logs a
 * first call: "reset" while off, the last frame while on. With `loaded` false the duration stays
 * null and the log stays empty.
 */
async function renderButton({ isActive = false, isGuest = false, loaded = true, count = 3 } = {}) {
  mockPlayer.calls = [];
  const { container, wrapper } = await imageTestScope([signedIn(isGuest)]);
  await container.read(userProvider.future);
  const onTap = jest.fn();
  const ui = (active: boolean) => (
    <LottieButton testID="like" isActive={active} count={count} onTap={onTap} />
  );
  const view = render(ui(isActive), { wrapper });
  if (loaded) act(() => mockPlayer.props?.onAnimationLoaded?.());
  const tap = async () => {
    // The act is async because the handler awaits the user before it does anything; a synchronous
    // one would return before `onTap` ran. The event carries `stopPropagation` because the button
    // calls it on each press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('like'), { stopPropagation: () => {} });
    });
  };
  const showsIcon = () => screen.queryByTestId('like-icon') !== null;
  // Index 1 is the inline style object after the static one, so this depends on the order of the
  // style array in the button.
  const animationOpacity = () => screen.getByTestId('like-animation').props.style[1].opacity;
  return {
    onTap,
    tap,
    showsIcon,
    animationOpacity,
    rerender: (a: boolean) => view.rerender(ui(a)),
  };
}

describe('LottieButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks a guest to sign in and leaves the value alone', async () => {
    const tip = jest.spyOn(OrvekLoginTipAlertDialog, 'show').mockResolvedValue(false);
    const b = await renderButton({ isGuest: true });
    mockPlayer.calls = [];
    await b.tap();
    expect(tip).toHaveBeenCalledTimes(1);
    expect(b.onTap).not.toHaveBeenCalled();
    expect(mockPlayer.calls).toEqual([]);
  });

  // `onTap` is a bare mock, so `isActive` keeps its starting value after the tap. That is why the
  // unliking row still expects no icon.
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['liking plays from the first frame', false, true, ['reset', 'play'], false],
    // Before the animation has loaded nothing can play: the icon stays and the tap still counts.
    ['a tap before the animation loaded keeps the icon', false, false, [], true],
    ['unliking goes back to the first frame', true, true, ['reset'], false],
  ])('%s', async (_, isActive, loaded, calls, iconAfter) => {
    const b = await renderButton({ isActive, loaded });
    mockPlayer.calls = [];
    await b.tap();
    expect(b.onTap).toHaveBeenCalledTimes(1);
    expect(mockPlayer.calls).toEqual(calls);
    expect(b.showsIcon()).toBe(iconAfter);
  });

  it('a like that the screen confirms mid-run is not cut short, and then rests on the last frame', async () => {
    // The tap marks a run as under way, so the effect triggered by the new `isActive` returns
    // early and logs nothing. Finishing only clears that mark. The later switch to false finds no
    // run and resets the view.
    const b = await renderButton();
    await b.tap();
    mockPlayer.calls = [];
    b.rerender(true);
    expect(mockPlayer.calls).toEqual([]);
    expect(b.animationOpacity()).toBe(1);
    act(() => mockPlayer.props?.onAnimationFinish?.(false));
    expect(b.showsIcon()).toBe(false);
    b.rerender(false);
    expect(mockPlayer.calls).toEqual(['reset']);
    expect(b.showsIcon()).toBe(true);
  });

  it('redraws of the button leave the animation view alone, which would reload it on the web', async () => {
    const b = await renderButton();
    // The counter is never set back between tests, so only the difference from this point means
    // anything.
    const before = mockPlayer.renders;
    await b.tap();
    b.rerender(true);
    act(() => mockPlayer.props?.onAnimationFinish?.(false));
    expect(mockPlayer.renders).toBe(before);
  });

  it('an active button starts on the last frame once loaded', async () => {
    await renderButton({ isActive: true });
    expect(mockPlayer.calls).toEqual(['frame 24']);
  });

  it.each([
    [1234, '1.2K'],
    [999, '999'],
    [1_500_000, '1.5M'],
  ])('shows a count of %i as %s', async (count, text) => {
    await renderButton({ count });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
