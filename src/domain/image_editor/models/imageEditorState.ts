/*
 * Turns finger and pinch events into edits of a picture and into the zoom and pan of its view.
 * Edits are stored in image pixels, the pan and the brush in screen pixels, and the fit of the
 * picture to the screen links the two. The number of fingers down steers it all: one works the
 * current tool or pans, a second drops the stroke and starts a pinch. Strokes enter their list and
 * the undo history on lifting, while a block is listed from its first move and recorded on
 * lifting. Both histories hold the very objects in the lists, so undo and redo work by identity.
 */
import {
  EditorBlock,
  EditorMode,
  EditorStroke,
  _BlockAction,
  type Point,
  type _EditAction,
} from './editorModels';

export interface Size {
  width: number;
  height: number;
}

/**
 * A place for the picture: its scale and the shift of its top-left corner in screen pixels.
 */
export interface ViewTarget {
  scale: number;
  offset: Point;
}

/**
 * Brush diameters in screen pixels; a stroke converts its width to image pixels when it starts.
 */
export const MIN_BRUSH = 10;
export const MAX_BRUSH = 50;
/**
 * Zoom limits on top of the fit, so 1 is the picture fitted whole. Scales from 0.5 to 1 last only
 * until the view springs back.
 */
const MIN_SCALE = 0.5;
const MAX_SCALE = 5;
const MAX_POINTERS = 10;
/** A new block under this many image pixels both ways is taken for a tap. */
const MIN_BLOCK = 10;
/** Handle touch radius in image pixels at scale 1. */
const HANDLE_TOUCH = 20;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Turns away NaN and the infinities as well as zero and negative sides.
 */
const usableSide = (side: number) => Number.isFinite(side) && side > 0;

/**
 * The image fitted whole into the screen and centred; scale 1 at the origin before decoding,
 * and for a picture without area, which no scale fits.
 */
export function fitOf(image: Size | null, screen: Size): ViewTarget {
  if (!image || !usableSide(image.width) || !usableSide(image.height)) {
    return { scale: 1, offset: { x: 0, y: 0 } };
  }
  // The tighter side decides: 4000 × 3000 on 400 × 800 gives min(0.1, 0.267) = 0.1, and the spare
  // height of 500 is split into 250 above and below.
  const scale = Math.min(screen.width / image.width, screen.height / image.height);
  return {
    scale,
    offset: {
      x: (screen.width - image.width * scale) / 2,
      y: (screen.height - image.height * scale) / 2,
    },
  };
}

/**
 * The editor page's state without its views: the edits in image pixels, the tool, the zoom and
 * pan, the histories and what each finger does. The page feeds it pointer and pinch events and
 * redraws after each change.
 */
export class ImageEditorState {
  _image: Size | null = null;
  readonly _strokes: EditorStroke[] = [];
  _currentStroke: EditorStroke | null = null;
  readonly _blocks: EditorBlock[] = [];
  /**
   * Index into _blocks, or null. It goes stale when an earlier block is removed, so undo clears
   * it.
   */
  _selectedBlockIndex: number | null = null;
  _activeBlockAction = _BlockAction.none;
  /**
   * 0 to 3 in the order of getCornerHandles, or −1 when no corner is held.
   */
  _activeCorner = -1;
  _createStart: Point | null = null;
  readonly _undoStack: _EditAction[] = [];
  readonly _redoStack: _EditAction[] = [];
  _mode = EditorMode.none;
  _brushSize = 20;
  _brushPosition: Point | null = null;
  /**
   * Zoom and pan of the view, applied on top of _fitScale and _fitOffset.
   */
  _scale = 1;
  _offset: Point = { x: 0, y: 0 };
  /**
   * The view and focal point at the start of a pinch. Updates are measured from these, not from
   * the previous update.
   */
  _startScale = 1;
  _startOffset: Point = { x: 0, y: 0 };
  _startFocal: Point | null = null;
  /**
   * Image point of the previous event; moving and turning a block need it to work out the step.
   */
  _lastImagePoint: Point | null = null;
  _pointerCount = 0;

  /**
   * The fit is worked out afresh on every read, so a new screen size takes effect at once.
   */
  constructor(public screen: Size) {}

  /**
   * Takes the decoded picture's size; refuses one with a side that is not a positive number,
   * since every conversion divides by the sides.
   */
  openImage(size: Size): boolean {
    if (!usableSide(size.width) || !usableSide(size.height)) return false;
    this._image = { width: size.width, height: size.height };
    return true;
  }

  get _fitScale(): number {
    return fitOf(this._image, this.screen).scale;
  }

