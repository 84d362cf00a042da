import { pushWithExtra } from '@/core/router/routeHandOver';
import type { RouteDefinition } from '@/core/router/typedRoute';

export const imageEditorPath = '/image-editor';

/** What the editor page is opened with: the encoded picture. */
export interface ImageEditorRequest {
  readonly kind: 'imageEditor';
  readonly bytes: Uint8Array;
}

export function isImageEditorRequest(extra: unknown): extra is ImageEditorRequest {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { kind?: unknown }).kind === 'imageEditor' &&
    (extra as { bytes?: unknown }).bytes instanceof Uint8Array
  );
}

/** The full-screen editor that hides areas of a picture before upload. */
export const ImageEditorScreen = {
  /** The edited picture as PNG bytes, or null when the user leaves without confirming. */
  async open(bytes: Uint8Array): Promise<Uint8Array | null> {
    const request: ImageEditorRequest = { kind: 'imageEditor', bytes };
    const result = await pushWithExtra<unknown>(imageEditorPath, request);
    return result instanceof Uint8Array ? result : null;
  },
};

export const imageEditorRoutes: readonly RouteDefinition[] = [
  { name: 'ImageEditorScreenRoute', path: imageEditorPath },
];
