// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBody } from './body';
import { headerParams, parseMultipart } from './multipart';

/** Encodes a form the way a browser's fetch does, so the parser meets real boundaries. */
async function encode(form: FormData): Promise<{ contentType: string; raw: Buffer }> {
  // Request picks the boundary and writes it into its content-type header, so header and bytes
  // must come from the same object to fit together.
  const request = new Request('http://backend.test/', { method: 'POST', body: form });
  return {
    contentType: request.headers.get('content-type') ?? '',
    raw: Buffer.from(await request.arrayBuffer()),
  };
}

describe('multipart forms', () => {
  it('keeps fields in the order sent, repeated names included, and text exactly', async () => {
    const form = new FormData();
    form.append('email', 'student@zelmora.test');
    form.append('name', 'لينا حداد');
    // The middle line begins with CRLF and two dashes like a delimiter, but lacks the actual
    // boundary text. The parser has to keep it as data.
    form.append('note', 'line one\r\n--not-a-boundary\r\nline three');
    // A repeated name with an empty value: it must stay a separate last entry, which a map keyed
    // by name would lose.
    form.append('email', '');
    const { contentType, raw } = await encode(form);

    expect(parseBody(contentType, raw)).toEqual({
      kind: 'form',
      fields: [
        ['email', 'student@zelmora.test'],
        ['name', 'لينا حداد'],
        ['note', 'line one\r\n--not-a-boundary\r\nline three'],
        ['email', ''],
      ],
      files: [],
    });
  });

  it('separates a file part from the fields and keeps its bytes', async () => {
    // Contains CRLF followed by two dashes, the start of a delimiter, and 0xff, which is not valid
    // UTF-8. Cutting too early or passing the data through a string would change these bytes.
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    const form = new FormData();
    form.append('first_name', 'Lina');
    form.append('image', new Blob([bytes], { type: 'image/png' }), 'avatar.png');
    form.append('last_name', 'Haddad');
    const { contentType, raw } = await encode(form);

    const body = parseBody(contentType, raw);
    // The file was sent between the two fields, so this also shows that taking it out leaves their
    // order intact.
    expect(body.fields).toEqual([
      ['first_name', 'Lina'],
      ['last_name', 'Haddad'],
    ]);
    expect(body.files).toHaveLength(1);
    expect(body.files[0]).toMatchObject({
      field: 'image',
      filename: 'avatar.png',
      contentType: 'image/png',
      size: 10,
    });
    expect([...(body.files[0]?.data ?? [])]).toEqual([...bytes]);
  });

  it('reads a quoted boundary, a preamble and a part without a content type', () => {
    // The first boundary sits at offset 10, right after the preamble's CRLF, which is what makes a
    // preamble acceptable. The boundary contains a space, so it can be read from the header only
    // in quoted form. The part with a filename becomes a file, the one without becomes a field.
    const raw = Buffer.from(
      'preamble\r\n--a b\r\n' +
        'Content-Disposition: form-data; name="doc"; filename="notes.txt"\r\n\r\nhello\r\n' +
        '--a b\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--a b--\r\n',
    );
    const body = parseBody('multipart/form-data; boundary="a b"', raw);
    expect(body.fields).toEqual([['x', '1']]);
    expect(body.files).toEqual([
      expect.objectContaining({
        field: 'doc',
        filename: 'notes.txt',
        contentType: 'application/octet-stream',
        size: 5,
      }),
    ]);
  });

  // The rows reach different throws in parseMultipart: no delimiter after the data, no name
  // parameter, no blank line after the headers, and no boundary at all.
  it.each([
    ['a missing closing boundary', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ['a part without a name', '--b\r\nContent-Disposition: form-data\r\n\r\n1\r\n--b--'],
    ['headers that never end', '--b\r\nContent-Disposition: form-data; name="a"\r\n1\r\n--b--'],
    ['a body that is not multipart', 'name=value'],
  ])('throws on %s, and parseBody keeps such a body as text', (_, text) => {
    // The two layers differ on purpose in the expectations: the parser reports the malformed body,
    // while parseBody turns it into a text body with nothing lost.
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow();
    expect(parseBody('multipart/form-data; boundary=b', Buffer.from(text))).toMatchObject({
      kind: 'text',
      text,
    });
  });

  it('reads escaped and extended disposition parameters', () => {
    // The doubled backslashes are template escapes, so the parser sees name="a \"b\"". The second
    // parameter is percent-encoded UTF-8 under the key "filename*" and must come back as plain
    // "filename".
    const params = headerParams(`form-data; name="a \\"b\\""; filename*=UTF-8''%D8%B5%D9%88%D8%B1%D8%A9.png`);
    expect(params.get('name')).toBe('a "b"');
    expect(params.get('filename')).toBe('صورة.png');
  });
});

describe('other bodies', () => {
  // Rows hold a title, the content type, the raw text and the expected result. Broken JSON and a
  // multipart type without a boundary both fall back to text.
  it.each([
    ['no body', undefined, '', { kind: 'none', fields: [], files: [] }],
    [
      'JSON',
      'application/json; charset=utf-8',
      '{"email":"a@b.c","n":[1]}',
      { kind: 'json', json: { email: 'a@b.c', n: [1] } },
    ],
    ['broken JSON', 'application/json', '{"email":', { kind: 'text', text: '{"email":' }],
    [
      'an urlencoded form, in order',
      'application/x-www-form-urlencoded',
      'b=2&a=1&b=3&c=%D8%A3',
      {
        kind: 'form',
        fields: [
          ['b', '2'],
          ['a', '1'],
          ['b', '3'],
          ['c', 'أ'],
        ],
      },
    ],
    ['plain text', 'text/plain', 'hello', { kind: 'text', text: 'hello' }],
    ['multipart without a boundary', 'multipart/form-data', 'x', { kind: 'text', text: 'x' }],
  ])('%s', (_, contentType, text, expected) => {
    // toMatchObject ignores extra keys, so a row lists just the properties it is about.
    expect(parseBody(contentType, Buffer.from(text))).toMatchObject(expected);
  });
});
