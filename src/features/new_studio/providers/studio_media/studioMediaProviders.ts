import { provider } from '@/core/state';

import type { StudioMedia } from '../../models/StudioMedia';
import { studioCoreProvider } from '../studio_core/studioCoreProvider';

const noPictures: readonly StudioMedia[] = Object.freeze([]);

const sameItems = (a: readonly StudioMedia[], b: readonly StudioMedia[]) =>
  a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));

/** The card's pictures; while the core reloads or after a failed load, the last loaded ones. */
export const studioMediaPicturesProvider = provider(
  (ref) =>
    ref.watch(
      studioCoreProvider.select((state) => state.valueOrNull?.pictures ?? noPictures, sameItems),
    ),
  { name: 'studioMediaPicturesProvider' },
);

/** The card's video slot, under the same rules. */
export const studioMediaVideoProvider = provider(
  (ref) =>
    ref.watch(
      studioCoreProvider.select(
        (state) => state.valueOrNull?.video,
        (a, b) => a === b || (a !== undefined && b !== undefined && a.equals(b)),
      ),
    ),
  { name: 'studioMediaVideoProvider' },
);

const noFrames: readonly Uint8Array[] = Object.freeze([]);

/**
 * The current video's preview frames (JPEG) and its full frame strip. They stay empty until
 * videos are framed on the device.
 */
export const studioVideoPreviewFramesProvider = provider(() => noFrames, {
  name: 'studioVideoPreviewFramesProvider',
});
export const studioVideoFramesProvider = provider(() => noFrames, {
  name: 'studioVideoFramesProvider',
});
