// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiAreas } from './api/index';
import type { RecordedRequest } from './core/recorder';
import { ok } from './core/reply';
import type { ApiArea } from './core/router';
import { startSampleBackend, type SampleBackend } from './server';

/**
 * An extra area for these tests, added after the real ones in beforeAll. The POST route sends back
 * everything a handler can read from its context, so a test can check parsing with one request.
 * The GET route sends only the language and the account, which the header-driven cases need.
 */
const echoArea: ApiArea = (api) => {
  api.post('echo/:id', (context) =>
    ok({
      params: context.params,
      query: context.query,
      fields: context.body.fields,
      language: context.language,
      account: context.account?.email ?? null,
      image: context.mediaUrl('/media/courses/course-01.png'),
      title: context.text({ en: 'Algebra', ar: 'الجبر' }),
    }),
  );
  api.get('echo/:id', (context) =>
    ok({ language: context.language, account: context.account?.email ?? null }),
  );
  api.get('count', ({ state }) => {
    // The factory supplies the first value under this key, and later requests get the same object,
    // so changing it in place is enough: the second call answers 2. The reset test relies on the
    // counter starting again at 1.
    const counter = state.area('count', () => ({ n: 0 }));
    counter.n += 1;
    return ok(counter.n);
  });
};

/**
 * One backend and one folder serve the whole file, so tests share their state and depend on the
 * afterEach reset.
 */
let site: string;
let backend: SampleBackend;
let base: string;

beforeAll(async () => {
  site = mkdtempSync(path.join(tmpdir(), 'sample-backend-'));
  mkdirSync(path.join(site, 'assets'));
  // The contents are tiny because the tests check types and routing. The `.env` written here
  // differs from the text given at start-up, so the `/.env` test can tell which of the two was
  // answered.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'assets/app.js': 'export {};',
    'assets/app.css': 'body{}',
    'assets/sqlite3.wasm': '\0asm',
    'assets/font.woff2': 'w',
    'assets/logo.svg': '<svg/>',
    'assets/data.json': '{}',
    '.env': 'FROM_THE_FOLDER=1',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(site, name), text);
  backend = await startSampleBackend({
    staticDir: site,
    // A function, because no port is given and the origin is unknown until the server listens. The
    // trailing slash and newline must match the expected text in the `/.env` test.
    envText: (origin) => `ZELMORA_PRODUCTION_URL=${origin}/\n`,
    areas: [...apiAreas, echoArea],
  });
  base = backend.origin;
});

// The backend stops before its folder is deleted, since it reads static files from there while it
// runs.
afterAll(async () => {
  await backend.close();
  rmSync(site, { recursive: true, force: true });
});

// Removes the faults, modes and recordings a test leaves behind. Without it the exact counts of
// recorded requests below would include requests from earlier tests.
afterEach(() => backend.controls.reset());

/**
 * With `body` undefined no body is sent, which the server passes on as undefined. Anything else is
 * sent as JSON, including values that the control endpoint is expected to refuse.
 */