  get _fitOffset(): Point {
    return fitOf(this._image, this.screen).offset;
  }

  get _isImageOverflow(): boolean {
    if (!this._image) return false;
    // The extra pixel in the comparison absorbs rounding; without it a picture fitted exactly
    // could count as overflowing and start to pan.
    const zoom = this._fitScale * this._scale;
    return (
      this._image.width * zoom > this.screen.width + 1 ||
      this._image.height * zoom > this.screen.height + 1
    );
  }

  _toImageCoords(p: Point): Point {
    if (!this._image) return p;
    const fit = this._fitOffset;
    const zoom = this._fitScale * this._scale;
    // Undoes the view, in which screen = image × zoom + fit + pan. At fit 0.1 and scale 1, screen
    // (200, 400) is image (2000, 1500).
    return { x: (p.x - fit.x - this._offset.x) / zoom, y: (p.y - fit.y - this._offset.y) / zoom };
  }

  /** The block that shows its handles: only while the block tool is on. */
  get visibleSelection(): number | null {
    return this._mode === EditorMode.blackBlock ? this._selectedBlockIndex : null;
  }

  get canUndo(): boolean {
    return this._undoStack.length > 0;
  }

  get canRedo(): boolean {
    return this._redoStack.length > 0;
  }

  /** Tapping the current tool turns it off; any change clears the block selection. */
  selectMode(mode: EditorMode): void {
    this._mode = this._mode === mode ? EditorMode.none : mode;
    this._selectedBlockIndex = null;
  }

  setBrushSize(size: number): void {
    // Takes effect from the next stroke, as a stroke's width is fixed at its start. 80 becomes 50.
    this._brushSize = clamp(size, MIN_BRUSH, MAX_BRUSH);
  }

  /**
   * The first finger starts the tool's work and the second a pinch; further ones are merely
   * counted.
   */
  _onPointerDown(screenPoint: Point): void {
    this._pointerCount = clamp(this._pointerCount + 1, 0, MAX_POINTERS);
    if (this._pointerCount === 1) {
      const p = this._toImageCoords(screenPoint);
      this._lastImagePoint = p;
      if (this._mode === EditorMode.blackBlock) {
        this._handleBlockPointerDown(p);
      } else if (this._mode === EditorMode.blur || this._mode === EditorMode.mosaic) {
        this._brushPosition = screenPoint;
        // Dividing by the zoom keeps the brush the same size on screen: 20 is 200 image pixels at
        // zoom 0.1 and 100 at 0.2.
        const width = this._brushSize / (this._fitScale * this._scale);
        this._currentStroke = new EditorStroke(this._mode, width, p);
      }
    } else if (this._pointerCount === 2) {
      this.dropStroke();
      this._activeBlockAction = _BlockAction.none;
      // Taking the starting view here gives a scale update something to measure from even if it
      // arrives before _onScaleStart.
      this._startScale = this._scale;
      this._startOffset = { ...this._offset };
      this._startFocal = screenPoint;
    }
  }

  /** `screenDelta` is the finger's movement since the last event, in screen pixels. */
  _onPointerMove(screenPoint: Point, screenDelta: Point): void {
    // During a pinch the view moves through _onScaleUpdate alone.
    if (this._pointerCount !== 1) return;
    const p = this._toImageCoords(screenPoint);
    switch (this._mode) {
      case EditorMode.none:
        if (this._isImageOverflow && this._lastImagePoint) {
          // Panning adds the screen delta instead of comparing image points, because the pan
          // itself changes how a screen point converts.
          this._offset = { x: this._offset.x + screenDelta.x, y: this._offset.y + screenDelta.y };
        }
        break;
      case EditorMode.blackBlock:
        this._handleBlockPointerMove(p);
        break;
      default:
        // Null when a second finger has dropped the stroke; the finger that stays down then draws
        // nothing.
        if (this._currentStroke) {
          this._brushPosition = screenPoint;
          this._currentStroke.points.push(p);
        }
    }
    // Must come after the tool's work, which still needs the previous point.
    this._lastImagePoint = p;
  }

  /** Answers whether the view should spring back into bounds now. */
  _onPointerUp(): boolean {
    let springBack = false;
    if (this._pointerCount === 1) {
      if (this._mode === EditorMode.none) springBack = true;
      else if (this._mode === EditorMode.blackBlock) this._handleBlockPointerUp();
      else if (this._currentStroke) {
        const stroke = this._currentStroke;
        this._brushPosition = null;
        this._currentStroke = null;
        // A single point has no length to paint, so a tap leaves neither a stroke nor an undo
        // entry.
        if (stroke.points.length >= 2) {
          this._pushAction({ stroke });
          this._strokes.push(stroke);
        }
      }
    }
    // release() has to stand first: behind a true springBack it would be skipped and the finger
    // would stay counted.
    return this.release() || springBack;
  }

