/*
 * Drives the editor page through rendered pointer events and checks what it paints, exports and
 * releases. A test calls openEditor first, which fills the shared platform and done variables; the
 * drag helpers then send touches in page pixels, and painted and transform read back the
 * platform's last paint. Expected values are in image pixels, so the fit of picture to page links
 * the two sides. The platform runs in memory and records its canvas calls, which lets a test look
 * for a fillRect or strokeRect instead of comparing pixels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CanvasSurfaceProps, EditorCanvas } from '@/platform/canvas';

import { MemoryCanvasPlatform } from '@/platform/canvas/memory';
import { CountingCanvas, type CanvasCall } from '@/platform/canvas/recording';
import { pngHeader } from '@/platform/image_processing/memory';
import { widgetScope } from '@/widgets/testing/widgetHarness';

import { ImageEditorPage } from './ImageEditorPage';

// Babel's Jest transform hoists this call above the imports, so the factory loads the stub itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Both are replaced on each openEditor call, so no paint or result carries over from an earlier
 * test.
 */
let platform: MemoryCanvasPlatform;
let done: Uint8Array[];

/** The 4000 × 3000 picture on a 400 × 800 page: fit 0.1 at (0, 250). */
async function openEditor(
  bytes: Uint8Array = pngHeader(4000, 3000),
  made = new MemoryCanvasPlatform(),
) {
  platform = made;
  done = [];
  const { wrapper } = await widgetScope();
  const view = render(
    <ImageEditorPage bytes={bytes} platform={platform} onDone={(png) => done.push(png)} />,
    { wrapper },
  );
  // No native layout runs here, so the size is sent by hand. Until it arrives the page fits the
  // picture to the window size, and the expected coordinates would not hold.
  fireEvent(screen.getByTestId('image-editor'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // Lets the decode promise settle inside act, so the picture is on the page, or refused, before
  // the test goes on.
  await act(async () => {});
  return view;
}

const canvas = () => screen.getByTestId('image-editor-canvas');
/**
 * The default id is read at call time, so the down, move and up of one drag share the value that
 * drag has just raised. Tests with two fingers pass their own ids.
 */
let nextId = 1;
const down = (x: number, y: number, id = nextId) =>
  fireEvent(canvas(), 'pointerDown', { nativeEvent: { pointerId: id, offsetX: x, offsetY: y } });
const move = (x: number, y: number, id = nextId) =>
  fireEvent(canvas(), 'pointerMove', { nativeEvent: { pointerId: id, offsetX: x, offsetY: y } });
const up = (x: number, y: number, id = nextId) =>
  fireEvent(canvas(), 'pointerUp', { nativeEvent: { pointerId: id, offsetX: x, offsetY: y } });
/** A one-finger drag through the screen points. */
function drag(...points: [number, number][]) {
  // A fresh id makes each drag a new finger. With a single point there are no moves: the down is
  // followed by an up at the same place, which is a tap.
  nextId += 1;
  const [first, ...rest] = points as [[number, number], ...[number, number][]];
  down(...first);
  for (const p of rest) move(...p);
  up(...(points[points.length - 1] as [number, number]));
}

/**
 * Read this again after each action, because it returns the calls of the latest paint. Before the
 * first paint it is an empty list.
 */
const painted = (): CanvasCall[] => platform.lastPaint?.canvas.calls ?? [];
const transform = () => platform.lastPaint?.props.transform;
/**
 * An element without an accessibilityState counts as enabled.
 */
const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;
const tool = (name: string) => fireEvent.press(screen.getByTestId(`image-editor-tool-${name}`));

/** Counts what the screen and the export draw, keeping no calls: a huge picture has many. */
class CountingPlatform extends MemoryCanvasPlatform {
  /**
   * Filled by the export alone; the surface below counts into a separate canvas that is thrown
   * away, so repaints during the strokes do not add to the total.
   */
  readonly saved = { images: 0, other: 0 };

  override async encodePng(width: number, height: number, paint: (canvas: EditorCanvas) => void) {
    paint(new CountingCanvas(this.saved));
    return pngHeader(width, height);
  }

  /**
   * Runs the paint callback on each render, so the page's painting code is still exercised.
   */
  override readonly Surface = (props: CanvasSurfaceProps) => {
    props.paint(new CountingCanvas());
    return <View testID={props.testID} />;
  };
}

describe('ImageEditorPage', () => {
  it('fits the picture, converts a finger into image pixels and sizes the brush there', async () => {
    await openEditor();
    expect(transform()).toEqual({ x: 0, y: 250, scale: 0.1 });
    tool('mosaic');
    // Screen (200, 400) becomes image ((200 - 0) / 0.1, (400 - 250) / 0.1) = (2000, 1500). The
    // default brush is 20 wide on screen, so its radius of 10 becomes 100.
    drag([200, 400], [210, 400]);
    const clip = painted().find((call) => call.op === 'clipCircles');
    // The op check narrows the union type for TypeScript; with no clip call it yields a value that
    // fails the comparison.
    expect(clip?.op === 'clipCircles' && clip.circles[0]).toEqual({
      x: 2000,
      y: 1500,
      radius: 100,
    });
    expect(enabled('image-editor-done')).toBe(true);
    expect(enabled('image-editor-undo')).toBe(true);
  });

  it('drops a one-point stroke, and a stroke that a second finger turns into a pinch', async () => {
    await openEditor();
    tool('blur');
    drag([200, 400]);
    down(100, 400, 50);
    move(120, 400, 50);
    expect(screen.getByTestId('image-editor-brush')).toBeTruthy();
    // The second finger cancels the stroke under way, so the brush ring goes and neither finger
    // leaves an edit to confirm.
    down(300, 400, 51);
    expect(screen.queryByTestId('image-editor-brush')).toBeNull();
    up(300, 400, 51);
    up(120, 400, 50);
    expect(painted().some((call) => call.op === 'clipCircles')).toBe(false);
    expect(enabled('image-editor-done')).toBe(false);
  });

  it.each([
    ['8 × 8 makes no block', 8, 8, 0],
    ['12 × 3 makes one', 12, 3, 1],
  ])('in block mode a drag of %s', async (_name, dx, dy, blocks) => {
    await openEditor();
    tool('blackBlock');
    // One screen pixel is ten image pixels at the fitted scale.
    drag([100, 300], [100 + dx / 10, 300 + dy / 10]);
    expect(painted().filter((call) => call.op === 'fillRect')).toHaveLength(blocks);
    expect(enabled('image-editor-done')).toBe(blocks > 0);
  });

  it('undoes a moved block and redoes it where it was moved to, then exports without handles', async () => {
    await openEditor();
    tool('blackBlock');
    drag([100, 300], [150, 350]); // image (1000, 500) to (1500, 1000)
    // The drag starts at image (1200, 700), inside the block, so it moves that block instead of
    // drawing a second one.
    drag([120, 320], [170, 340]); // moved by (500, 200)
    const block = { left: 1500, top: 700, right: 2000, bottom: 1200 };
    const fills = () => painted().filter((call) => call.op === 'fillRect');
    expect(fills()).toEqual([{ op: 'fillRect', rect: block, color: 0xff000000 }]);
    fireEvent.press(screen.getByTestId('image-editor-undo'));
    // One undo removes the block altogether, not just the move, and the redo brings it back at the
    // moved place.
    expect(fills()).toEqual([]);
    expect(enabled('image-editor-redo')).toBe(true);
    fireEvent.press(screen.getByTestId('image-editor-redo'));
    expect(fills()).toEqual([{ op: 'fillRect', rect: block, color: 0xff000000 }]);

    // Reselected, it shows its handles on screen but not in the export.
    drag([160, 330]);
    expect(painted().some((call) => call.op === 'strokeRect')).toBe(true);
    fireEvent.press(screen.getByTestId('image-editor-done'));
    await act(async () => {});
    expect(done).toHaveLength(1);
    const exported = platform.exports[0];
    expect([exported?.width, exported?.height]).toEqual([4000, 3000]);
    expect(exported?.canvas.ops()).toContain('fillRect');
    expect(exported?.canvas.ops()).not.toContain('strokeRect');
  });

  it('saves ten long mosaic strokes on a 20000 × 20000 picture in a bounded number of draws', async () => {
    const counting = new CountingPlatform();
    // Fitted at 0.02 from (0, 200): the default brush is 1000 pixels, a cell 40.
    await openEditor(pngHeader(20000, 20000), counting);
    tool('mosaic');
    for (let i = 0; i < 10; i++) {
      const y = 210 + i * 38;
      // A zigzag that overlaps itself. The rows run from y 210 to 582, within the fitted picture's
      // 200 to 600.
      drag([10, y], [390, y + 20], [10, y + 10], [390, y + 30], [10, y + 25]);
    }
    fireEvent.press(screen.getByTestId('image-editor-done'));
    await act(async () => {});
    expect(done).toHaveLength(1);
    // Drawn a cell at a time, the save took over 200,000 draws.
    expect(counting.saved.images).toBeGreaterThan(10);
    expect(counting.saved.images).toBeLessThanOrEqual(100_000);
  });

  it('switching tools hides the selection, and handles show only with the block tool', async () => {
    await openEditor();
    tool('blackBlock');
    drag([100, 300], [150, 350]);
    expect(painted().some((call) => call.op === 'strokeRect')).toBe(true);
    tool('mosaic');
    expect(painted().some((call) => call.op === 'strokeRect')).toBe(false);
  });

  it('pinches to at least 0.5 and springs back to the fitted view on release', async () => {
    await openEditor();
    down(100, 400, 60);
    down(300, 400, 61);
    move(180, 400, 61); // spread 100 → 40: 0.4
    // The 0.4 pinch is held at 0.5, and 0.5 times the fit of 0.1 gives 0.05.
    expect(transform()?.scale).toBeCloseTo(0.05);
    up(180, 400, 61);
    up(100, 400, 60);
    // The way back is animated, so the fitted view is reached some time after the last finger
    // lifts.
    await waitFor(() => expect(transform()).toEqual({ x: 0, y: 250, scale: 0.1 }));
  });

  it('keeps the page open and returns nothing when encoding yields nothing', async () => {
    await openEditor();
    platform.encodeFails = true;
    tool('blackBlock');
    drag([100, 300], [150, 350]);
    fireEvent.press(screen.getByTestId('image-editor-done'));
    await act(async () => {});
    expect(done).toEqual([]);
    expect(screen.getByTestId('image-editor-canvas')).toBeTruthy();
  });

  it('stays on its progress indicator for bytes that cannot be decoded', async () => {
    await openEditor(new Uint8Array([1, 2, 3]));
    // Undecodable bytes give no picture at all, which the page treats differently from a decoded
    // picture with no area: that one gets the failure text.
    expect(screen.getByTestId('image-editor-loading')).toBeTruthy();
    expect(screen.queryByTestId('image-editor-canvas')).toBeNull();
  });

  it.each([
    ['0 × 0', 0, 0],
    ['0 × 300', 0, 300],
  ])('refuses a %s picture with the load-failure text', async (_name, width, height) => {
    await openEditor(pngHeader(width, height));
    expect(screen.getByTestId('image-editor-load-failed')).toHaveTextContent(
      'This picture cannot be opened',
    );
    expect(screen.queryByTestId('image-editor-loading')).toBeNull();
    expect(screen.queryByTestId('image-editor-canvas')).toBeNull();
    // A refused picture was still decoded, so it must be given back once, with no page close
    // needed.
    expect(platform.released).toEqual([{ width, height }]);
  });

  it('releases the decoded picture when it closes', async () => {
    const view = await openEditor();
    view.unmount();
    expect(platform.released).toHaveLength(1);
  });
});
