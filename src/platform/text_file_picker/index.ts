/**
 * Picks one text file and reads it. Files are untrusted: a size limit applies before reading,
 * and the text must be valid UTF-8 (a leading byte-order mark is dropped).
 */

/** Larger files are refused unread. */
export const TEXT_FILE_MAX_BYTES = 5 * 1024 * 1024;

export type TextFilePick =
  | { readonly kind: 'picked'; readonly name: string; readonly text: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'tooLarge'; readonly name: string }
  /** The name lacks every extension asked for (browsers only advise their filter). */
  | { readonly kind: 'wrongType'; readonly name: string }
  /** The bytes are not UTF-8 text. */
  | { readonly kind: 'unreadable'; readonly name: string }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface TextFilePicker {
  /** One file whose name ends in one of the extensions (lower case, without dots). */
  pickTextFile(extensions: readonly string[]): Promise<TextFilePick>;
}

/** The bytes' UTF-8 text without a leading byte-order mark; none when they are not UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return null;
  }
}

/** The answer for a picked file's bytes. */
export function textPickOf(
  name: string,
  size: number,
  read: () => Promise<Uint8Array>,
  extensions: readonly string[],
) {
  return (async (): Promise<TextFilePick> => {
    const lower = name.toLowerCase();
    if (!extensions.some((e) => lower.endsWith(`.${e}`))) return { kind: 'wrongType', name };
    if (size > TEXT_FILE_MAX_BYTES) return { kind: 'tooLarge', name };
    const bytes = await read();
    if (bytes.length > TEXT_FILE_MAX_BYTES) return { kind: 'tooLarge', name };
    const text = decodeUtf8(bytes);
    return text === null ? { kind: 'unreadable', name } : { kind: 'picked', name, text };
  })();
}
