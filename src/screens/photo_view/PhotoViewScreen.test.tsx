/*
 * Tests the photo viewer, its thumbnail strip and its route with the router and the shared back
 * replaced by mocks. Swipes are simulated as scroll events on the pager, and taps and drags go
 * through the gestures' test ids. The results are read from what the user would see: the page
 * counter, or the thumbnail marked as selected. Tests that involve animation frames or gliding run
 * on fake timers and advance them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { popOrLeave } from '@/core/router/pageBack';
import { imageAsset } from '@/widgets/image/imageAssets';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { PhotoViewRouteScreen } from './PhotoViewRouteScreen';
import { PhotoViewRoute, type PhotoViewExtra } from './photoViewRoutes';
import { PhotoViewScreen, type PhotoViewScreenProps } from './PhotoViewScreen';

// Jest lifts these mocks above the imports, so the screens under test load them in place of the
// real modules.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
// Whether the viewer pops or, with nothing under it, leaves for home is the shared back's call.
jest.mock('@/core/router/pageBack', () => ({ popOrLeave: jest.fn() }));

const pageWidth = 750; // the test window's width
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://cdn.example.com/p${i}.jpg`);

/**
 * The empty async `act` lets promises and state updates started by the first render finish before
 * a test looks at the screen.
 */
async function show(ui: React.ReactElement) {
  const { wrapper } = await imageTestScope();
  render(ui, { wrapper });
  await act(async () => {});
}

function viewer(props: Partial<PhotoViewScreenProps> & { images: readonly string[] }) {
  return <PhotoViewScreen initialIndex={0} showThumbnails={false} {...props} />;
}

/**
 * The counter renders one template string, so `children` is text such as "1 / 3". The lookup
 * throws when no counter is on screen.
 */
const counter = () => screen.getByText(/^\d+ \/ \d+$/).props.children;
/**
 * Gives the position of the first thumbnail marked as selected, or -1 when none is.
 */
const selectedThumbnail = () =>
  screen
    .getAllByTestId(/^photo-thumbnail-\d+$/)
    .findIndex((view) => view.props.accessibilityState?.selected);

/**
 * Reports a scroll position to the pager without moving anything. `pages` may be a fraction: 0.49
 * is 367.5 px of a 750 px page.
 */
function swipeTo(pages: number) {
  fireEvent.scroll(screen.getByTestId('photo-view-pager'), {
    nativeEvent: {
      contentOffset: { x: pages * pageWidth, y: 0 },
      contentSize: { width: pageWidth * 10, height: 1334 },
      layoutMeasurement: { width: pageWidth, height: 1334 },
    },
  });
}

// Clears the recorded calls only, so that each test counts its own.
beforeEach(() => {
  jest.mocked(popOrLeave).mockClear();
  jest.mocked(router.push).mockClear();
});

