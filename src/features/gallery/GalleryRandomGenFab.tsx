/**
 * The floating button for a random image generation over the gallery tab. Image generation is
 * not in the app yet, so the button takes no room until it arrives.
 */
export function GalleryRandomGenFab() {
  return null;
}
