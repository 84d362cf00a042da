import { createElement } from 'react';
import { View } from 'react-native';

import { readImageSize } from '@/utils/imageHeaders';
import { pngHeader } from '@/platform/image_processing/memory';

import type { CanvasImage, CanvasPlatform, CanvasSurfaceProps, EditorCanvas } from './index';
import { RecordingCanvas } from './recording';

/**
 * Tests' canvas: images are sized from their headers, the surface records what it was last
 * asked to paint, and an export is a PNG header of the asked size with the painting recorded.
 */
export class MemoryCanvasPlatform implements CanvasPlatform {
  /** What the surface painted last, with the transform it painted at. */
  lastPaint: { canvas: RecordingCanvas; props: CanvasSurfaceProps } | null = null;
  readonly exports: { width: number; height: number; canvas: RecordingCanvas }[] = [];
  readonly released: CanvasImage[] = [];
  /** Set to make encoding fail. */
  encodeFails = false;

  async decode(bytes: Uint8Array): Promise<CanvasImage | null> {
    const size = readImageSize(bytes);
    return size ? { width: size.width, height: size.height } : null;
  }

  release(image: CanvasImage): void {
    this.released.push(image);
  }

  async encodePng(width: number, height: number, paint: (canvas: EditorCanvas) => void) {
    const canvas = new RecordingCanvas();
    paint(canvas);
    this.exports.push({ width, height, canvas });
    return this.encodeFails ? null : pngHeader(width, height);
  }

  readonly Surface = (props: CanvasSurfaceProps) => {
    const canvas = new RecordingCanvas();
    props.paint(canvas);
    this.lastPaint = { canvas, props };
    return createElement(View, { testID: props.testID });
  };
}
