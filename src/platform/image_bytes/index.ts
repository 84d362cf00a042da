/** Encoded picture bytes held in memory, shown by the platform's image views. */
export interface ImageBytesSources {
  /** An image source for JPEG bytes; each call makes a new one, to be released once unused. */
  jpegSource(bytes: Uint8Array): string;
  /** Frees what a source made by `jpegSource` holds; other sources are left alone. */
  release(source: string): void;
}

/** JPEG bytes as a data URI: readable by every image view, holding nothing to free. */
export function jpegDataUri(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return `data:image/jpeg;base64,${globalThis.btoa(text)}`;
}