async function control(route: string, body?: unknown, method = 'POST'): Promise<Response> {
  return fetch(`${base}/__control/${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Reading the list does not change it, because control requests are answered before the recorder
 * is reached.
 */
async function recorded(): Promise<RecordedRequest[]> {
  return (await (await fetch(`${base}/__control/requests`)).json()) as RecordedRequest[];
}

/** A request with the path exactly as given, which fetch would normalise. */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies only host and port; the `path` option replaces its path and goes out
    // unchanged, so `..` segments reach the server instead of being collapsed by the client.
    const request = httpRequest(`${base}/`, { path: rawPath }, (response) => {
      let body = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    request.on('error', reject);
    request.end();
  });
}

describe('static files and /.env', () => {
  it.each([
    ['/', 'text/html'],
    ['/assets/app.js', 'text/javascript'],
    ['/assets/app.css', 'text/css'],
    ['/assets/sqlite3.wasm', 'application/wasm'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/assets/data.json', 'application/json'],
    ['/media/courses/course-01.png', 'image/png'],
  ])('%s is served as %s', async (url, type) => {
    const response = await fetch(base + url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
  });

  // Paths with no file get the app's page with status 200, so that client-side routes load. This
  // holds for a missing script under `/assets/` too, which gets HTML and not a 404.
  it.each(['/courses/12', '/assets/missing.js', '/index.htm'])(
    'unknown path %s answers index.html',
    async (url) => {
      const response = await fetch(base + url);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('<!doctype html><title>app</title>');
    },
  );

  // The last column encodes the expected body length: a positive number is exact, zero or less is
  // added to the file size, and null means an empty body. So -100 stands for all but 100 bytes and
  // 0 for the whole file. SIZE, LAST and FROM are filled in by the test, so the table does not
  // depend on the size of the video.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/SIZE', 100],
    ['bytes=100-', 206, 'bytes 100-LAST/SIZE', -100],
    ['bytes=-50', 206, 'bytes FROM-LAST/SIZE', 50],
    ['bytes=0-99999999', 206, 'bytes 0-LAST/SIZE', 0],
    ['bytes=99999999-', 416, 'bytes */SIZE', null],
    ['bytes=0-9,20-29', 200, null, 0],
    [undefined, 200, null, 0],
  ])('media with Range %s answers %s', async (range, status, contentRange, length) => {
    const url = `${base}/media/videos/lesson-fractions.mp4`;
    // A first request without Range gives the size and the bytes that the second reply is compared
    // with.
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const size = whole.length;
    const response = await fetch(url, { headers: range ? { range } : {} });
    expect(response.status).toBe(status);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    // For a file of 1000 bytes, `bytes FROM-LAST/SIZE` becomes `bytes 950-999/1000`. When
    // contentRange is null the whole chain yields undefined, which the next check turns into null,
    // the value `get` returns for an absent header.
    const expectedRange = contentRange
      ?.replace('SIZE', String(size))
      .replace('LAST', String(size - 1))
      .replace('FROM', String(size - 50));
    expect(response.headers.get('content-range')).toBe(expectedRange ?? null);
    const body = Buffer.from(await response.arrayBuffer());
    // Has to come before the length arithmetic, which has no meaning for null.
    if (length === null) return expect(body.length).toBe(0);
    const expected = length > 0 ? length : size + length;
    expect(body.length).toBe(expected);
    // The length alone would not show where the slice starts, so this case also compares the
    // bytes.
    if (range === 'bytes=100-') expect(body.equals(whole.subarray(100))).toBe(true);
  });

  it('never leaves the static folder and 404s missing media', async () => {
    // The server's URL parsing collapses these dots to `/etc/passwd`, which is then looked up
    // inside the static folder and not found there.
    expect((await rawGet('/../../etc/passwd')).body).toBe('<!doctype html><title>app</title>');
    // Here the slashes are encoded, so URL parsing sees one ordinary segment. Decoding then yields
    // `/assets/../../../etc/passwd`, and it is the static file lookup that must refuse it.
    expect((await rawGet('/assets/..%2F..%2F..%2Fetc%2Fpasswd')).body).toBe(
      '<!doctype html><title>app</title>',
    );
    expect((await fetch(`${base}/media/none.png`)).status).toBe(404);
  });

  it('answers /.env from its start-up text, not from the folder, and never lets it be cached', async () => {
    const response = await fetch(`${base}/.env`);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toBe(`ZELMORA_PRODUCTION_URL=${base}/\n`);
  });

  // Each mode is set through the control endpoint and then read back. The `html` row has the same
  // text as the index page, but must carry `no-store` where the index page itself is sent with
  // `no-cache`.
  it.each([
    [{ mode: 'missing' }, 404, 'Not Found\n'],
    [{ mode: 'empty' }, 200, ''],
    [{ mode: 'html' }, 200, '<!doctype html><title>app</title>'],
    [{ mode: 'text', text: 'A=1\n' }, 200, 'A=1\n'],
  ])('/.env in mode %j', async (body, status, text) => {
    expect((await control('env', body)).status).toBe(200);
    const response = await fetch(`${base}/.env`);
    expect([response.status, await response.text()]).toEqual([status, text]);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('API', () => {
  it('answers the settings stub and 404 JSON for unknown endpoints', async () => {
    const settings = await fetch(`${base}/api/v1/settings`);
    expect(await settings.json()).toMatchObject({ status_code: 200, data: { ANDROID_VERSION: '1.1.1' } });

    const unknown = await fetch(`${base}/api/v1/nothing/here`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ status_code: 404 });
    // A known path with the wrong method is 405, as opposed to 404 for a path that no area
    // registers.
    expect((await fetch(`${base}/api/v1/settings`, { method: 'POST' })).status).toBe(405);
  });

  it('gives handlers the parameters, query, form, language, account and media URLs', async () => {
    const account = backend.state.findAccount('student@zelmora.test');
    // The token is issued directly on the backend's live state, so the test needs no login
    // request.
    const token = backend.state.issueToken(account!);
    const form = new FormData();
    // Appended as z, then a, to show that form fields keep the order in which they were sent and
    // are not sorted.
    form.append('z', '1');
    form.append('a', '2');
    const response = await fetch(`${base}/api/v1/echo/9?b=1&a=2`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}`, 'accept-language': 'US' },
    });
    expect(await response.json()).toEqual({
      status_code: 200,
      data: {
        params: { id: '9' },
        query: { b: '1', a: '2' },
        fields: [
          ['z', '1'],
          ['a', '2'],
        ],
        language: 'en',
        account: 'student@zelmora.test',
        image: `${base}/media/courses/course-01.png`,
        title: 'Algebra',
      },
    });
  });

  // Matching ignores case, and Arabic is the fallback for anything that does not start with `us`
  // or `en`. The last row names no language, so it gets the fallback, and its unknown token gives
  // a null account, not an error.
  it.each([
    [{ lang: 'us' }, 'en'],
    [{ lang: 'ar' }, 'ar'],
    [{ 'accept-language': 'AR' }, 'ar'],
    [{ authorization: 'Bearer unknown-token' }, 'ar'],
  ])('reads %j as language %s and no account without a valid token', async (headers, language) => {
    const response = await fetch(`${base}/api/v1/echo/1`, { headers });
    expect(await response.json()).toMatchObject({ data: { language, account: null } });
  });
});

