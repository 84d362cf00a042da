import { readImageSize } from '@/utils/imageHeaders';
import { pngHeader } from '@/platform/image_processing/memory';

import type { DecodedPicture, ShareScene, SharePictureCanvas } from './index';

/** Tests' canvas: decodes picture headers and answers a PNG header of the scene's size. */
export class MemorySharePictureCanvas implements SharePictureCanvas {
  readonly scenes: ShareScene[] = [];
  released = 0;
  /** Set to make `render` answer no bytes. */
  renderNothing = false;

  async decode(bytes: Uint8Array): Promise<DecodedPicture> {
    const size = readImageSize(bytes);
    if (!size) throw new Error('unknown image format');
    return { ...size, release: () => void this.released++ };
  }

  async render(scene: ShareScene): Promise<Uint8Array | null> {
    this.scenes.push(scene);
    return this.renderNothing ? null : pngHeader(scene.width, scene.height);
  }
}
