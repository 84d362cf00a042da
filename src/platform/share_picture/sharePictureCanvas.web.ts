/*
 * Draws a share scene on a fresh canvas and encodes it as PNG. `decode` produces an `ImageBitmap`
 * that travels inside the picture object; `render` takes it back out, paints the layers in order
 * and returns the encoded bytes. The caller keeps both pictures unreleased until the render has
 * finished, because a closed bitmap can no longer be drawn.
 */
import type { DecodedPicture, ShareScene, SharePictureCanvas } from './index';

interface BitmapPicture extends DecodedPicture {
  readonly bitmap: ImageBitmap;
}

/** Lines within `maxWidth`: broken at spaces where a word fits, else between characters. */
function wrap(context: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  // `Array.from` splits by code point, so an emoji stored as a surrogate pair is never cut in
  // half.
  for (const char of Array.from(text)) {
    const next = line + char;
    // The empty-line test lets a character wider than `maxWidth` still take a line of its own
    // instead of pushing empty lines.
    if (line !== '' && context.measureText(next).width > maxWidth) {
      const space = line.lastIndexOf(' ');
      // With room for five equal characters, `ab cdef` overflows at `e`: `ab` is pushed and the
      // line restarts as `cde`, ending as `cdef`. A space at index 0 is no break point, as it
      // would push an empty line.
      if (char !== ' ' && space > 0) {
        lines.push(line.slice(0, space));
        line = line.slice(space + 1) + char;
      } else {
        lines.push(line);
        // A space that causes the overflow is dropped, so the new line does not start with it.
        line = char === ' ' ? '' : char;
      }
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function drawScene(
  context: CanvasRenderingContext2D,
  scene: ShareScene,
  main: ImageBitmap,
  avatar: ImageBitmap,
) {
  const { main: m, avatar: a, avatarRing: ring, name, qrFrame, qrGround } = scene;
  context.drawImage(main, m.x, m.y, m.width, m.height);

  context.beginPath();
  context.arc(ring.cx, ring.cy, ring.radius, 0, Math.PI * 2);
  context.lineWidth = ring.strokeWidth;
  context.strokeStyle = ring.color;
  context.stroke();

  // The circular clip stays in force until the state is restored; without that, the name and QR
  // code would be cut to the avatar's circle.
  context.save();
  context.beginPath();
  context.arc(a.x + a.width / 2, a.y + a.height / 2, a.width / 2, 0, Math.PI * 2);
  context.clip();
  context.drawImage(avatar, a.x, a.y, a.width, a.height);
  context.restore();

  context.save();
  context.font = `${name.fontWeight} ${name.fontSize}px sans-serif`;
  context.fillStyle = name.color;
  context.textAlign = 'left';
  context.textBaseline = 'top';
  const lines = wrap(context, name.text, name.maxWidth);
  // Canvas takes one shadow per fill, so the text is filled once per shadow.
  for (const shadow of name.shadows) {
    context.shadowColor = shadow.color;
    context.shadowOffsetX = shadow.dx;
    context.shadowOffsetY = shadow.dy;
    context.shadowBlur = shadow.blur;
    lines.forEach((line, i) => {
      // Centres the font size within the line height: with y 24, size 20 and line height 24, the
      // lines start at 26 and 50.
      const top = name.y + i * name.lineHeight + (name.lineHeight - name.fontSize) / 2;
      context.fillText(line, name.x, top);
    });
  }
  // Also clears the shadow settings, which would otherwise apply to the QR rectangles.
  context.restore();

  context.fillStyle = qrFrame.color;
  context.fillRect(qrFrame.x, qrFrame.y, qrFrame.width, qrFrame.height);
  context.fillStyle = qrGround.color;
  context.fillRect(qrGround.x, qrGround.y, qrGround.width, qrGround.height);
  context.fillStyle = '#000000';
  for (const box of scene.qrModules) context.fillRect(box.x, box.y, box.width, box.height);
}

export const sharePictureCanvas: SharePictureCanvas = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const picture: BitmapPicture = {
      width: bitmap.width,
      height: bitmap.height,
      bitmap,
      release: () => bitmap.close(),
    };
    return picture;
  },
  async render(scene, main, avatar) {
    const canvas = document.createElement('canvas');
    canvas.width = scene.width;
    canvas.height = scene.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    drawScene(context, scene, (main as BitmapPicture).bitmap, (avatar as BitmapPicture).bitmap);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    // `toBlob` passes null when the canvas cannot be encoded, and that becomes the null result.
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};

/** The web draws on a canvas of its own: nothing to mount. */
export function SharePictureStage(): null {
  return null;
}
