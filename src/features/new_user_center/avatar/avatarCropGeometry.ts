/** The crop circle's diameter and the avatar's size in pixels. */
export const cropDiameter = 256;
export const minZoom = 0.5;
export const maxZoom = 3;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The circle's square, centred on the screen. */
export function circleRect(screen: Size): Rect {
  return {
    left: (screen.width - cropDiameter) / 2,
    top: (screen.height - cropDiameter) / 2,
    width: cropDiameter,
    height: cropDiameter,
  };
}

/** The picture at its own size when it fits the screen, else contained in it; never enlarged. */
export function displaySize(image: Size, screen: Size): Size {
  if (image.width <= screen.width && image.height <= screen.height) return image;
  const scale = Math.min(screen.width / image.width, screen.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** The smallest zoom at which the picture covers the circle. */
export function coverZoom(display: Size): number {
  return Math.max(cropDiameter / display.width, cropDiameter / display.height);
}

/** A pinch's zoom: the zoom at the gesture's start times its scale, kept within bounds. */
export function pinchZoom(startZoom: number, scale: number): number {
  return Math.min(maxZoom, Math.max(minZoom, startZoom * scale));
}

/** The zoomed picture on the screen: centred, then moved by the offset times the zoom. */
export function imageRect(display: Size, screen: Size, offset: Point, zoom: number): Rect {
  const width = display.width * zoom;
  const height = display.height * zoom;
  return {
    left: (screen.width - width) / 2 + offset.x * zoom,
    top: (screen.height - height) / 2 + offset.y * zoom,
    width,
    height,
  };
}

/** The square under the circle, in the zoomed picture's own coordinates. */
export function cropSquare(image: Rect, screen: Size): Rect {
  const circle = circleRect(screen);
  return {
    left: circle.left - image.left,
    top: circle.top - image.top,
    width: cropDiameter,
    height: cropDiameter,
  };
}

/** The edges of the crop square that lie outside the zoomed picture. */
export function edgesOutside(square: Rect, image: Size): string[] {
  const edges: string[] = [];
  if (square.left < 0) edges.push('left');
  if (square.top < 0) edges.push('top');
  if (square.left + square.width > image.width) edges.push('right');
  if (square.top + square.height > image.height) edges.push('bottom');
  return edges;
}

/** Whether the zoomed picture covers the whole circle. */
export function coversCircle(image: Rect, screen: Size): boolean {
  const circle = circleRect(screen);
  return (
    image.left <= circle.left &&
    image.top <= circle.top &&
    circle.left + cropDiameter <= image.left + image.width &&
    circle.top + cropDiameter <= image.top + image.height
  );
}

/**
 * The offset that brings an edge that left the circle back onto it, the zoom kept. Where both
 * edges of an axis are off (a picture smaller than the circle), the far edge wins.
 */
export function settledOffset(display: Size, screen: Size, offset: Point, zoom: number): Point {
  const image = imageRect(display, screen, offset, zoom);
  const circle = circleRect(screen);
  const a = (screen.width - image.width) / 2;
  const b = (screen.height - image.height) / 2;
  let { x, y } = offset;
  if (image.left > circle.left) x = (circle.left - a) / zoom;
  if (circle.left + cropDiameter > image.left + image.width) {
    x = (circle.left + cropDiameter - image.width - a) / zoom;
  }
  if (image.top > circle.top) y = (circle.top - b) / zoom;
  if (circle.top + cropDiameter > image.top + image.height) {
    y = (circle.top + cropDiameter - image.height - b) / zoom;
  }
  return { x, y };
}

/** What a released gesture settles to: nothing when the circle is covered. */
export type Settle =
  | { readonly kind: 'none' }
  | { readonly kind: 'zoom'; readonly zoom: number; readonly offset: Point }
  | { readonly kind: 'position'; readonly offset: Point };

/** A pinch that left the circle uncovered zooms back to cover, centred; a pan slides back. */
export function settle(
  display: Size,
  screen: Size,
  offset: Point,
  zoom: number,
  lastUpdateZoomed: boolean,
): Settle {
  if (coversCircle(imageRect(display, screen, offset, zoom), screen)) return { kind: 'none' };
  if (lastUpdateZoomed) return { kind: 'zoom', zoom: coverZoom(display), offset: { x: 0, y: 0 } };
  return { kind: 'position', offset: settledOffset(display, screen, offset, zoom) };
}

/**
 * What the crop draws into the 256 × 256 output: the whole picture at its zoomed size (whole
 * pixels) with its corner at the negated crop square's corner. Parts of the square past the
 * picture stay transparent.
 */
export interface CropPlan {
  readonly zoomedWidth: number;
  readonly zoomedHeight: number;
  readonly drawX: number;
  readonly drawY: number;
}

export function cropPlan(image: Rect, screen: Size): CropPlan {
  const square = cropSquare(image, screen);
  return {
    zoomedWidth: Math.round(image.width),
    zoomedHeight: Math.round(image.height),
    drawX: -square.left,
    drawY: -square.top,
  };
}

/**
 * The crop's state between gestures: the pan and zoom, and what the gesture under way started
 * from. The picture on screen follows it; a released gesture asks it where to settle.
 */
export class CropSession {
  offset: Point = { x: 0, y: 0 };
  zoom = 1;
  /** Set once the square under the circle has been computed for the laid-out picture. */
  ready = false;

  markReady(): void {
    this.ready = true;
  }
  private startZoom = 1;
  private zoomUpdated = false;

  /** A small picture is enlarged until it covers the circle; a large one keeps zoom 1. */
  layOut(display: Size): void {
    const cover = coverZoom(display);
    if (cover > this.zoom) {
      this.zoom = cover;
      this.startZoom = cover;
    }
  }

  begin(): void {
    this.startZoom = this.zoom;
    this.zoomUpdated = false;
  }

  /**
   * One update zooms (a scale other than 1) or pans, never both. The pan adds the fingers'
   * movement since the last update, unscaled: at zoom 2 the picture moves twice as far.
   */
  update(focalDelta: Point, scale = 1): void {
    if (scale !== 1) {
      this.zoom = pinchZoom(this.startZoom, scale);
      this.zoomUpdated = true;
    } else {
      this.offset = { x: this.offset.x + focalDelta.x, y: this.offset.y + focalDelta.y };
      this.zoomUpdated = false;
    }
  }

  /** Where the released picture goes; the session takes the settled values at once. */
  release(display: Size, screen: Size): Settle {
    const next = settle(display, screen, this.offset, this.zoom, this.zoomUpdated);
    if (next.kind === 'zoom') {
      this.zoom = next.zoom;
      this.offset = next.offset;
    }
    if (next.kind === 'position') this.offset = next.offset;
    this.zoomUpdated = false;
    return next;
  }
}
