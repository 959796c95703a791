/*
 * Pins the exact text of the request and reply blocks, calling the two formatters directly with
 * plain objects, so no client or server is involved. Each formatter returns an array of entries,
 * which the tests compare whole or pick from by index, so adding or reordering entries breaks the
 * index-based checks too.
 */
import { describe, expect, it } from 'vitest';
import { LOG_MASK } from '../debug/app-log';
import {
  CLOSING_RULE,
  REPLY_END,
  REQUEST_RULE,
  SEPARATOR,
  formatReplyBlock,
  formatRequestBlock,
} from './network-logger';

describe('NetworkLogger blocks', () => {
  it('draws the rules at their exact lengths', () => {
    // The corner character comes on top of the 78 dashes, giving 79 characters, one fewer than the
    // closing row of equals signs.
    expect(REQUEST_RULE).toBe('┌' + '-'.repeat(78));
    expect(SEPARATOR).toBe('├' + '-'.repeat(78));
    expect(CLOSING_RULE).toBe('└' + '-'.repeat(78));
    expect(REPLY_END).toBe('='.repeat(80));
  });

  it('writes a GET with a token and a query, the token masked but listed', () => {
    expect(
      formatRequestBlock({
        method: 'get',
        url: 'http://127.0.0.1:4780/api/v1/articles?page=1&limit=10',
        headers: { Authorization: 'Bearer abc', Accept: 'application/json', lang: 'us', ApiKey: 'key' },
        params: { page: 1, limit: 10 },
      }),
    ).toEqual([
      REQUEST_RULE,
      '| Request: GET http://127.0.0.1:4780/api/v1/articles?page=1&limit=10',
      SEPARATOR,
      `| Headers: Authorization: ${LOG_MASK} |Accept: application/json |lang: us |ApiKey: ${LOG_MASK} |`,
      SEPARATOR,
      '| Body: null',
      SEPARATOR,
      '| QueryParameters: page: 1 |limit: 10 |',
      SEPARATOR,
    ]);
  });

  it('writes a bodiless POST as "null" and no query as nothing', () => {
    // Separators take up entries of their own, which puts the body at index 5 and the query at
    // index 7.
    const block = formatRequestBlock({ method: 'post', url: 'http://h/api/v1/x', headers: {} });
    expect(block[5]).toBe('| Body: null');
    expect(block[7]).toBe('| QueryParameters: ');
  });

  it('lists the text fields of a form, masked, and leaves files out', () => {
    const form = new FormData();
    form.append('email', 'lina@zelmora.test');
    // A Blob entry is a file, not text, so neither its field name nor its file name may appear in
    // the expected line.
    form.append('image', new Blob(['png']), 'me.png');
    form.append('new_password_confirmation', 'p');
    form.append('verification_code', '1234');
    expect(formatRequestBlock({ method: 'post', url: 'u', headers: {}, data: form })[5]).toBe(
      `| Body: email: lina@zelmora.test | new_password_confirmation: ${LOG_MASK} | verification_code: ${LOG_MASK} | `,
    );
  });

  it('writes a JSON body and secret query parameters masked', () => {
    // The token is given both in the URL and in the params, and each place has to be masked
    // separately.
    const block = formatRequestBlock({
      method: 'post',
      url: 'http://h/api/v1/x?token=t1',
      headers: {},
      data: { email: 'e', old_password: 'o' },
      params: { token: 't1' },
    });
    expect(block[1]).toBe(`| Request: POST http://h/api/v1/x?token=${LOG_MASK}`);
    expect(block[5]).toBe(`| Body: {"email":"e","old_password":"${LOG_MASK}"}`);
    expect(block[7]).toBe(`| QueryParameters: token: ${LOG_MASK} |`);
  });

  it('writes a reply pretty-printed with an indent of 8, secrets masked at any depth', () => {
    // The whole JSON text is one array entry with embedded line breaks. Depth adds 8 spaces a
    // level, so access_token, three levels down, starts after 24.
    expect(formatReplyBlock(200, { status_code: 200, data: [{ access_token: 't' }] })).toEqual([
      '| Status code: 200',
      SEPARATOR,
      '| Response: {\n' +
        '        "status_code": 200,\n' +
        '        "data": [\n' +
        '                {\n' +
        `                        "access_token": "${LOG_MASK}"\n` +
        '                }\n' +
        '        ]\n' +
        '}',
      CLOSING_RULE,
      REPLY_END,
    ]);
  });
});
