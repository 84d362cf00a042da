import type { MultipartForms } from './index';

const encoder = new TextEncoder();

/** A name inside quotes, escaped as browsers do: a quote or line break cannot end the header. */
const quoted = (text: string) =>
  text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  // A Blob's type is lower-cased, so the boundary is lower case from the start.
  return `----form-${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Where Blob exists (browsers, Node) the body is encoded here, not by FormData: its encoder
 * turns every lone line feed or carriage return of a text field into CR LF, and a card's notes
 * must arrive as written. Text fields are parts of their own type, files keep theirs.
 */
export const blobForms: MultipartForms = {
  async build(parts) {
    const boundary = newBoundary();
    const chunks: BlobPart[] = [];
    for (const part of parts) {
      const disposition = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
      if ('value' in part) {
        chunks.push(
          `${disposition}\r\nContent-Type: text/plain; charset=utf-8\r\n\r\n`,
          encoder.encode(part.value),
          '\r\n',
        );
      } else {
        chunks.push(
          `${disposition}; filename="${quoted(part.filename)}"\r\nContent-Type: ${part.contentType}\r\n\r\n`,
          part.bytes as BlobPart,
          '\r\n',
        );
      }
    }
    chunks.push(`--${boundary}--\r\n`);
    return new Blob(chunks, { type: `multipart/form-data; boundary=${boundary}` });
  },
};