describe('PhotoViewScreen', () => {
  it('counts pages and flips the counter half way through a swipe', async () => {
    await show(viewer({ images: pictures(3) }));
    expect(counter()).toBe('1 / 3');
    // The switch lies at 375 px, half of 750: 367.5 px still counts as the first page, 382.5 px as
    // the second.
    act(() => swipeTo(0.49));
    expect(counter()).toBe('1 / 3');
    act(() => swipeTo(0.51));
    expect(counter()).toBe('2 / 3');
    act(() => swipeTo(2));
    expect(counter()).toBe('3 / 3');
    expect(screen.queryByTestId('thumbnail-strip')).toBeNull();
  });

  it.each([
    ['https://cdn.example.com/a.jpg', { uri: 'https://cdn.example.com/a.jpg' }],
    ['/data/user/0/app/cache/pick.png', { uri: 'file:///data/user/0/app/cache/pick.png' }],
    ['assets/images/bg-2.webp', imageAsset('assets/images/bg-2.webp')],
  ])('shows %p zoomable from %p', async (source, expected) => {
    await show(viewer({ images: [source] }));
    const image = screen.getByTestId('photo-view-image');
    expect(image.props.source).toEqual([expect.objectContaining(expected)]);
  });

  it('shows a GIF as it is rather than zoomable', async () => {
    // The two addresses cover an upper-case extension followed by a query, and a GIF stored on the
    // device.
    await show(viewer({ images: ['https://cdn.example.com/Loop.GIF?x=1', '/files/local.gif'] }));
    expect(screen.queryByTestId('photo-view-image')).toBeNull();
    expect(screen.getByTestId('orvek-image-placeholder')).toBeTruthy();
  });

  it('closes once however often it is tapped', async () => {
    // A GIF page is used because it has its own tap gesture with a test id, while a zoomable
    // picture handles taps inside `Zoomable`.
    await show(viewer({ images: ['https://cdn.example.com/a.gif'] }));
    // An empty event list makes the helper play a complete, successful gesture.
    act(() => fireGestureHandler(getByGestureTestId('photo-page-tap-0'), []));
    fireEvent.press(screen.getByTestId('photo-view-close'));
    expect(popOrLeave).toHaveBeenCalledTimes(1);
  });

  describe('deleting through the long press', () => {
    // Stands for a caller that agrees at once and removes the very page that was pressed.
    const removeCurrent: PhotoViewScreenProps['onDelete'] = (index, removeAt) => removeAt(index);

    it('shows the new last picture after the last one is removed', async () => {
      // After a removal the viewer waits for an animation frame before it jumps, and fake timers
      // let the test decide when that frame comes.
      jest.useFakeTimers();
      const onDelete = jest.fn(removeCurrent);
      await show(viewer({ images: pictures(5), initialIndex: 4, onDelete }));
      expect(counter()).toBe('5 / 5');

      act(() => fireGestureHandler(getByGestureTestId('photo-page-long-press-4'), []));
      expect(onDelete).toHaveBeenCalledWith(4, expect.any(Function));
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // Removing index 4 of 5 leaves 4 pictures, so page 4 no longer exists and the viewer moves
      // to index 3, shown as "4 / 4".
      expect(counter()).toBe('4 / 4');
      expect(popOrLeave).not.toHaveBeenCalled();
      jest.useRealTimers();
    });

    it('closes when the only picture is removed, and ignores indexes out of range', async () => {
      // The removal function is kept and called later, as a caller would do after asking the user
      // first.
      let remove: (index: number) => void = () => {};
      await show(
        viewer({
          images: pictures(1),
          onDelete: (_index, removeAt) => {
            remove = removeAt;
          },
        }),
      );
      act(() => fireGestureHandler(getByGestureTestId('photo-page-long-press-0'), []));
      // With one picture only index 0 is valid, so 1 and -1 must change nothing.
      act(() => remove(1));
      act(() => remove(-1));
      expect(counter()).toBe('1 / 1');
      act(() => remove(0));
      expect(popOrLeave).toHaveBeenCalledTimes(1);
    });

    it('has no long-press action without a callback', async () => {
      await show(viewer({ images: pictures(2) }));
      // The gesture is still attached to the page but switched off.
      expect(getByGestureTestId('photo-page-long-press-0').config.enabled).toBe(false);
    });
  });
});