describe('recording', () => {
  it('records API requests only, oldest first, with headers, query and body', async () => {
    await fetch(`${base}/api/v1/settings?page=1&q=%D8%AC`, { headers: { ApiKey: 'k', lang: 'us' } });
    // The preflight, the page, `/.env`, the media file and the control call must all be missing
    // from the list; the empty `rest` below proves it. The login is recorded whatever its answer
    // is.
    await fetch(`${base}/api/v1/auth/login`, { method: 'OPTIONS' });
    await fetch(`${base}/`);
    await fetch(`${base}/.env`);
    await fetch(`${base}/media/courses/course-01.png`);
    await control('probe', { ok: true });
    await fetch(`${base}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'student@zelmora.test' }),
    });

    const [settings, login, ...rest] = await recorded();
    expect(rest).toEqual([]);
    // Node lower-cases header names, so `ApiKey` is recorded as `apikey`. The query holds decoded
    // values, while `url` keeps the escapes as they were sent.
    expect(settings).toMatchObject({
      method: 'GET',
      path: 'settings',
      query: { page: '1', q: 'ج' },
      url: '/api/v1/settings?page=1&q=%D8%AC',
      headers: { apikey: 'k', lang: 'us' },
      body: { kind: 'none', fields: [], files: [] },
    });
    expect(login).toMatchObject({
      method: 'POST',
      path: 'auth/login',
      body: { kind: 'json', json: { email: 'student@zelmora.test' } },
    });
    // Equality is allowed because both requests can fall within the same millisecond.
    expect(settings!.time).toBeLessThanOrEqual(login!.time);

    expect((await control('requests', undefined, 'DELETE')).status).toBe(200);
    expect(await recorded()).toEqual([]);
  });

  it('answers CORS preflights without recording them', async () => {
    const response = await fetch(`${base}/api/v1/settings`, {
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'apikey,lang' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('apikey,lang');
    expect(await recorded()).toEqual([]);
  });
});

describe('faults', () => {
  it('answers with the fault for `times` requests, then normally; both are recorded', async () => {
    await control('fault', { path: 'settings', status: 503, times: 2 });
    const statuses = [];
    // The requests run one after another, so the two faulted answers come first and the third
    // reaches the real endpoint. All three are recorded, because recording happens before the
    // fault is looked up.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${base}/api/v1/settings`)).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(await recorded()).toHaveLength(3);
  });

  it('uses the default body, only the given method, and "*" in paths', async () => {
    await control('fault', { method: 'POST', path: 'auth/*', status: 401 });
    const login = await fetch(`${base}/api/v1/auth/login`, { method: 'POST' });
    expect([login.status, await login.json()]).toEqual([
      401,
      { status_code: 401, message: 'Injected failure' },
    ]);
    // The GET is not faulted: the real endpoint answers it (a POST-only path).
    expect((await fetch(`${base}/api/v1/auth/login`)).status).toBe(405);
    expect((await fetch(`${base}/api/v1/settings`, { method: 'POST' })).status).toBe(405);
  });

  it('a body alone answers 200 with it', async () => {
    // The HTTP status and the `status_code` in the body are independent: with no status given the
    // reply is 200, even though the body says 500.
    await control('fault', { path: 'settings', body: { status_code: 500, message: 'x' } });
    const response = await fetch(`${base}/api/v1/settings`);
    expect([response.status, await response.json()]).toEqual([200, { status_code: 500, message: 'x' }]);
  });

  it('a delay alone lets the real endpoint answer late', async () => {
    await control('fault', { path: 'settings', delayMs: 150, times: 1 });
    const started = Date.now();
    const response = await fetch(`${base}/api/v1/settings`);
    // The limit is 10 ms below the delay, as timers and the clock can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await response.json()).toMatchObject({ status_code: 200 });
  });

  it('a drop closes the connection without a reply, also on absolute paths', async () => {
    // An array installs several faults at once. `settings` is relative to `/api/v1/`, while a path
    // with a leading slash is matched against the full request path.
    await control('fault', [
      { path: 'settings', drop: true, times: 1 },
      { path: '/media/*', status: 404 },
    ]);
    await expect(fetch(`${base}/api/v1/settings`)).rejects.toThrow();
    expect((await fetch(`${base}/api/v1/settings`)).status).toBe(200);
    expect((await fetch(`${base}/media/courses/course-01.png`)).status).toBe(404);
    // The dropped request and its successful repeat both count; the media request does not, as
    // only API requests are recorded.
    expect(await recorded()).toHaveLength(2);
  });

  // The rows cover a missing path, an empty path, a status that is too low, a zero count, a
  // negative delay and a `drop` that is not a boolean.
  it.each([
    [{}],
    [{ path: '' }],
    [{ path: 'settings', status: 99 }],
    [{ path: 'settings', times: 0 }],
    [{ path: 'settings', delayMs: -1 }],
    [{ path: 'settings', drop: 'yes' }],
  ])('refuses the fault %j', async (spec) => {
    expect((await control('fault', spec)).status).toBe(400);
  });
});

