import { useMemo } from 'react';
import { PixelRatio } from 'react-native';

import type { CanvasImage, CanvasPlatform, CanvasSurfaceProps } from './index';
import { skia, SkiaEditorCanvas, type SkiaCanvasImage } from './skiaCanvas';

// The library's canvas draws in Display P3; its picture view passes the same property on.
const P3_COLOUR = { colorSpace: 'p3' } as object;

/**
 * The painting recorded as a picture whenever it or the transform changes, drawn by Skia. The
 * view plays it at the screen's density, so the canvas's pixels are the device's.
 */
function Surface({ width, height, transform, paint, revision, testID }: CanvasSurfaceProps) {
  const { x, y, scale } = transform;
  const { SkiaPictureView, Skia } = skia();
  const picture = useMemo(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    canvas.translate(x, y);
    canvas.scale(scale, scale);
    const density = PixelRatio.get();
    const view = {
      width: Math.max(1, Math.round(width * density)),
      height: Math.max(1, Math.round(height * density)),
      transform: { x: x * density, y: y * density, scale: scale * density },
    };
    paint(new SkiaEditorCanvas(canvas, view));
    return recorder.finishRecordingAsPicture();
    // The revision stands for every change of what the painting draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Skia, paint, revision, x, y, scale, width, height]);
  // The picture view alone, as the library's canvas draws it (wide-gamut colour included),
  // without the canvas's scene renderer.
  return (
    <SkiaPictureView
      testID={testID}
      style={{ width, height }}
      pointerEvents="none"
      picture={picture}
      {...P3_COLOUR}
    />
  );
}

export const canvasPlatform: CanvasPlatform = {
  async decode(bytes) {
    const { Skia } = skia();
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!image) return null;
    const decoded: SkiaCanvasImage = { width: image.width(), height: image.height(), image };
    return decoded;
  },
  release(image: CanvasImage) {
    (image as SkiaCanvasImage).image.dispose();
  },
  async encodePng(width, height, paint) {
    // A raster surface: the export has exactly the source's pixels, whatever the GPU allows.
    const { Skia, ImageFormat } = skia();
    const surface = Skia.Surface.Make(width, height);
    if (!surface) return null;
    paint(new SkiaEditorCanvas(surface.getCanvas()));
    surface.flush();
    const bytes = surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG);
    surface.dispose();
    return bytes.length > 0 ? bytes : null;
  },
  Surface,
};