describe('the thumbnail strip', () => {
  // The strip is as wide as the page; at offset 0 thumbnail i starts at inset + 40 i.
  const inset = pageWidth / 2 - 28;

  // Drags are driven through the pan's own callbacks so that pages can change mid-drag.
  function drag() {
    // Calling the handlers directly skips gesture recognition, so the 8 px threshold of the pan
    // plays no part here.
    const { handlers } = getByGestureTestId('thumbnail-strip-pan');
    // The cast allows an event with only the fields that the strip reads.
    const event = (payload: Record<string, number>) => payload as never;
    return {
      start: () => act(() => handlers.onStart!(event({ translationX: 0 }))),
      move: (translationX: number) => act(() => handlers.onUpdate!(event({ translationX }))),
      release: (translationX: number, velocityX: number) =>
        act(() => handlers.onEnd!(event({ translationX, velocityX }), true)),
    };
  }
  const tapAt = (x: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('thumbnail-strip-tap'), [
        { state: State.BEGAN, x },
        { state: State.ACTIVE, x },
        { state: State.END, x },
      ]),
    );

  beforeEach(async () => {
    // Fake timers are installed before the viewer mounts, so that its animations run on them from
    // the start.
    jest.useFakeTimers();
    await show(viewer({ images: pictures(8), showThumbnails: true }));
  });
  afterEach(() => jest.useRealTimers());

  it('replaces the counter and widens the current thumbnail as pages change', () => {
    expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
    expect(selectedThumbnail()).toBe(0);
    act(() => swipeTo(3));
    expect(selectedThumbnail()).toBe(3);
  });

  it.each([
    // From picture 2 the strip stands at offset 80.
    [inset + 5 - 80, 0],
    [inset + 5 + 40, 3],
    [inset - 500, 0],
    [inset + 20 * 40, 7],
  ])('a tap at x %p jumps to picture %p', (x, index) => {
    // With the strip at 80, x = inset + 45 lies 125 px into the row, and 125 / 40 gives picture 3.
    // Positions beyond either end are held to pictures 0 and 7.
    act(() => swipeTo(2));
    tapAt(x);
    expect(selectedThumbnail()).toBe(index);
  });

  it('makes the pictures follow a drag and snaps on a slow release', () => {
    const strip = drag();
    strip.start();
    // A drag to the left has a negative translation and moves the strip forward: 50 / 40 is 1.25,
    // which is nearest to picture 1.
    strip.move(-50);
    expect(selectedThumbnail()).toBe(1);
    strip.move(-125);
    expect(selectedThumbnail()).toBe(3);
    strip.release(-125, -30);
    expect(selectedThumbnail()).toBe(3);
    // Snapped to 120, a tap 38 right of the inset is still on 3 (at 125 it would be on 4).
    tapAt(inset + 38);
    expect(selectedThumbnail()).toBe(3);
  });

  it('leaves the strip where the finger holds it while pages change', () => {
    const strip = drag();
    strip.start();
    strip.move(-80);
    expect(selectedThumbnail()).toBe(2);
    act(() => swipeTo(5));
    expect(selectedThumbnail()).toBe(5);
    // Had the page change centred the strip on 5, holding still would keep 5.
    strip.move(-80);
    expect(selectedThumbnail()).toBe(2);
  });

  it('glides after a fast release with the pictures following, then rests', () => {
    const strip = drag();
    strip.start();
    strip.move(-40);
    strip.release(-40, -300);
    expect(selectedThumbnail()).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    const early = selectedThumbnail();
    expect(early).toBeGreaterThan(1);
    act(() => jest.advanceTimersByTime(5000));
    // 300 px/s decaying at 0.998 per ms travels about 150 px more: from 40 to about 190.
    expect(selectedThumbnail()).toBeGreaterThan(early);
    // 190 / 40 is 4.75, and the nearest picture to that is 5.
    expect(selectedThumbnail()).toBe(5);

    // At rest again, a page change moves the strip under the centre.
    act(() => swipeTo(6));
    strip.start();
    // A drag that moves nowhere reads the picture from the strip's own position, which proves that
    // the strip really went to 6 × 40 = 240.
    strip.move(0);
    expect(selectedThumbnail()).toBe(6);
  });

  it('stops at the last picture however fast it is flung', () => {
    const strip = drag();
    strip.start();
    // The end of the row is at 7 × 40 = 280, far short of where this speed would carry the strip.
    strip.release(0, -20000);
    act(() => jest.advanceTimersByTime(5000));
    expect(selectedThumbnail()).toBe(7);
  });
});

describe('PhotoViewRoute', () => {
  const extra: PhotoViewExtra = { images: pictures(3) };

  it.each([
    [0, '/photo-view'],
    [2, '/photo-view?initial-index=2'],
  ])('index %p is at %p', (index, location) => {
    // Index 0 is the default and is left out of the address.
    expect(new PhotoViewRoute(extra, index).location).toBe(location);
  });

  it.each([
    [undefined, 0],
    ['2', 2],
    ['-3', 0],
    ['two', null],
    ['1.5', null],
    [['1', '2'], null],
  ])('reads initial-index %p as %p', (text, index) => {
    // A missing index counts as 0 and a negative one is raised to 0. Text that is no whole number,
    // or a repeated parameter, gives null.
    expect(PhotoViewRoute.parseInitialIndex(text)).toBe(index);
  });

  it.each([
    ['5', '1 / 3'],
    ['2', '3 / 3'],
    [undefined, '1 / 3'],
  ])('opened with initial-index %p for three pictures shows %p', async (index, shown) => {
    jest
      .mocked(useLocalSearchParams)
      .mockReturnValue(index === undefined ? {} : { 'initial-index': index });
    // The push leaves the extra pending for the screen rendered below. The mocked router navigates
    // nowhere, so the index comes from the mocked query alone.
    new PhotoViewRoute(extra).push();
    expect(router.push).toHaveBeenCalledWith('/photo-view');
    await show(<PhotoViewRouteScreen />);
    // Index 5 is well formed but beyond three pictures, so the viewer starts at the first one.
    expect(counter()).toBe(shown);
  });

  it.each([
    ['without its extra', undefined, false],
    ['with an index that is no number', 'x', true],
  ])('shows the not-found page when opened %s', async (_case, index, pushed) => {
    jest
      .mocked(useLocalSearchParams)
      .mockReturnValue(index === undefined ? {} : { 'initial-index': index });
    // The second case does have pictures waiting, so only the malformed index can be what brings
    // up the fallback.
    if (pushed) new PhotoViewRoute(extra).push();
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    await show(<PhotoViewRouteScreen notFound={<Text>not found</Text>} />);
    expect(screen.getByText('not found')).toBeTruthy();
  });
});
