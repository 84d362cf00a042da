/** One field of a multipart form: a text, or a file with its name and type. */
export type FormPart =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly filename: string;
      readonly contentType: string;
      readonly bytes: Buffer;
    };

/** A multipart request body as it arrived: its fields in order. */
export class MultipartBody {
  constructor(readonly parts: readonly FormPart[]) {}

  /** The text of the first field of that name; undefined when absent or a file. */
  text(name: string): string | undefined {
    const part = this.parts.find((p) => p.name === name);
    return part && 'value' in part ? part.value : undefined;
  }

  file(name: string) {
    const part = this.parts.find((p) => p.name === name);
    return part && 'bytes' in part ? part : undefined;
  }

  /** Every text field by name, for tests that read what was sent. */
  texts(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const part of this.parts) if ('value' in part) out[part.name] = part.value;
    return out;
  }
}

const MAX_PARTS = 200;

/** The boundary of a multipart/form-data content type; null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function headerParam(header: string, key: string): string | undefined {
  const match = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  return match ? match[1].replace(/\\(.)/g, '$1') : undefined;
}

/** Splits a body by its boundary; null when it is not a well-formed form. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the form.
    if (raw.subarray(at, at + 2).toString() === '--') return new MultipartBody(parts);
    if (raw.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = raw.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = raw.subarray(at, headEnd).toString('utf8');
    const next = raw.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) return null;
    const content = raw.subarray(headEnd + 4, next);
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return null;
    const filename = headerParam(disposition, 'filename');
    if (filename === undefined) {
      // A field is the bytes sent: its line breaks stay as they came.
      parts.push({ name, value: content.toString('utf8') });
    } else {
      const contentType = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? '';
      parts.push({ name, filename, contentType, bytes: Buffer.from(content) });
    }
    if (parts.length > MAX_PARTS) return null;
    at = next + 2;
  }
}
