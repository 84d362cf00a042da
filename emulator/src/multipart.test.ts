/** @jest-environment node */
import { boundaryOf, parseMultipart } from './multipart';

describe('reading upload forms', () => {
  // Each part is closed by the line break that belongs to the next delimiter, so that break must
  // not turn up in the parsed data.
  const form = (parts: string[], boundary = 'b0') =>
    Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`);

  // The notes text ends in its own "\n" followed by the delimiter's "\r\n"; only the latter is cut
  // away. The last body has no closing delimiter, so the search for the end of its one part finds
  // nothing and the whole form is refused.
  it.each([
    [
      'fields and a file',
      'multipart/form-data; boundary=b0',
      form([
        'Content-Disposition: form-data; name="width"\r\n\r\n256',
        'Content-Disposition: form-data; name="notes"\r\n\r\nline one\r\nline two\n',
        'Content-Disposition: form-data; name="avatar"; filename="avatar.png"\r\nContent-Type: image/png\r\n\r\nPNG',
      ]),
      [
        { name: 'width', data: '256', filename: undefined },
        { name: 'notes', data: 'line one\r\nline two\n', filename: undefined },
        { name: 'avatar', data: 'PNG', filename: 'avatar.png' },
      ],
    ],
    ['a JSON body', 'application/json', Buffer.from('{}'), null],
    [
      'a part without a name',
      'multipart/form-data; boundary=b0',
      form(['Content-Disposition: form-data\r\n\r\nx']),
      null,
    ],
    [
      'a body cut short',
      'multipart/form-data; boundary=b0',
      Buffer.from('--b0\r\nContent-Disposition: form-data; name="a"\r\n\r\nx'),
      null,
    ],
  ])('%s', (_n, type, body, parts) => {
    const boundary = boundaryOf(type);
    const read = boundary === null ? null : parseMultipart(body, boundary);
    // A null result passes straight through to be compared with the null rows. Otherwise texts and
    // files are brought to one shape, with the file's bytes read as text.
    expect(
      read &&
        read.parts.map((p) =>
          'value' in p
            ? { name: p.name, data: p.value, filename: undefined }
            : { name: p.name, data: p.bytes.toString(), filename: p.filename },
        ),
    ).toEqual(parts);
  });
});
