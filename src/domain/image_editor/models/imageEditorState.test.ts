/*
 * Drives an ImageEditorState with raw pointer and pinch calls, without any view, and reads its
 * fields back. Most cases share one setup, a 4000 × 3000 picture on a 400 × 800 page, where one
 * screen pixel covers ten image pixels. Gestures go through a helper that presses, moves and lifts
 * one finger, while pinches and interruptions call the handlers one by one, because the order and
 * number of presses and lifts decide what is recorded. The cases cover fitting, strokes, the view
 * springing back, black blocks and the two histories.
 */
import { EditorMode, _BlockAction, type Point } from './editorModels';
import { ImageEditorState, fitOf } from './imageEditorState';

function editor(mode = EditorMode.none) {
  const state = new ImageEditorState({ width: 400, height: 800 });
  // The picture is set directly, past openImage. Its fit is min(400 / 4000, 800 / 3000) = 0.1,
  // which leaves (800 − 300) / 2 = 250 pixels above it.
  state._image = { width: 4000, height: 3000 };
  if (mode !== EditorMode.none) state.selectMode(mode);
  return state;
}

/** One finger from `from` through `through` (screen pixels), lifted at the end. */
function drag(state: ImageEditorState, from: Point, ...through: Point[]) {
  state._onPointerDown(from);
  let last = from;
  for (const point of through) {
    // The delta runs from the previous point, not from the press. Only panning reads it; strokes
    // and blocks work from the converted point.
    state._onPointerMove(point, { x: point.x - last.x, y: point.y - last.y });
    last = point;
  }
  // Lifting the one finger ends the gesture, so each drag starts again from a pointer count of 0.
  return state._onPointerUp();
}

/** Screen point of an image point at scale 1 and no pan (fit 0.1, offset (0, 250)). */
const screenOf = (x: number, y: number): Point => ({ x: x / 10, y: y / 10 + 250 });

