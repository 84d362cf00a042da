/**
 * Multipart form bodies built from bytes in memory. Each platform carries a file its own way:
 * devices through a cache file the form names by uri, the web and Node as a Blob.
 */

export type FormPart =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly bytes: Uint8Array;
      readonly filename: string;
      readonly contentType: string;
    };

export const textPart = (name: string, value: string): FormPart => ({ name, value });

export const filePart = (
  name: string,
  bytes: Uint8Array,
  filename: string,
  contentType = 'image/png',
): FormPart => ({ name, bytes, filename, contentType });

export interface MultipartForms {
  /** A form holding the parts in their order. */
  build(parts: readonly FormPart[]): Promise<FormData>;
}
