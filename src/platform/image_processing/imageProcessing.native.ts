/*
 * Turns picture bytes into resized, re-encoded or redrawn ones on devices, going through files
 * both ways. The input is written to a temporary file whose URI goes to the manipulator or to the
 * drawing stage; the manipulator answers with the URI of another file, which is read back into
 * bytes. Sizes come straight from the manipulator's result, without reading its output.
 */
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { randomUUID } from 'expo-crypto';

import { fileSystem } from '@/platform/file_system/fileSystem';

import type { ImageProcessing } from './index';
import { drawSquareOnStage } from './squareDrawStage.native';

/** The manipulator works on files: the bytes go through a temporary one. */
async function viaFile<T>(bytes: Uint8Array, run: (uri: string) => Promise<T>): Promise<T> {
  const dir = `${await fileSystem.documentDirectory()}/tmp`;
  await fileSystem.makeDirectory(dir);
  // A random name keeps calls that run at the same time from overwriting each other's input.
  const path = `${dir}/${randomUUID()}`;
  await fileSystem.writeBytes(path, bytes);
  return run(fileSystem.file(path).uri);
}

async function bytesAt(uri: string): Promise<Uint8Array> {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  return fileSystem.file(path).readBytes();
}

async function render(bytes: Uint8Array, actions: Action[], format: SaveFormat, compress = 1) {
  return viaFile(bytes, (uri) => manipulateAsync(uri, actions, { format, compress }));
}

export const imageProcessing: ImageProcessing = {
  async decodeSize(bytes) {
    const { width, height } = await render(bytes, [], SaveFormat.PNG);
    return { width, height };
  },
  async resizeToPng(bytes, width, height) {
    const out = await render(bytes, [{ resize: { width, height } }], SaveFormat.PNG);
    return bytesAt(out.uri);
  },
  async encodeWebp(bytes, maxWidth, maxHeight, quality) {
    // A first pass applies the orientation and tells the upright size.
    const upright = await render(bytes, [], SaveFormat.PNG);
    // The cap of 1 keeps small pictures from being enlarged. 4000 × 3000 within 1000 × 1000 gives
    // min(1, 0.25, 0.33) = 0.25, so 1000 × 750.
    const scale = Math.min(1, maxWidth / upright.width, maxHeight / upright.height);
    const out = await manipulateAsync(
      upright.uri,
      scale < 1
        ? [
            {
              resize: {
                width: Math.round(upright.width * scale),
                height: Math.round(upright.height * scale),
              },
            },
          ]
        : [],
      { format: SaveFormat.WEBP, compress: quality / 100 },
    );
    return bytesAt(out.uri);
  },
  async firstFramePng(bytes) {
    try {
      const out = await render(bytes, [], SaveFormat.PNG);
      return bytesAt(out.uri);
    } catch {
      return null;
    }
  },
  async drawOnSquarePng(bytes, draw) {
    // The manipulator cannot pad a picture, so the square is drawn as a view and captured.
    return viaFile(bytes, (uri) => drawSquareOnStage(uri, draw));
  },
};
