/**
 * In chromium, bundled by `mosaic.ts`: the editor's painter and web canvas on a 12-megapixel
 * picture with 40 mosaic strokes, and the plain loop they are set against: one `fillRect` per
 * cell of the same strokes, with colours sampled beforehand. Every call gives its time in
 * milliseconds, the drawing finished (a pixel read back).
 */
import { EditorMode, EditorStroke, type Point } from '@/domain/image_editor/models/editorModels';
import {
  ImageEditorPainter,
  StrokeLayer,
  _buildStrokePath,
  _mosaicBlockSize,
  paintSaved,
} from '@/domain/image_editor/models/painters';
import { WebEditorCanvas, type WebCanvasImage } from '@/platform/canvas/webCanvas';

const WIDTH = 4000;
const HEIGHT = 3000;
// The default brush, 20 screen pixels, at the fitted scale of a 4000-wide picture on a phone.
const BRUSH = 200;
const SCREEN = { width: 400, height: 800, density: 2 };
const FIT = SCREEN.width / WIDTH;

let picture: WebCanvasImage;
let strokes: EditorStroke[] = [];
let seed = 7;
const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

function context(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d');
  if (!c) throw new Error('2D canvas is not available');
  return c;
}

/** Waits for what was drawn on `c`: reading a pixel back ends its pending work. */
const finished = (c: CanvasRenderingContext2D) => c.getImageData(0, 0, 1, 1).data[0];

/** A stroke of about a dozen points across the picture, as a finger drags. */
function randomStroke(): EditorStroke {
  let p: Point = { x: random() * WIDTH, y: random() * HEIGHT };
  const made = new EditorStroke(EditorMode.mosaic, BRUSH, p);
  for (let i = 0; i < 12; i++) {
    p = { x: p.x + (random() - 0.5) * 500, y: p.y + (random() - 0.5) * 500 };
    made.points.push(p);
  }
  return made;
}

async function setup(count: number): Promise<void> {
  // A picture of noise and gradients, so that no two cells need share a colour.
  const c = context(WIDTH, HEIGHT);
  const gradient = c.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, '#204060');
  gradient.addColorStop(1, '#e0a030');
  c.fillStyle = gradient;
  c.fillRect(0, 0, WIDTH, HEIGHT);
  for (let i = 0; i < 4000; i++) {
    c.fillStyle = `hsl(${random() * 360}, 70%, ${20 + random() * 60}%)`;
    c.fillRect(random() * WIDTH, random() * HEIGHT, 10 + random() * 80, 10 + random() * 80);
  }
  const source = await createImageBitmap(c.canvas);
  picture = { width: WIDTH, height: HEIGHT, source };
  strokes = Array.from({ length: count }, randomStroke);
}

/** Every stroke painted at full size, as saving does. */
function save(): number {
  const target = context(WIDTH, HEIGHT);
  const started = performance.now();
  paintSaved(new WebEditorCanvas(target), picture, strokes, []);
  finished(target);
  return performance.now() - started;
}

/** The plain loop: the cells of every stroke filled with colours sampled once, at full size. */
function plainLoop(): number {
  const target = context(WIDTH, HEIGHT);
  const cell = _mosaicBlockSize(picture);
  const pixels = context(WIDTH, HEIGHT);
  pixels.drawImage(picture.source, 0, 0);
  const data = pixels.getImageData(0, 0, WIDTH, HEIGHT).data;
  const started = performance.now();
  target.drawImage(picture.source, 0, 0);
  for (const stroke of strokes) {
    const circles = _buildStrokePath(stroke);
    const left = Math.min(...circles.map((k) => k.x - k.radius));
    const top = Math.min(...circles.map((k) => k.y - k.radius));
    const right = Math.max(...circles.map((k) => k.x + k.radius));
    const bottom = Math.max(...circles.map((k) => k.y + k.radius));
    for (let x = Math.floor(left / cell) * cell; x < right; x += cell) {
      for (let y = Math.floor(top / cell) * cell; y < bottom; y += cell) {
        const sx = Math.floor(Math.min(Math.max(x + cell / 2, 0), WIDTH - 1));
        const sy = Math.floor(Math.min(Math.max(y + cell / 2, 0), HEIGHT - 1));
        const i = (sy * WIDTH + sx) * 4;
        target.fillStyle = `rgba(${data[i]}, ${data[i + 1]}, ${data[i + 2]}, ${data[i + 3] / 255})`;
        target.fillRect(x, y, cell, cell);
      }
    }
  }
  finished(target);
  return performance.now() - started;
}

let screen: { context: CanvasRenderingContext2D; canvas: WebEditorCanvas; layer: StrokeLayer };
let drawing: EditorStroke;

/** The editor's screen: every strokes finished and a 41st being drawn, its layer made. */
function startDrawing(): number {
  const c = context(SCREEN.width * SCREEN.density, SCREEN.height * SCREEN.density);
  screen = { context: c, canvas: new WebEditorCanvas(c), layer: new StrokeLayer() };
  drawing = randomStroke();
  return repaint();
}

/** One repaint of the screen as the page makes it: cleared, moved to the view, painted. */
function repaint(): number {
  const { context: c, canvas, layer } = screen;
  const started = performance.now();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, c.canvas.width, c.canvas.height);
  c.setTransform(SCREEN.density, 0, 0, SCREEN.density, 0, 0);
  c.translate(0, (SCREEN.height - HEIGHT * FIT) / 2);
  c.scale(FIT, FIT);
  c.save();
  new ImageEditorPainter(picture, strokes, drawing, layer).paint(canvas);
  c.restore();
  finished(c);
  return performance.now() - started;
}

/** The finger moves on: one point more on the stroke being drawn, and the repaint it causes. */
function pointerMove(): number {
  const last = drawing.points[drawing.points.length - 1] as Point;
  drawing.points.push({ x: last.x + 30, y: last.y + 10 });
  return repaint();
}

/** The repaint after an undo: the layer painted again from the picture with every stroke. */
function afterUndo(): number {
  strokes.push(strokes.shift() as EditorStroke);
  return repaint();
}

(window as unknown as { mosaic: unknown }).mosaic = {
  setup,
  save,
  plainLoop,
  startDrawing,
  pointerMove,
  afterUndo,
};
