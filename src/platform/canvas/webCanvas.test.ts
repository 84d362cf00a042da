/*
 * Checks WebEditorCanvas and cssColor against fake 2D contexts, so no browser is needed. The page
 * and the offscreen canvases write their calls to one shared log, which lets an expectation fix
 * the order of work across them. The setup function names offscreen canvases off0, off1 and so on
 * in the order they are made, so the expected strings change if the code creates one more or swaps
 * two. Tests choose between contexts that can read pixels back and ones that cannot, which decides
 * whether mosaic cells are filled or drawn.
 */
import { cssColor, WebEditorCanvas, type OffscreenFactory, type WebCanvasImage } from './webCanvas';

/** A 2D context that logs its calls, with the smoothing and filter in force at each draw. */
function fakeContext(name: string, log: string[], readable = false) {
  const context = {
    imageSmoothingEnabled: true,
    filter: 'none',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
  } as Record<string, unknown>;
  // Only calls reach the log; setting a property such as fillStyle leaves no entry.
  for (const method of [
    'save',
    'restore',
    'translate',
    'rotate',
    'scale',
    'setTransform',
    'beginPath',
    'moveTo',
    'arc',
    'closePath',
    'clip',
    'fillRect',
    'clearRect',
    'strokeRect',
    'fill',
    'stroke',
    'lineTo',
  ]) {
    context[method] = (...args: unknown[]) => log.push(`${name}.${method}(${args.join(',')})`);
  }
  // Smoothing and filter are read at the moment of the call, because the canvas puts smoothing
  // back right after a draw.
  context.drawImage = (...args: unknown[]) => {
    const [source, ...rest] = args;
    log.push(
      `${name}.draw(${(source as { id: string }).id},${rest.join(',')}) smooth=${String(context.imageSmoothingEnabled)} filter=${String(context.filter)}`,
    );
  };
  // Without this block getImageData and getTransform are missing, so one-pixel sources fall back
  // to drawImage and cells never wait for a flush.
  if (readable) {
    // The pixel at x of the row drawn last is (x, row, 7) at alpha 255, or 51 at x 3.
    let row = -1;
    const draw = context.drawImage as (...args: unknown[]) => void;
    context.drawImage = (...args: unknown[]) => {
      // In the nine-argument drawImage the third argument is the source y, which is the picture
      // row that the next getImageData has to return.
      row = args[2] as number;
      draw(...args);
    };
    // The identity transform lets cells be gathered inside a saved state; outside one they are
    // still filled at once.
    context.getTransform = () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
    context.getImageData = (x: number, y: number, w: number, h: number) => {
      log.push(`${name}.getImageData(${x},${y},${w},${h})`);
      const data = new Uint8ClampedArray(w * h * 4);
      // Fills one row only, which is enough because the canvas reads rows one pixel high.
      for (let i = 0; i < w; i++) data.set([i, row, 7, i === 3 ? 51 : 255], i * 4);
      return { data };
    };
  }
  return context as never;
}

function setup(readable = false) {
  const log: string[] = [];
  let made = 0;
  const offscreen: OffscreenFactory = (width, height) => {
    const id = `off${made++}`;
    log.push(`new ${id} ${width}x${height}`);
    // The plain object keeps its size writable, so a layer's release can set it to zero and the
    // scratch can be compared by size.
    return { canvas: { id, width, height } as never, context: fakeContext(id, log, readable) };
  };
  const page = fakeContext('page', log, readable) as Record<string, unknown>;
  const canvas = new WebEditorCanvas(page as never, offscreen);
  const image: WebCanvasImage = { width: 100, height: 50, source: { id: 'img' } as never };
  return { log, canvas, image, page };
}

