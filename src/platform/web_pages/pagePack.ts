/**
 * A page's files as one packaged asset, so a device reads a page with one asset read: a JSON
 * line of [file name, byte length] pairs, then the files' bytes one after another.
 */
export type PageFileMap = ReadonlyMap<string, Uint8Array>;

const NEWLINE = 0x0a;

export function packPage(files: PageFileMap): Uint8Array {
  const header = new TextEncoder().encode(
    `${JSON.stringify([...files].map(([name, bytes]) => [name, bytes.byteLength]))}\n`,
  );
  const packed = new Uint8Array(
    header.byteLength + [...files.values()].reduce((sum, bytes) => sum + bytes.byteLength, 0),
  );
  packed.set(header);
  let at = header.byteLength;
  for (const bytes of files.values()) {
    packed.set(bytes, at);
    at += bytes.byteLength;
  }
  return packed;
}

/** The files of a pack; throws on a pack whose header does not match its bytes. */
export function unpackPage(packed: Uint8Array): PageFileMap {
  const end = packed.indexOf(NEWLINE);
  if (end < 0) throw new Error('A page pack has no header');
  const header: unknown = JSON.parse(new TextDecoder().decode(packed.subarray(0, end)));
  if (!Array.isArray(header)) throw new Error('A page pack header is not a list');
  const files = new Map<string, Uint8Array>();
  let at = end + 1;
  for (const entry of header as unknown[]) {
    if (
      !Array.isArray(entry) ||
      typeof entry[0] !== 'string' ||
      !Number.isInteger(entry[1]) ||
      (entry[1] as number) < 0 ||
      at + (entry[1] as number) > packed.byteLength
    ) {
      throw new Error('A page pack header does not match its files');
    }
    files.set(entry[0], packed.subarray(at, at + (entry[1] as number)));
    at += entry[1] as number;
  }
  if (at !== packed.byteLength) throw new Error('A page pack holds bytes no file claims');
  return files;
}