describe('opening a picture', () => {
  it.each([
    ['0 × 0', 0, 0],
    ['0 × 300', 0, 300],
    ['300 × 0', 300, 0],
    ['-5 × 300', -5, 300],
    ['NaN × 300', Number.NaN, 300],
  ])('refuses a %s picture and keeps converting finite points', (_name, width, height) => {
    const state = new ImageEditorState({ width: 400, height: 800 });
    // The refusal comes before anything is stored, so the picture stays null and the fit keeps its
    // neutral scale of 1.
    expect(state.openImage({ width, height })).toBe(false);
    expect(state._image).toBeNull();
    expect(state._toImageCoords({ x: 7, y: 9 })).toEqual({ x: 7, y: 9 });
    expect(state._fitScale).toBe(1);
  });

  it.each([
    ['0 × 0', 0, 0],
    ['0 × 300', 0, 300],
    ['300 × 0', 300, 0],
    ['NaN × 300', Number.NaN, 300],
    ['Infinity × 300', Number.POSITIVE_INFINITY, 300],
  ])('fits a %s picture that reaches it by another way at scale 1', (_name, width, height) => {
    const screen = { width: 400, height: 800 };
    expect(fitOf({ width, height }, screen)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
    const state = new ImageEditorState(screen);
    // Going round openImage leaves fitOf's own check as the last guard. Without it a side of 0
    // would give an infinite scale and NaN offsets, and every converted point would be lost.
    state._image = { width, height };
    expect(state._toImageCoords({ x: 7, y: 9 })).toEqual({ x: 7, y: 9 });
  });

  it('takes a picture of positive sides and fits it', () => {
    const state = new ImageEditorState({ width: 400, height: 800 });
    expect(state.openImage({ width: 4000, height: 3000 })).toBe(true);
    // (200 − 0) / 0.1 = 2000 and (400 − 250) / 0.1 = 1500, the middle of the picture.
    expect(state._toImageCoords({ x: 200, y: 400 })).toEqual({ x: 2000, y: 1500 });
  });
});

describe('fitting the 4000 × 3000 image on a 400 × 800 page', () => {
  it('fits at 0.1, centred at (0, 250), with a 200-pixel default brush', () => {
    const state = editor(EditorMode.mosaic);
    expect(state._fitScale).toBeCloseTo(0.1, 12);
    expect(state._fitOffset).toEqual({ x: 0, y: 250 });
    expect(state._toImageCoords({ x: 200, y: 400 })).toEqual({ x: 2000, y: 1500 });
    state._onPointerDown({ x: 200, y: 400 });
    // The default brush of 20 screen pixels is divided by the zoom of 0.1, giving 200 image
    // pixels, while the brush position stays in screen pixels.
    expect(state._currentStroke?.strokeWidth).toBeCloseTo(200, 9);
    expect(state._brushPosition).toEqual({ x: 200, y: 400 });
  });

  it('answers screen points unchanged before the image is decoded', () => {
    const state = new ImageEditorState({ width: 400, height: 800 });
    expect(state._toImageCoords({ x: 7, y: 9 })).toEqual({ x: 7, y: 9 });
    expect(state.springBackTarget()).toBeNull();
  });
});

describe('strokes', () => {
  it('records a stroke of several points, enabling undo and Done', () => {
    const state = editor(EditorMode.blur);
    drag(state, { x: 100, y: 300 }, { x: 110, y: 300 }, { x: 120, y: 310 });
    expect(state._strokes).toHaveLength(1);
    // The press gives the first point and the two moves give the others.
    expect(state._strokes[0]?.points).toHaveLength(3);
    expect(state._currentStroke).toBeNull();
    expect(state._brushPosition).toBeNull();
    expect(state.canUndo).toBe(true);
  });

  it('drops a one-point stroke (a tap) and enables nothing', () => {
    const state = editor(EditorMode.mosaic);
    // With no move the stroke holds just the point of the press, below the two that a lift needs
    // to record it.
    drag(state, { x: 100, y: 300 });
    expect(state._strokes).toEqual([]);
    expect(state.canUndo).toBe(false);
  });

  it.each([
    ['a second finger', (s: ImageEditorState) => s._onPointerDown({ x: 300, y: 500 })],
    ['a cancelled pointer', (s: ImageEditorState) => s._onPointerCancel()],
  ])('drops the stroke in progress on %s, recording nothing', (_case, interrupt) => {
    const state = editor(EditorMode.mosaic);
    state._onPointerDown({ x: 100, y: 300 });
    state._onPointerMove({ x: 120, y: 300 }, { x: 20, y: 0 });
    interrupt(state);
    expect(state._currentStroke).toBeNull();
    expect(state._brushPosition).toBeNull();
    state._onPointerUp();
    // One lift would do after a cancel, which has already brought the count to 0. The surplus
    // lifts show that the count never falls below 0 and that no dropped stroke comes back.
    state._onPointerUp();
    expect(state._strokes).toEqual([]);
    expect(state._undoStack).toEqual([]);
    expect(state._pointerCount).toBe(0);
  });
});

describe('pinch and spring-back', () => {
  it('clamps a pinch to 0.4 at 0.5 and springs back to scale 1 and no pan when released', () => {
    const state = editor();
    state._onPointerDown({ x: 100, y: 300 });
    state._onPointerDown({ x: 300, y: 500 });
    // This replaces the focal point (300, 500) taken from the second press. The pan is then (210 −
    // 200, 420 − 400) = (10, 20); measured from the press it would have been (−90, −80).
    state._onScaleStart({ x: 200, y: 400 });
    state._onScaleUpdate(0.4, { x: 210, y: 420 });
    expect(state._scale).toBe(0.5);
    expect(state._offset).toEqual({ x: 10, y: 20 });
    // One finger still rests on the page after the first lift, so the view must wait for the
    // second one.
    expect(state._onPointerUp()).toBe(false);
    expect(state._onPointerUp()).toBe(true);
    expect(state.springBackTarget()).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  it('keeps a zoomed view but pulls its edges back over the page', () => {
    const state = editor();
    state._scale = 2; // 800 × 600 on screen
    state._offset = { x: 50, y: -500 };
    // x: [400 − 0 − 800, −0] → 0; y: 600 ≤ 800 → 0.
    expect(state.springBackTarget()).toEqual({ scale: 2, offset: { x: 0, y: 0 } });
    // The pan of −100 lies within −400..0, and 0.2 is less than half a pixel from its target of 0,
    // so there is nothing to spring back to.
    state._offset = { x: -100, y: 0.2 };
    expect(state.springBackTarget()).toBeNull();
  });

  it('pans only while the image overflows the page', () => {
    const state = editor();
    // At scale 1 the picture is exactly as wide as the page, so the drag must not move it. At
    // scale 2 it is 800 pixels wide and follows the finger.
    drag(state, { x: 100, y: 300 }, { x: 130, y: 300 });
    expect(state._offset).toEqual({ x: 0, y: 0 });
    state._scale = 2;
    drag(state, { x: 100, y: 300 }, { x: 130, y: 310 });
    expect(state._offset).toEqual({ x: 30, y: 10 });
  });
});

describe('black blocks', () => {
  // A block is dropped only if both sides are under 10 image pixels. 12 × 3 stays because one side
  // reaches the limit.
  it.each([
    ['8 × 8 makes no block', 8, 8, 0],
    ['12 × 3 makes one, recorded for undo', 12, 3, 1],
  ])('a drag of %s', (_case, width, height, blocks) => {
    const state = editor(EditorMode.blackBlock);
    drag(state, screenOf(1000, 1000), screenOf(1000 + width, 1000 + height));
    expect(state._blocks).toHaveLength(blocks);
    expect(state.canUndo).toBe(blocks === 1);
  });

  it('orders the edges of a block drawn up and to the left', () => {
    const state = editor(EditorMode.blackBlock);
    drag(state, screenOf(2000, 2000), screenOf(1000, 1500));
    expect(state._blocks[0]?.rect).toEqual({ left: 1000, top: 1500, right: 2000, bottom: 2000 });
  });

  it('undo removes a moved new block and redo brings it back where it was moved to', () => {
    const state = editor(EditorMode.blackBlock);
    drag(state, screenOf(1000, 1000), screenOf(1500, 1500));
    // The press lands inside the selected block, far from its handles, so the drag moves it by
    // (100, 200) instead of drawing a second one.
    drag(state, screenOf(1200, 1200), screenOf(1300, 1400));
    // Moves are not recorded; the one entry is the creation. It holds the block object itself,
    // which is why redo shows the place it was moved to.
    expect(state._undoStack).toHaveLength(1);
    const moved = { left: 1100, top: 1200, right: 1600, bottom: 1700 };
    expect(state._blocks[0]?.rect).toEqual(moved);
    state._undo();
    expect(state._blocks).toEqual([]);
    expect(state._selectedBlockIndex).toBeNull();
    state._redo();
    expect(state._blocks[0]?.rect).toEqual(moved);
    expect(state.canRedo).toBe(false);
  });

  it('moves a rotated block along the image axes and turns it from its handle', () => {
    const state = editor(EditorMode.blackBlock);
    drag(state, screenOf(1000, 1000), screenOf(2000, 1400));
    const block = state._blocks[0]!;
    block.rotation = Math.PI / 4;
    // The press is at the centre (1500, 1200), clear of the handles. The edges shift by 100 in x
    // alone, although the block is turned.
    drag(state, screenOf(1500, 1200), screenOf(1600, 1200));
    expect(block.rect).toEqual({ left: 1100, top: 1000, right: 2100, bottom: 1400 });
    // Within 20 image pixels of the handle, then a quarter turn about the centre.
    const knob = block.getRotationHandle();
    const c = block.center;
    // A quarter turn clockwise on screen takes an arm (dx, dy) to (−dy, dx).
    const target = { x: c.x + (c.y - knob.y), y: c.y + (knob.x - c.x) };
    drag(state, screenOf(knob.x + 5, knob.y), screenOf(target.x, target.y));
    expect(state._activeBlockAction).toBe(_BlockAction.none);
    // Starting 5 pixels beside the knob makes the turn about 1.56 instead of π/2, since only the
    // change of the finger's angle counts. Hence a lower bound and not an exact value.
    expect(block.rotation).toBeGreaterThan(Math.PI / 4 + 1.3);
    expect(state._undoStack).toHaveLength(1);
  });

  it('resizes from a corner handle without reordering edges', () => {
    const state = editor(EditorMode.blackBlock);
    drag(state, screenOf(1000, 1000), screenOf(2000, 1400));
    drag(state, screenOf(2000, 1400), screenOf(900, 1600));
    // Only the bottom-right corner's two edges follow the finger, so the right edge ends up left
    // of the left one. Ordering takes place when a new block is finished, not here.
    expect(state._blocks[0]?.rect).toEqual({ left: 1000, top: 1000, right: 900, bottom: 1600 });
  });

  it('shows handles only in block mode, and a tool change clears the selection', () => {
    const state = editor(EditorMode.blackBlock);
    drag(state, screenOf(1000, 1000), screenOf(2000, 1400));
    expect(state.visibleSelection).toBe(0);
    state.selectMode(EditorMode.mosaic);
    expect(state._selectedBlockIndex).toBeNull();
    // Choosing the tool that is already on turns it off.
    state.selectMode(EditorMode.mosaic);
    expect(state._mode).toBe(EditorMode.none);
  });

  it('clears the selection on a tap outside every block', () => {
    const state = editor(EditorMode.blackBlock);
    drag(state, screenOf(1000, 1000), screenOf(2000, 1400));
    // A press on empty ground prepares a new block, but the block itself is made by the first
    // move, so a tap adds none.
    drag(state, screenOf(3000, 2500));
    expect(state._selectedBlockIndex).toBeNull();
    expect(state._blocks).toHaveLength(1);
  });
});

describe('history', () => {
  it('a new edit after an undo empties the redo history', () => {
    const state = editor(EditorMode.blur);
    drag(state, { x: 100, y: 300 }, { x: 110, y: 300 });
    state._undo();
    expect(state.canRedo).toBe(true);
    drag(state, { x: 100, y: 300 }, { x: 120, y: 300 });
    expect(state.canRedo).toBe(false);
    state._undo();
    // The history holds one entry by now, so this second undo finds nothing and must change
    // nothing.
    state._undo();
    expect(state._strokes).toEqual([]);
    state._redo();
    expect(state._strokes).toHaveLength(1);
  });
});