describe('the web editor canvas', () => {
  it('blurs a copy padded by 3σ with stretched edges, draws its middle, and reuses it', () => {
    const { log, canvas, image } = setup();
    canvas.drawBlurredImage(image, 4);
    // The padding is ceil(4 × 3) = 12 on each side, so 100x50 grows to 124x74.
    expect(log[0]).toBe('new off0 124x74');
    expect(log).toContain('off0.draw(img,0,0,100,50,12,12,100,50) smooth=false filter=none');
    expect(log).toContain('off0.draw(img,0,0,100,1,12,0,100,12) smooth=false filter=none');
    // The bottom right corner pixel (99,49) is stretched over the 12x12 corner that starts at 12 +
    // 100 = 112 and 12 + 50 = 62.
    expect(log).toContain('off0.draw(img,99,49,1,1,112,62,12,12) smooth=false filter=none');
    expect(log).toContain('off1.draw(off0,0,0) smooth=true filter=blur(4px)');
    expect(log.at(-1)).toBe('page.draw(off1,12,12,100,50,0,0,100,50) smooth=true filter=none');
    // With the log emptied, the second call shows that the same image and sigma need just the
    // final draw.
    log.length = 0;
    canvas.drawBlurredImage(image, 4);
    expect(log).toEqual(['page.draw(off1,12,12,100,50,0,0,100,50) smooth=true filter=none']);
  });

  it('draws a mosaic cell without smoothing and restores it afterwards', () => {
    // These contexts cannot read pixels, so the one-pixel source below is drawn instead of filled.
    const { log, canvas, image } = setup();
    canvas.drawImageRect(
      image,
      { left: 5, top: 6, right: 6, bottom: 7 },
      { left: 0, top: 0, right: 9.6, bottom: 9.6 },
      false,
    );
    canvas.drawImageRect(
      image,
      { left: 0, top: 0, right: 100, bottom: 50 },
      { left: 0, top: 0, right: 100, bottom: 50 },
      true,
    );
    expect(log).toEqual([
      'page.draw(img,5,6,1,1,0,0,9.6,9.6) smooth=false filter=none',
      'page.draw(img,0,0,100,50,0,0,100,50) smooth=true filter=none',
    ]);
  });

  it("fills a one-pixel cell with that pixel's colour, reading each row of the picture once", () => {
    const { log, canvas, image, page } = setup(true);
    // A source of exactly one pixel without smoothing is what qualifies for the fill.
    const cell = (x: number, y: number, left: number) =>
      canvas.drawImageRect(
        image,
        { left: x, top: y, right: x + 1, bottom: y + 1 },
        { left, top: 0, right: left + 9.6, bottom: 9.6 },
        false,
      );
    cell(5, 6, 0);
    expect(page.fillStyle).toBe('rgba(5, 6, 7, 1)');
    // Row 6 is already held, so this adds no read; its alpha is 51 / 255 = 0.2.
    cell(3, 6, 9.6);
    expect(page.fillStyle).toBe('rgba(3, 6, 7, 0.2)');
    // A new row of the same picture reuses the one-row canvas, which is as wide as before, and
    // only clears and redraws it.
    cell(9, 20, 0);
    expect(log).toEqual([
      'new off0 100x1',
      'off0.clearRect(0,0,100,1)',
      'off0.draw(img,0,6,100,1,0,0,100,1) smooth=true filter=none',
      'off0.getImageData(0,0,100,1)',
      'page.fillRect(0,0,9.6,9.6)',
      'page.fillRect(9.6,0,9.6,9.6)',
      'off0.clearRect(0,0,100,1)',
      'off0.draw(img,0,20,100,1,0,0,100,1) smooth=true filter=none',
      'off0.getImageData(0,0,100,1)',
      'page.fillRect(0,0,9.6,9.6)',
    ]);
  });

  it('fills the cells of a clipped group on a scratch without the clip, drawn once through it', () => {
    const { log, canvas, image } = setup(true);
    const cell = (x: number, left: number) =>
      canvas.drawImageRect(
        image,
        { left: x, top: 6, right: x + 1, bottom: 7 },
        { left, top: 10.5, right: left + 6, bottom: 16.5 },
        false,
      );
    // Cells wait only while a saved state is open.
    canvas.save();
    canvas.clipCircles([{ x: 14, y: 14, radius: 4 }]);
    cell(1, 10);
    cell(2, 16);
    // The waiting cells are drawn before the context's own restore, while the clip still holds.
    canvas.restore();
    // The cells span y 10.5 to 16.5, widened to 10 to 17, so on the scratch they start at 10.5 -
    // 10 = 0.5, and the second one at x 16 - 10 = 6.
    expect(log.slice(log.indexOf('page.clip(nonzero)') + 1)).toEqual([
      'new off0 100x1',
      'off0.clearRect(0,0,100,1)',
      'off0.draw(img,0,6,100,1,0,0,100,1) smooth=true filter=none',
      'off0.getImageData(0,0,100,1)',
      // Whole pixels from (10, 10) to (22, 17).
      'new off1 12x7',
      'off1.clearRect(0,0,12,7)',
      'off1.fillRect(0,0.5,6,6)',
      'off1.fillRect(6,0.5,6,6)',
      'page.draw(off1,0,0,12,7,10,10,12,7) smooth=false filter=none',
      'page.restore()',
    ]);
  });

  it('keeps a layer that other canvases draw, clears all of it, and gives its pixels back', () => {
    const { log, canvas, image } = setup();
    const layer = canvas.createLayer(100, 50);
    // The scale stays in force on the layer, so clear must reset the transform to cover all 100x50
    // pixels.
    layer.canvas.scale(0.5);
    layer.canvas.drawImageRect(
      image,
      { left: 0, top: 0, right: 100, bottom: 50 },
      { left: 0, top: 0, right: 100, bottom: 50 },
      false,
    );
    canvas.drawImageRect(
      layer.image,
      { left: 0, top: 0, right: 100, bottom: 50 },
      { left: 0, top: 0, right: 100, bottom: 50 },
      true,
    );
    layer.clear();
    layer.release();
    expect(log).toEqual([
      'new off0 100x50',
      'off0.scale(0.5,0.5)',
      'off0.draw(img,0,0,100,50,0,0,100,50) smooth=false filter=none',
      'page.draw(off0,0,0,100,50,0,0,100,50) smooth=true filter=none',
      'off0.save()',
      'off0.setTransform(1,0,0,1,0,0)',
      'off0.clearRect(0,0,100,50)',
      'off0.restore()',
    ]);
    // Release empties the backing canvas, while the image keeps the size it was made with.
    expect(layer.image).toMatchObject({ width: 100, height: 50 });
    expect((layer.image as WebCanvasImage).source).toMatchObject({ width: 0, height: 0 });
  });

  it('clips to one path of whole circles', () => {
    const { log, canvas } = setup();
    canvas.clipCircles([
      { x: 10, y: 10, radius: 5 },
      { x: 12, y: 10, radius: 5 },
    ]);
    // Each moveTo goes to the arc's own start, 10 + 5 = 15 for the first circle, so no line joins
    // one circle to the next.
    expect(log).toEqual([
      'page.beginPath()',
      'page.moveTo(15,10)',
      `page.arc(10,10,5,0,${Math.PI * 2})`,
      'page.closePath()',
      'page.moveTo(17,10)',
      `page.arc(12,10,5,0,${Math.PI * 2})`,
      'page.closePath()',
      'page.clip(nonzero)',
    ]);
  });

  // The top byte is alpha: 0xb4 is 180, written as the unrounded 180 / 255, while the other three
  // bytes stay whole numbers.
  it.each([
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [0xb4ffffff, `rgba(255, 255, 255, ${0xb4 / 255})`],
  ])('writes colour %d as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
