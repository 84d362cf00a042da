/**
 * Multipart form bodies built from bytes in memory. Each platform carries a file its own way:
 * devices through a cache file the form names by uri; the web and Node encode the whole body
 * into one Blob whose type names its boundary.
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

/** A form the platform's fetch sends as it is: a FormData, or a Blob of the encoded body. */
export type FormBody = FormData | Blob;

export interface MultipartForms {
  /** A form holding the parts in their order, text fields byte for byte as given. */
  build(parts: readonly FormPart[]): Promise<FormBody>;
}
