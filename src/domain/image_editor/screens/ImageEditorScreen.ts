/**
 * The full-screen editor that hides areas of a picture before upload. Until it is built no
 * editor opens and every edit ends as cancelled.
 */
export const ImageEditorScreen = {
  /** The edited picture as PNG bytes, or null when the user leaves without confirming. */
  async open(_bytes: Uint8Array): Promise<Uint8Array | null> {
    return null;
  },
};