  /** A pointer the platform took away counts as lifted; a stroke in progress is dropped. */
  _onPointerCancel(): boolean {
    if (this._pointerCount === 1) {
      this.dropStroke();
      // Unlike a stroke, a block is finished as if the finger had been lifted, so a new one of
      // sufficient size stays and can be undone.
      if (this._mode === EditorMode.blackBlock) this._handleBlockPointerUp();
    }
    return this.release();
  }

  _onScaleStart(focal: Point): void {
    this._startScale = this._scale;
    this._startOffset = { ...this._offset };
    this._startFocal = focal;
  }

  _onScaleUpdate(scale: number, focal: Point): void {
    if (this._pointerCount < 2) return;
    // The factor counts from the start of the pinch. Starting at 1, a factor of 0.4 is held at
    // 0.5.
    this._scale = clamp(this._startScale * scale, MIN_SCALE, MAX_SCALE);
    const start = this._startFocal;
    // The pan follows the focal point's travel alone; the change of scale does not enter.
    this._offset = start
      ? { x: this._startOffset.x + focal.x - start.x, y: this._startOffset.y + focal.y - start.y }
      : { ...this._startOffset };
  }

  /** Where the view springs back to, or null when it is already there (or not decoded). */
  springBackTarget(): ViewTarget | null {
    if (!this._image) return null;
    let target: ViewTarget;
    if (this._scale < 1) {
      target = { scale: 1, offset: { x: 0, y: 0 } };
    } else {
      const zoom = this._fitScale * this._scale;
      const fit = this._fitOffset;
      // Where the zoomed picture fits the screen the pan returns to 0; otherwise it is held so
      // that no gap opens at either edge. A height of 3000 at scale 5 is 1500 on a screen of 800
      // with fit offset 250, so the pan stays between −950 and −250.
      const axis = (size: number, screen: number, offset: number, fitOffset: number) =>
        size * zoom <= screen ? 0 : clamp(offset, screen - fitOffset - size * zoom, 0 - fitOffset);
      target = {
        scale: this._scale,
        offset: {
          x: axis(this._image.width, this.screen.width, this._offset.x, fit.x),
          y: axis(this._image.height, this.screen.height, this._offset.y, fit.y),
        },
      };
    }
    // Differences too small to see count as arrived, which spares the page a needless animation.
    if (
      Math.abs(target.scale - this._scale) < 0.001 &&
      distance(target.offset, this._offset) < 0.5
    ) {
      return null;
    }
    return target;
  }

  _pushAction(action: _EditAction): void {
    this._undoStack.push(action);
    // Entries undone earlier no longer follow from the current state once a new edit is made.
    this._redoStack.length = 0;
  }

  _undo(): void {
    const action = this._undoStack.pop();
    if (!action) return;
    if (action.stroke) remove(this._strokes, action.stroke);
    else {
      remove(this._blocks, action.block);
      // Removing a block shifts those after it, and the old index could then point to another one.
      this._selectedBlockIndex = null;
    }
    this._redoStack.push(action);
  }

  _redo(): void {
    const action = this._redoStack.pop();
    if (!action) return;
    // Undo takes the newest entry first, so appending puts a stroke back in its old place in the
    // drawing order.
    if (action.stroke) this._strokes.push(action.stroke);
    else this._blocks.push(action.block);
    // Pushed directly, since _pushAction would empty the redo entries still waiting.
    this._undoStack.push(action);
  }

  /**
   * Tests run from the most specific target to the least: the selected block's knob, its corners,
   * its inside, then the other blocks, then empty ground. The handles lie on or outside the
   * block's edge, so they must come before the test for its inside.
   */
  _handleBlockPointerDown(p: Point): void {
    // Shrinks as the view grows, so the reach on screen stays the same: 20 image pixels at scale
    // 1, 10 at scale 2.
    const touch = HANDLE_TOUCH / this._scale;
    const selected = this.selectedBlock();
    if (selected) {
      if (distance(selected.getRotationHandle(), p) < touch) {
        this._activeBlockAction = _BlockAction.rotating;
        return;
      }
      const corner = selected.getCornerHandles().findIndex((handle) => distance(handle, p) < touch);
      if (corner >= 0) {
        this._activeBlockAction = _BlockAction.resizing;
        this._activeCorner = corner;
        return;
      }
      if (selected.containsPoint(p)) {
        this._activeBlockAction = _BlockAction.moving;
        return;
      }
    }
    // Runs backwards because later blocks are painted over earlier ones, and the uppermost should
    // answer.
    for (let i = this._blocks.length - 1; i >= 0; i -= 1) {
      if ((this._blocks[i] as EditorBlock).containsPoint(p)) {
        this._selectedBlockIndex = i;
        this._activeBlockAction = _BlockAction.moving;
        return;
      }
    }
    this._selectedBlockIndex = null;
    this._activeBlockAction = _BlockAction.creating;
    // Remembers the fixed corner only; the first move makes the block, so a tap just clears the
    // selection.
    this._createStart = p;
  }

