/**
 * The full-screen image editor that hides areas of a picture before upload. Until it is part of
 * the app it answers none: the picture stays as it was.
 */
export const ImageEditorScreen = {
  open(_bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return Promise.resolve(undefined);
  },
};
