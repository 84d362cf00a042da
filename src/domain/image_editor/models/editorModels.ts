import type { CanvasRect } from '@/platform/canvas';

/** The editor's tool. */
export enum EditorMode {
  /** No tool: the finger pans the view. */
  none = 'none',
  blur = 'blur',
  mosaic = 'mosaic',
  blackBlock = 'blackBlock',
}

export interface Point {
  x: number;
  y: number;
}

/** Opaque black, the only block colour. */
export const BLOCK_COLOR = 0xff000000;

/** One brush stroke in image pixels; points grow while the finger moves. */
export class EditorStroke {
  readonly points: Point[];

  constructor(
    readonly mode: EditorMode.blur | EditorMode.mosaic,
    /** Brush diameter in image pixels, fixed when the stroke starts. */
    readonly strokeWidth: number,
    first: Point,
  ) {
    this.points = [first];
  }
}

/** Where a rotation handle sits above the top edge, in image pixels. */
export const ROTATION_HANDLE_OFFSET = 30;

/** One black rectangle, turned by `rotation` radians (clockwise on screen) about its centre. */
export class EditorBlock {
  readonly color = BLOCK_COLOR;

  constructor(
    public rect: CanvasRect,
    public rotation = 0,
  ) {}

  get center(): Point {
    return { x: (this.rect.left + this.rect.right) / 2, y: (this.rect.top + this.rect.bottom) / 2 };
  }

  _toLocal(point: Point): Point {
    return turn(point, this.center, -this.rotation);
  }

  _rotatePoint(point: Point): Point {
    return this.rotation === 0 ? point : turn(point, this.center, this.rotation);
  }

  /** Left and top edges belong to the block, right and bottom edges do not. */
  containsPoint(point: Point): boolean {
    const p = this.rotation === 0 ? point : this._toLocal(point);
    const { left, top, right, bottom } = this.rect;
    return p.x >= left && p.x < right && p.y >= top && p.y < bottom;
  }

  /** Top-left, top-right, bottom-right, bottom-left, turned with the block. */
  getCornerHandles(): Point[] {
    const { left, top, right, bottom } = this.rect;
    return [
      { x: left, y: top },
      { x: right, y: top },
      { x: right, y: bottom },
      { x: left, y: bottom },
    ].map((corner) => this._rotatePoint(corner));
  }

  getRotationHandle(): Point {
    return this._rotatePoint({ x: this.center.x, y: this.rect.top - ROTATION_HANDLE_OFFSET });
  }
}

function turn(point: Point, center: Point, radians: number): Point {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const dx = point.x - center.x;
  const dy = point.y - center.y;
  return { x: dx * cos - dy * sin + center.x, y: dx * sin + dy * cos + center.y };
}

/** One entry of the undo and redo histories: the very stroke or block its list holds. */
export type _EditAction =
  { stroke: EditorStroke; block?: undefined } | { block: EditorBlock; stroke?: undefined };

/** What a finger is doing to black rectangles. */
export enum _BlockAction {
  none = 'none',
  creating = 'creating',
  moving = 'moving',
  resizing = 'resizing',
  rotating = 'rotating',
}
