import { cssColor, WebEditorCanvas, type OffscreenFactory, type WebCanvasImage } from './webCanvas';

/** A 2D context that logs its calls, with the smoothing and filter in force at each draw. */
function fakeContext(name: string, log: string[]) {
  const context = {
    imageSmoothingEnabled: true,
    filter: 'none',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
  } as Record<string, unknown>;
  for (const method of [
    'save',
    'restore',
    'translate',
    'rotate',
    'beginPath',
    'moveTo',
    'arc',
    'closePath',
    'clip',
    'fillRect',
    'strokeRect',
    'fill',
    'stroke',
    'lineTo',
  ]) {
    context[method] = (...args: unknown[]) => log.push(`${name}.${method}(${args.join(',')})`);
  }
  context.drawImage = (...args: unknown[]) => {
    const [source, ...rest] = args;
    log.push(
      `${name}.draw(${(source as { id: string }).id},${rest.join(',')}) smooth=${String(context.imageSmoothingEnabled)} filter=${String(context.filter)}`,
    );
  };
  return context as never;
}

function setup() {
  const log: string[] = [];
  let made = 0;
  const offscreen: OffscreenFactory = (width, height) => {
    const id = `off${made++}`;
    log.push(`new ${id} ${width}x${height}`);
    return { canvas: { id } as never, context: fakeContext(id, log) };
  };
  const canvas = new WebEditorCanvas(fakeContext('page', log), offscreen);
  const image: WebCanvasImage = { width: 100, height: 50, source: { id: 'img' } as never };
  return { log, canvas, image };
}

describe('the web editor canvas', () => {
  it('blurs a copy padded by 3σ with stretched edges, draws its middle, and reuses it', () => {
    const { log, canvas, image } = setup();
    canvas.drawBlurredImage(image, 4);
    expect(log[0]).toBe('new off0 124x74');
    expect(log).toContain('off0.draw(img,0,0,100,50,12,12,100,50) smooth=false filter=none');
    expect(log).toContain('off0.draw(img,0,0,100,1,12,0,100,12) smooth=false filter=none');
    expect(log).toContain('off0.draw(img,99,49,1,1,112,62,12,12) smooth=false filter=none');
    expect(log).toContain('off1.draw(off0,0,0) smooth=true filter=blur(4px)');
    expect(log.at(-1)).toBe('page.draw(off1,12,12,100,50,0,0,100,50) smooth=true filter=none');
    log.length = 0;
    canvas.drawBlurredImage(image, 4);
    expect(log).toEqual(['page.draw(off1,12,12,100,50,0,0,100,50) smooth=true filter=none']);
  });

  it('draws a mosaic cell without smoothing and restores it afterwards', () => {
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

  it('clips to one path of whole circles', () => {
    const { log, canvas } = setup();
    canvas.clipCircles([
      { x: 10, y: 10, radius: 5 },
      { x: 12, y: 10, radius: 5 },
    ]);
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

  it.each([
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [0xb4ffffff, `rgba(255, 255, 255, ${0xb4 / 255})`],
  ])('writes colour %d as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
