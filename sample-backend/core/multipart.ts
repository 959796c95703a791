/**
 * Cuts a raw multipart/form-data body into named parts without copying their data. The caller
 * first takes the boundary out of the Content-Type header, then passes it with the body to the
 * parser, which walks a cursor from one delimiter to the next. For every part it reads the header
 * block, then the disposition parameters that give the name and optional filename. Malformed
 * structure throws a MultipartError, so no partial list is returned.
 */
export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export class MultipartError extends Error {
  override name = 'MultipartError';
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function boundaryOf(contentType: string): string | null {
  // The quoted form may contain spaces, while the bare form stops at a semicolon or whitespace. A
  // missing boundary gives null.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

/** Parameters of a header value such as `form-data; name="a"; filename="b.png"`. */
export function headerParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  const pattern = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of value.matchAll(pattern)) {
    const key = (match[1] ?? '').toLowerCase();
    const quoted = match[2];
    const raw = quoted === undefined ? (match[3] ?? '').trim() : quoted.replace(/\\(.)/g, '$1');
    // An extended parameter such as filename* is stored under the plain key and wins in either
    // order: it overwrites an earlier plain value, and a later plain one is skipped by the has
    // check below.
    if (key.endsWith('*')) {
      const extended = /^[^']*'[^']*'(.*)$/.exec(raw);
      params.set(key.slice(0, -1), decodeURIComponent(extended?.[1] ?? raw));
    } else if (!params.has(key)) {
      params.set(key, raw);
    }
  }
  return params;
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`bad part header line: ${line}`);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Splits a multipart/form-data body into its parts, in the order they were sent. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a boundary belongs to the delimiter, so data "1" followed by CRLF and the
  // boundary comes out as "1" without a line break.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: MultipartPart[] = [];

  let cursor = body.indexOf(delimiter);
  // The first boundary must open the body or follow a CRLF. A missing one gives -1, which fails
  // both tests.
  if (cursor !== 0 && !(cursor > 0 && body.subarray(cursor - 2, cursor).equals(CRLF))) {
    throw new MultipartError('body does not start with the boundary');
  }
  cursor += delimiter.length;

  for (;;) {
    // The cursor stands just past a delimiter here. Two dashes mark the closing one, and whatever
    // follows is ignored, so "--b--" alone gives an empty list.
    if (body.subarray(cursor, cursor + 2).toString() === '--') return parts;
    if (!body.subarray(cursor, cursor + 2).equals(CRLF))
      throw new MultipartError('boundary not followed by CRLF');
    cursor += 2;

    const headerEnd = body.indexOf(HEADER_END, cursor);
    if (headerEnd < 0) throw new MultipartError('part headers never end');
    const headers = parseHeaders(body.subarray(cursor, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;

    // For an empty value the delimiter starts at dataStart itself, which yields a zero-length
    // buffer rather than an error.
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw new MultipartError('closing boundary missing');

    const disposition = headers.get('content-disposition');
    if (disposition === undefined || !/^form-data\b/i.test(disposition)) {
      throw new MultipartError('part without form-data disposition');
    }
    const params = headerParams(disposition);
    const name = params.get('name');
    if (name === undefined) throw new MultipartError('part without a name');

    parts.push({
      name,
      filename: params.get('filename') ?? null,
      contentType: headers.get('content-type') ?? null,
      data: body.subarray(dataStart, dataEnd),
    });
    // Skips the CRLF, dashes and boundary together, restoring the position the top of the loop
    // expects.
    cursor = dataEnd + nextDelimiter.length;
  }
}
