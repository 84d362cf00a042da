/*
 * Checks that UTF-8 text survives however its bytes are chunked. Most cases encode one sample,
 * slice it with `chunksOf` and compare the decoded result with the original string.
 */
import { collectBytes, decodeUtf8, utf8Chunks } from './byteStreams';

async function* chunksOf(bytes: Uint8Array, cuts: number[]): AsyncGenerator<Uint8Array> {
  let from = 0;
  // Cuts must ascend; the appended length yields the remainder. A cut at 0 or at the end makes an
  // empty chunk.
  for (const cut of [...cuts, bytes.length]) {
    yield bytes.subarray(from, cut);
    from = cut;
  }
}

async function textOf(stream: AsyncIterable<Uint8Array>): Promise<string[]> {
  const pieces: string[] = [];
  for await (const piece of utf8Chunks(stream)) pieces.push(piece);
  return pieces;
}

// One, two, three and four bytes per character.
const text = 'data: {"t":"a¢€😀 你好"}\n\n';
const bytes = new TextEncoder().encode(text);

describe('utf8Chunks', () => {
  it('decodes a body cut once at every byte position', async () => {
    for (let cut = 0; cut <= bytes.length; cut += 1) {
      const pieces = await textOf(chunksOf(bytes, [cut]));
      expect(pieces.join('')).toBe(text);
      // No piece may end in half a character.
      expect(pieces.join('')).not.toContain('\uFFFD');
    }
  });

  it('decodes a body that arrives one byte at a time', async () => {
    const cuts = Array.from({ length: bytes.length - 1 }, (_, i) => i + 1);
    expect((await textOf(chunksOf(bytes, cuts))).join('')).toBe(text);
  });

  it('hands each piece over as soon as it is complete', async () => {
    const emoji = new TextEncoder().encode('😀');
    // Four one-byte chunks: the first three decode to nothing and are skipped, so one piece comes
    // out.
    const pieces = await textOf(chunksOf(emoji, [1, 2, 3]));
    expect(pieces).toEqual(['😀']);
  });
});

describe('collectBytes and decodeUtf8', () => {
  it('joins the chunks in order', async () => {
    // Byte 20 falls inside the emoji (bytes 18 to 21), so decoding must follow joining.
    expect(decodeUtf8(await collectBytes(chunksOf(bytes, [3, 7, 20])))).toBe(text);
  });

  it('throws on malformed input only when asked to be strict', () => {
    // 0xe4 0xbd starts a three-byte character that lacks its last byte.
    const broken = new Uint8Array([0x61, 0xe4, 0xbd]);
    expect(() => decodeUtf8(broken, true)).toThrow();
    expect(decodeUtf8(broken)).toBe('a\uFFFD');
  });
});
