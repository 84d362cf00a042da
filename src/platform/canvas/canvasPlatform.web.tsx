/*
 * Decodes, shows and exports images with the browser's Canvas 2D. Surface and encodePng both run
 * the caller's paint function through a WebEditorCanvas: the first on a visible element under the
 * given transform, the second on a detached canvas whose units are its pixels. A decoded image
 * holds an ImageBitmap until release closes it.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import type { CanvasImage, CanvasPlatform, CanvasSurfaceProps } from './index';
import { WebEditorCanvas, type WebCanvasImage } from './webCanvas';

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('2D canvas is not available');
  return context;
}

/** A canvas element at the device's pixel density, repainted after every commit. */
function Surface({ width, height, transform, paint, revision, testID }: CanvasSurfaceProps) {
  const element = useRef<HTMLCanvasElement>(null);
  // One drawing canvas per element, so its blurred copies of the image are made once.
  const [drawing] = useState<{ canvas: WebEditorCanvas | null }>({ canvas: null });
  const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Setting the element's width or height wipes its pixels, so both are dependencies; a layout
  // effect repaints before the browser shows the blank.
  useLayoutEffect(() => {
    const canvas = element.current;
    if (!canvas) return;
    const context = context2d(canvas);
    drawing.canvas ??= new WebEditorCanvas(context);
    // The context keeps its transform between paints, and clearRect would clear through the last
    // one.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    // Density applies outermost: at density 2, x 10 and scale 3, unit 5 lands on pixel 2 × (10 + 3
    // × 5) = 50.
    context.setTransform(density, 0, 0, density, 0, 0);
    context.translate(transform.x, transform.y);
    context.scale(transform.scale, transform.scale);
    context.save();
    paint(drawing.canvas);
    context.restore();
  }, [density, drawing, paint, revision, transform.x, transform.y, transform.scale, width, height]);
  return (
    <canvas
      ref={element}
      data-testid={testID}
      width={Math.max(1, Math.round(width * density))}
      height={Math.max(1, Math.round(height * density))}
      style={{ width, height, display: 'block', pointerEvents: 'none' }}
    />
  );
}

export const canvasPlatform: CanvasPlatform = {
  async decode(bytes) {
    try {
      const source = await createImageBitmap(new Blob([bytes as BlobPart]));
      const image: WebCanvasImage = { width: source.width, height: source.height, source };
      return image;
    } catch {
      return null;
    }
  },
  release(image: CanvasImage) {
    const { source } = image as WebCanvasImage;
    if (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) source.close();
  },
  async encodePng(width, height, paint) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    paint(new WebEditorCanvas(context2d(canvas)));
    // toBlob gives null when it cannot encode, as for a zero-sized canvas.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
  Surface,
};
