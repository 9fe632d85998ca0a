/*
 * Feeds hand-built bodies to the multipart parser, checking the decoded parts in order and the 400
 * it throws for input it cannot split.
 */
import { parseMultipart } from '../../src/appserver/multipart';

/**
 * The first file ends in two line breaks. The last one belongs to the delimiter, so the data
 * expected below is "one" plus a single CRLF, five bytes in all.
 */
const body = (boundary: string) =>
  Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="a b.jpg"\r\nContent-Type: image/jpg\r\n\r\n` +
      `one\r\n\r\n--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n--${boundary}--\r\n`,
    'latin1',
  );

it.each([
  ['with the boundary in the header', 'multipart/form-data; boundary=XyZ', 'XyZ'],
  ['with a quoted boundary', 'multipart/form-data; boundary="q-1"', 'q-1'],
  ['without a boundary, as phone clients send it', 'multipart/form-data', 'RNboundary42'],
])('reads the parts %s', (_label, contentType, boundary) => {
  const parts = parseMultipart(contentType, body(boundary));
  expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')])).toEqual([
    ['images', 'a b.jpg', 'image/jpg', 'one\r\n'],
    ['note', undefined, undefined, 'hello'],
  ]);
});

it.each([
  ['a body that is not multipart', 'multipart/form-data', Buffer.from('{"a":1}')],
  ['a part cut short', 'multipart/form-data; boundary=b', Buffer.from('--b\r\nContent-Disposition: form-data; name="x"\r\n\r\nno end')],
])('refuses %s with 400', (_label, contentType, raw) => {
  // The parser throws rather than returning a rejected promise, hence the wrapping function.
  expect(() => parseMultipart(contentType, raw)).toThrow(expect.objectContaining({ status: 400 }));
});