describe('control', () => {
  it('switches scenarios, refuses unknown ones, and reset brings back the start', async () => {
    expect((await control('scenario', { name: 'update-skippable' })).status).toBe(200);
    expect(await (await fetch(`${base}/api/v1/settings`)).json()).toMatchObject({
      data: { ANDROID_VERSION: '1.2.0', ANDROID_FORCE_UPDATE: true, COURSES: '120' },
    });
    const unknown = await control('scenario', { name: 'no-such' });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({
      names: expect.arrayContaining(['default', 'empty-catalogue']) as unknown,
    });

    expect((await control('reset')).status).toBe(200);
    expect(await (await fetch(`${base}/api/v1/settings`)).json()).toMatchObject({
      data: { ANDROID_VERSION: '1.1.1' },
    });
  });

  it('reset clears faults, sessions, area state, the .env mode, the probe and recordings', async () => {
    const token = backend.state.issueToken(backend.state.findAccount('student@zelmora.test')!);
    await control('fault', { path: 'settings', status: 500 });
    await control('env', { mode: 'missing' });
    await control('probe', { ok: false });
    await fetch(`${base}/api/v1/count`);
    // The value 2 shows that area state lasts between requests, so the 1 after the reset can only
    // come from a new counter.
    expect(await (await fetch(`${base}/api/v1/count`)).json()).toMatchObject({ data: 2 });
    expect((await fetch(`${base}/__control/probe`)).status).toBe(503);

    await control('reset');
    // Must be checked before the settings request below, which would itself be recorded.
    expect(await recorded()).toEqual([]);
    expect((await fetch(`${base}/api/v1/settings`)).status).toBe(200);
    expect((await fetch(`${base}/.env`)).status).toBe(200);
    expect((await fetch(`${base}/__control/probe`)).status).toBe(204);
    expect(await (await fetch(`${base}/api/v1/count`)).json()).toMatchObject({ data: 1 });
    expect(backend.state.accountForToken(token)).toBeUndefined();
  });

  // A known route with a value of the wrong type or name gives 400; an unknown route gives 404.
  it.each([
    ['POST', 'scenario', { name: 3 }, 400],
    ['POST', 'env', { mode: 'weird' }, 400],
    ['POST', 'probe', { ok: 'yes' }, 400],
    ['POST', 'unknown', {}, 404],
  ])('%s %s %j → %i', async (method, route, body, status) => {
    expect((await control(route, body, method)).status).toBe(status);
  });

  it('refuses a body that is not JSON', async () => {
    // The text fails JSON parsing, so the server answers 400 before the controls see it.
    const response = await fetch(`${base}/__control/fault`, { method: 'POST', body: 'path=settings' });
    expect(response.status).toBe(400);
  });
});

describe('start-up', () => {
  it('fails with EADDRINUSE when the port is taken', async () => {
    // The shared backend still holds this port on the same default host, so the listen error must
    // arrive as a rejection.
    await expect(startSampleBackend({ port: backend.port, staticDir: site })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });

  it('refuses an unknown start scenario', async () => {
    // The scenario is handed to the state before a server is created, and as the function is
    // async, a throw there becomes a rejection.
    await expect(startSampleBackend({ scenario: 'no-such' })).rejects.toThrow('unknown scenario "no-such"');
  });
});