  _handleBlockPointerMove(p: Point): void {
    const last = this._lastImagePoint;
    if (!last) return;
    const selected = this.selectedBlock();
    switch (this._activeBlockAction) {
      case _BlockAction.creating: {
        const start = this._createStart;
        if (!start) return;
        const rect = {
          left: Math.min(start.x, p.x),
          top: Math.min(start.y, p.y),
          right: Math.max(start.x, p.x),
          bottom: Math.max(start.y, p.y),
        };
        // Nothing is selected on the first move, which adds and selects the block; later moves
        // replace its edges.
        if (!selected) {
          this._blocks.push(new EditorBlock(rect));
          this._selectedBlockIndex = this._blocks.length - 1;
        } else {
          selected.rect = rect;
        }
        break;
      }
      case _BlockAction.moving:
        if (selected) {
          const dx = p.x - last.x;
          const dy = p.y - last.y;
          const { left, top, right, bottom } = selected.rect;
          selected.rect = {
            left: left + dx,
            top: top + dy,
            right: right + dx,
            bottom: bottom + dy,
          };
        }
        break;
      case _BlockAction.resizing:
        if (selected) this._handleResize(p);
        break;
      case _BlockAction.rotating:
        if (selected) {
          const c = selected.center;
          // Adds the change of the finger's angle, so the block does not jump to the finger when
          // the knob is grabbed off centre. Crossing from 3.1 to −3.1 adds −6.2, the same
          // direction as a small turn of about 0.08.
          selected.rotation +=
            Math.atan2(p.y - c.y, p.x - c.x) - Math.atan2(last.y - c.y, last.x - c.x);
        }
        break;
      default:
        break;
    }
  }

  _handleResize(p: Point): void {
    const block = this.selectedBlock();
    if (!block) return;
    // The edges belong to the unturned rectangle, so the finger is turned back into that frame
    // first.
    const q = block._toLocal(p);
    const rect = { ...block.rect };
    if (this._activeCorner === 0) Object.assign(rect, { left: q.x, top: q.y });
    else if (this._activeCorner === 1) Object.assign(rect, { right: q.x, top: q.y });
    else if (this._activeCorner === 2) Object.assign(rect, { right: q.x, bottom: q.y });
    else if (this._activeCorner === 3) Object.assign(rect, { left: q.x, bottom: q.y });
    block.rect = rect;
  }

  _handleBlockPointerUp(): void {
    const block = this.selectedBlock();
    if (this._activeBlockAction === _BlockAction.creating && block) {
      const { left, top, right, bottom } = block.rect;
      if (Math.abs(right - left) < MIN_BLOCK && Math.abs(bottom - top) < MIN_BLOCK) {
        remove(this._blocks, block);
        this._selectedBlockIndex = null;
      } else {
        block.rect = {
          left: Math.min(left, right),
          top: Math.min(top, bottom),
          right: Math.max(left, right),
          bottom: Math.max(top, bottom),
        };
        // Recording on lifting gives one undo entry per block, however many moves drew it.
        this._pushAction({ block });
      }
    }
    this._activeBlockAction = _BlockAction.none;
    this._createStart = null;
    this._activeCorner = -1;
  }

  private selectedBlock(): EditorBlock | null {
    const index = this._selectedBlockIndex;
    // An index past the end of the list counts as no selection.
    return index === null ? null : (this._blocks[index] ?? null);
  }

  private dropStroke(): void {
    // A stroke in progress is in neither list nor history, so forgetting it is enough.
    this._currentStroke = null;
    this._brushPosition = null;
  }

  /** One finger fewer; answers whether that was the last one. */
  private release(): boolean {
    // A surplus lift stays at 0 and again answers that no finger is left.
    this._pointerCount = clamp(this._pointerCount - 1, 0, MAX_POINTERS);
    return this._pointerCount === 0;
  }
}

function remove<T>(list: T[], item: T): void {
  // Compares by identity, so an equal-looking stroke or block is left alone; an item not in the
  // list changes nothing.
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
