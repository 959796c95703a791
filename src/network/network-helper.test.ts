// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { AppCore } from '../core/app-core';
import type { AppNotification } from '../core/app-notification';
import { readInt, readString, type JsonMap } from '../core/json-reader';
import type { SingleMapper } from '../core/single-mapper';
import { LOG_MASK } from '../debug/app-log';
import { CachingKey } from '../helpers/caching-key';
import { allTranslations } from '../helpers/global-translations';
import { SharedHelper } from '../helpers/shared-helper';
import { closedOrigin, startRecordingServer, type RecordingServer } from '../test/recording-server';
import type { FileSink } from './file-sink';
import { JsonText, NetworkFailure, NetworkHelper, SESSION_EXPIRED } from './network-helper';

// Vitest moves this call above the imports, so the factory creates its own map and uses nothing
// from the module scope. The map replaces device storage for the code under test and for this file
// alike. A key that was never set reads as a null value, and the `void` makes `set` and `remove`
// resolve to nothing instead of leaking the map's own results.
vi.mock('@capacitor/preferences', () => {
  const store = new Map<string, string>();
  return {
    Preferences: {
      get: ({ key }: { key: string }) => Promise.resolve({ value: store.get(key) ?? null }),
      set: ({ key, value }: { key: string; value: string }) => Promise.resolve(void store.set(key, value)),
      remove: ({ key }: { key: string }) => Promise.resolve(void store.delete(key)),
      keys: () => Promise.resolve({ keys: [...store.keys()] }),
      clear: () => Promise.resolve(store.clear()),
    },
  };
});

/**
 * Imported after the mock is registered, so this is the same in-memory store that the helpers
 * write to, and clearing it in `beforeEach` really empties their storage.
 */
const { Preferences } = await import('@capacitor/preferences');

/**
 * The smallest model the helper can fill. `fromJson` returns the instance itself, so tests that
 * pass a model compare the resolved value by `statusCode` and `message`, while tests without one
 * see the raw reply.
 */
class StatusModel implements SingleMapper {
  statusCode?: number;
  message?: string;
  fromJson(map: JsonMap): this {
    this.statusCode = readInt(map, 'status_code');
    this.message = readString(map, 'message');
    return this;
  }
  toJson(): JsonMap {
    return { status_code: this.statusCode ?? null, message: this.message ?? null };
  }
}

/**
 * Returned by the translation stub for one key only. Finding this text in a reply therefore shows
 * that `something_went_wrong` was the key looked up.
 */
const SOMETHING_WRONG = 'Something is wrong please try again';
let server: RecordingServer;
let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;
let snackbars: AppNotification[];
let logLines: string[];
let errorBlocks: string[];

/**
 * The order matters: the origin is configured first, then the old helper is dropped, and only then
 * is `instance` read, so the helper returned was obtained under the new configuration. The
 * trailing slash belongs to the configured address; request URLs are expected to continue with
 * `api/v1/`.
 */
function useOrigin(origin: string): NetworkHelper {
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: origin + '/', API_KEY: 'test-api-key' });
  NetworkHelper.resetForTests();
  return NetworkHelper.instance;
}

/**
 * Leaving `language` out does not choose a default, it leaves the preference untouched. The
 * `tok-4` case depends on this to test a user who never picked a language.
 */
async function session(token: string, language?: string): Promise<void> {
  await SharedHelper.instance.writeData(CachingKey.REAL_TOKEN, token);
  if (language !== undefined) await allTranslations.setPreferredLanguage(language);
}

/** The headers this client sets; those axios adds by itself are left out. */
function common(index = -1): Record<string, string | undefined> {
  // Counts from the end for negative numbers: -1 is the newest request, -2 the one before, and 0
  // the first of the test. It throws when no such request was recorded.
  const headers = server.requests.at(index)!.headers;
  // Names are in lower case because they are looked up that way in the recorded headers. A header
  // missing from this list is invisible to assertions made through `common`, so a new common
  // header has to be added here too.
  const pick = ['authorization', 'accept', 'type', 'lang', 'accept-language', 'apikey'];
  return Object.fromEntries(
    pick.filter((name) => headers[name] !== undefined).map((n) => [n, String(headers[n])]),
  );
}

// Storage is emptied before `init`, so no token or language from the previous test can be read
// back. The spy on `logout` follows the reset because it attaches to the instance that exists at
// that moment.
beforeEach(async () => {
  await Preferences.clear();
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
  logout = vi.fn<() => Promise<void>>(() => Promise.resolve());
  // The spy forwards to the separate `logout` mock, so a test can count calls or swap the
  // behaviour through that variable without spying again.
  vi.spyOn(SharedHelper.instance, 'logout').mockImplementation(logout);
  snackbars = [];
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
  vi.spyOn(allTranslations, 'text').mockImplementation((key) =>
    key === 'something_went_wrong' ? SOMETHING_WRONG : `** ${key} not found`,
  );
  logLines = [];
  errorBlocks = [];
  // Several console arguments are joined by spaces into one entry, so assertions can compare a
  // whole logged line.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logLines.push(parts.join(' ')));
  vi.spyOn(console, 'error').mockImplementation(
    (...parts: unknown[]) => void errorBlocks.push(parts.join(' ')),
  );
  // Each test gets its own server, so `server.requests` starts empty and indexes such as
  // `requests[0]` refer to that test alone.
  server = await startRecordingServer();
});

afterEach(async () => {
  await server.close();
  AppConfig.useForTests(undefined);
  NetworkHelper.resetForTests();
});

describe('NetworkHelper headers', () => {
  // The rows fix how a language becomes a header value: `en` is sent as `us`, `ar` stays `ar`,
  // `fr` is also expected as `ar`, and with no stored language the value is `us`.
  it.each([
    { token: 'tok-1', language: 'en', lang: 'us', auth: 'Bearer tok-1' },
    { token: '', language: 'en', lang: 'us', auth: undefined },
    { token: 'tok-2', language: 'ar', lang: 'ar', auth: 'Bearer tok-2' },
    { token: 'tok-3', language: 'fr', lang: 'ar', auth: 'Bearer tok-3' },
    { token: 'tok-4', language: undefined, lang: 'us', auth: 'Bearer tok-4' },
  ])('GET and POST with token "$token" and language $language', async ({ token, language, lang, auth }) => {
    const helper = useOrigin(server.origin);
    await session(token, language);
    server.respond = () => ({ status: 200, json: { status_code: 200, message: 'fine' } });

    const got = await helper.get('settings', { query: { page: 2 } });
    // `path` repeats what the caller passed, without the query; the query shows up only in the
    // requested URL, as `?page=2`.
    expect(got).toEqual({ statusCode: 200, data: { status_code: 200, message: 'fine' }, path: 'settings' });
    expect(server.requests[0]!.url).toBe('/api/v1/settings?page=2');
    const authorization = auth === undefined ? {} : { authorization: auth };
    expect(common()).toEqual({
      ...authorization,
      accept: 'application/json',
      type: 'mobile',
      lang,
      apikey: 'test-api-key',
    });

    // With a model the call resolves to the filled model, not to an object with `data` and `path`.
    const posted = await helper.post('support', { model: new StatusModel() });
    expect(posted).toMatchObject({ statusCode: 200, message: 'fine' });
    expect(server.requests[1]!.method).toBe('POST');
    // A POST carries the language as `accept-language` in upper case, so `us` becomes `US`. `lang`
    // is among the names `common` picks, so this comparison also fails if a POST sends it.
    expect(common()).toEqual({
      ...authorization,
      accept: 'application/json',
      type: 'mobile',
      'accept-language': lang.toUpperCase(),
      apikey: 'test-api-key',
    });
  });

  it('sends no common header on a token-less POST made first, then whatever map the last call left', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'ar');

    // With `withToken: false` the call builds no headers of its own. Nothing was sent before it,
    // so there is no earlier map to fall back on.
    await helper.post('auth/verify', { body: { email: 'a@zelmora.test' }, withToken: false });
    const first = common();
    expect(first).not.toHaveProperty('authorization');
    expect(first).not.toHaveProperty('apikey');
    expect(first).not.toHaveProperty('type');
    expect(first).not.toHaveProperty('lang');
    expect(first).not.toHaveProperty('accept-language');
    // Axios supplies its own `Accept` value here, so the test can only require that it is not the
    // one this client sets.
    expect(first.accept).not.toBe('application/json');

    await helper.get('settings');
    await helper.post('auth/resend_code', { withToken: false });
    // The last POST must repeat the headers of the GET before it. The `lang` header proves the
    // reuse, since a POST that builds its own map sends `accept-language` instead.
    expect(common()).toEqual(common(-2));
    expect(common().lang).toBe('ar');
  });

  it('replaces the map whole, so no stale Authorization follows a logout', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    await helper.get('settings');
    await session('');
    // The second request reads the changed session. Merging new headers into the earlier map would
    // leave the old `Authorization` in place and fail the last assertion.
    await helper.get('settings');
    expect(common(0).authorization).toBe('Bearer tok');
    expect(common(1)).not.toHaveProperty('authorization');
  });

  it('keeps concurrent calls to their own headers', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    // The three calls start without waiting for each other, so their arrival order is not fixed.
    // The requests are therefore looked up by URL and not by index.
    await Promise.all([helper.get('a'), helper.post('b'), helper.get('c')]);
    const byPath = Object.fromEntries(server.requests.map((r) => [r.url, r.headers]));
    expect(byPath['/api/v1/a']!.lang).toBe('us');
    expect(byPath['/api/v1/b']!['accept-language']).toBe('US');
    expect(byPath['/api/v1/b']!.lang).toBeUndefined();
    expect(byPath['/api/v1/c']!.lang).toBe('us');
  });

  it('sends JSON and multipart bodies with their fields in order', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    await helper.post('auth/login', { body: { password: 'p', email: 'e', device_token: 'd' } });
    expect(server.requests[0]!.headers['content-type']).toContain('application/json');
    // Compared as exact text, because parsing the body would hide a change in field order.
    expect(server.requests[0]!.body).toBe('{"password":"p","email":"e","device_token":"d"}');

    const form = new FormData();
    form.append('name', 'Lina');
    form.append('email', 'lina@zelmora.test');
    await helper.post('support', { body: form });
    expect(server.requests[1]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Each part of a multipart body names its field in a `name="..."` attribute. Collecting those
    // in text order gives the order in which the fields were sent.
    const names = [...server.requests[1]!.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['name', 'email']);
  });

  it('sends JSON text as it stands, keeping keys that a JavaScript object would reorder', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    // JavaScript lists integer-like keys in ascending order, so an ordinary object would be sent
    // with 12 before 30. `JsonText` carries finished text, and the assertion requires 30 to stay
    // first while the JSON content type is still set.
    await helper.post('submitExam', { body: new JsonText('{"answers":{"30":"b","12":"a"}}') });
    expect(server.requests[0]!.headers['content-type']).toContain('application/json');
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok');
    expect(server.requests[0]!.body).toBe('{"answers":{"30":"b","12":"a"}}');
  });
});

describe('NetworkHelper failures', () => {
  // The made-up GET reply names the requested path in `url`, while the POST one has no such field,
  // so the two are kept apart.
  const noConnectionGet = { url: 'settings', status: 0, message: 'NO INTERNET CONNECTION' };
  const noConnectionPost = { status: 0, message: 'NO INTERNET CONNECTION' };

  // Each row holds a function and not an origin, because the table is built while tests are being
  // collected, before `beforeEach` has started a server.
  it.each([
    ['a closed port', async () => closedOrigin()],
    [
      'a destroyed socket',
      () => {
        server.respond = () => ({ destroy: true });
        return Promise.resolve(server.origin);
      },
    ],
  ])('turns no reply at all (%s) into the made-up replies', async (_name, origin) => {
    const helper = useOrigin(await origin());
    await session('tok', 'en');

    // No HTTP answer came, so there is no `statusCode` beside `data`; the 0 is only the `status`
    // field inside the made-up body.
    expect(await helper.get('settings')).toEqual({ data: noConnectionGet, path: 'settings' });
    expect(errorBlocks.at(-1)).toBe(
      'Error\n' +
        '='.repeat(48) +
        '\nError NO INTERNET CONNECTION\nMessage: no connection\nHint: url : settings\n' +
        '='.repeat(48) +
        '\nEnd\n\n',
    );
    // A model cannot stand for a missing reply, so the promise is expected to reject. Catching the
    // error as a value lets its `kind` and `reply` be examined; a call that resolved would yield
    // the model and fail the instance check.
    const failure = await helper.get('settings', { model: new StatusModel() }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).kind).toBe('no-connection');
    expect((failure as NetworkFailure).reply.data).toEqual(noConnectionGet);

    expect(await helper.post('settings')).toEqual({ data: noConnectionPost, path: 'settings' });
    // There is no reply body to print, so the POST log line ends in `null`. With a 422 or 500 it
    // ends in the JSON body instead.
    expect(logLines).toContain('Exception >>>  null');
    const postFailure = await helper.post('settings', { model: new StatusModel() }).catch((e: unknown) => e);
    expect((postFailure as NetworkFailure).reply.data).toEqual(noConnectionPost);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([422, 500])(
    'hands a %i back as the model, the failed reply, or the generic POST reply',
    async (status) => {
      const helper = useOrigin(server.origin);
      await session('tok', 'en');
      const body = { status_code: status, message: 'The email is taken' };
      server.respond = () => ({ status, json: body });

      // With a model, an error status is still parsed and returned normally, and no error block is
      // written. The emptiness check has to come before the next call, which does write one.
      expect(await helper.get('x', { model: new StatusModel() })).toMatchObject({ statusCode: status });
      expect(errorBlocks).toEqual([]);
      expect(await helper.get('x')).toEqual({ statusCode: status, data: body, path: 'x' });
      expect(errorBlocks.at(-1)).toContain(
        `Error Undefined Error\nMessage: Request failed with status code ${status}`,
      );
      expect(errorBlocks.at(-1)).toContain('Hint: url : x\n');

      expect(await helper.post('x', { model: new StatusModel() })).toMatchObject({
        statusCode: status,
        message: 'The email is taken',
      });
      // A POST without a model hides the server's message behind the generic text, and the reply
      // has no `statusCode`. The real body is then found only in the log, as the next assertion
      // checks.
      expect(await helper.post('x')).toEqual({ data: { status: 0, message: SOMETHING_WRONG }, path: 'x' });
      expect(logLines).toContain('Exception >>>  ' + JSON.stringify(body));
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('fails a model that refuses the body with the reply it refused', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    // The status is text where the model reads an integer, so the HTTP call succeeds and the
    // failure comes from filling the model.
    server.respond = () => ({ status: 200, json: { status_code: '200' } });
    const failure = await helper.get('x', { model: new StatusModel() }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).kind).toBe('unreadable');
    // The refused body travels with the error unchanged, so a caller can still see what the server
    // sent.
    expect((failure as NetworkFailure).reply).toEqual({
      statusCode: 200,
      data: { status_code: '200' },
      path: 'x',
    });

    server.respond = () => ({ status: 200, text: 'not json' });
    await expect(helper.post('x', { model: new StatusModel() })).rejects.toBeInstanceOf(NetworkFailure);
  });

  it('lets a GET 401 without the check through, and ends the session with it', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    const body = { status_code: 401, message: 'Unauthenticated' };
    server.respond = () => ({ status: 401, json: body });

    // Without `checkError` a GET treats 401 like other replies, with or without a model: no logout
    // and no snackbar.
    expect(await helper.get('homeCourses', { model: new StatusModel() })).toMatchObject({ statusCode: 401 });
    expect(await helper.get('homeCourses')).toEqual({ statusCode: 401, data: body, path: 'homeCourses' });
    expect(logout).not.toHaveBeenCalled();
    expect(snackbars).toEqual([]);

    // Three separate spies write into one array, which makes the order between them testable and
    // not just the fact that each was called.
    const order: string[] = [];
    // An error block starts with `Error`, then the line of equals signs, then the title, so index
    // 2 after the split is `Error Auth error`.
    vi.mocked(console.error).mockImplementation((block: string) => void order.push(block.split('\n')[2]!));
    logout.mockImplementation(() => Promise.resolve(void order.push('logout')));
    vi.mocked(AppCore.showSnackBar).mockImplementation((n) => void order.push('snackbar: ' + n.message));

    const checked = await helper.get('lastViewedLesson', { model: new StatusModel(), checkError: true });
    // Ending the session does not fail the call: the model is still filled from the 401 body and
    // returned.
    expect(checked).toMatchObject({ statusCode: 401, message: 'Unauthenticated' });
    expect(order).toEqual(['Error Auth error', 'logout', 'snackbar: ' + SESSION_EXPIRED]);
    expect(vi.mocked(AppCore.showSnackBar).mock.calls[0]![0]).toMatchObject({
      message: 'Sessions has been expired. Please Login Again',
      backgroundColor: 0xfffa9905,
      borderColor: 0x00000000,
      iconName: undefined,
      isFloating: false,
      delay: 400,
    });
  });

  it('writes the Auth error block with the GET path as hint and none for a POST', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    server.respond = () => ({ status: 401, json: {} });
    await helper.get('lastViewedLesson', { checkError: true });
    expect(errorBlocks.at(-1)).toContain(
      'Error Auth error\nMessage: ' + SESSION_EXPIRED + '\nHint: url : lastViewedLesson\n',
    );
    // A POST needs no `checkError` for the 401 handling, and its block leaves the hint empty
    // instead of naming the path.
    await helper.post('auth/login');
    expect(errorBlocks.at(-1)).toContain('\nHint: \n');
  });

  // The flag governs the headers only. A 401 ends the session once even for a request that was
  // told not to attach the token.
  it.each([true, false])('ends the session on a POST 401 with withToken %s', async (withToken) => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    server.respond = () => ({ status: 401, json: { status_code: 401 } });
    expect(await helper.post('auth/verify', { withToken })).toEqual({
      statusCode: 401,
      data: { status_code: 401 },
      path: 'auth/verify',
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(snackbars.map((n) => n.message)).toEqual([SESSION_EXPIRED]);
  });

  it('runs the session expiry once for concurrent 401s and for late replies of the ended session', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    // A placeholder until `logout` is called; the mock then stores the resolver here, so the test
    // decides how long the logout stays pending.
    let release: () => void = () => undefined;
    logout.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    // The `late` reply is held back for 150 ms, long enough to arrive after the logout has been
    // released, although its request belongs to the session that has just ended.
    server.respond = (request) => ({
      status: 401,
      json: { status_code: 401 },
      delayMs: request.url.includes('late') ? 150 : 0,
    });

    const first = helper.post('one');
    const second = helper.get('two', { checkError: true });
    const late = helper.post('late');
    // Waits until one 401 has started the logout, which then hangs until `release` runs.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    let settled = false;
    void second.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The GET's 401 arrived while the POST's logout was running. It must wait for that logout and
    // neither start another nor resolve early.
    expect(settled).toBe(false);
    release();
    await Promise.all([first, second, late]);
    // Still one call after the delayed reply too: a 401 is matched to the session its request was
    // sent in, not to the moment it arrives.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(snackbars).toHaveLength(1);

    // A request of the new session may end it again.
    logout.mockImplementation(() => Promise.resolve());
    await helper.post('three');
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('propagates a failure to read the session', async () => {
    const helper = useOrigin(server.origin);
    // Discards the store that `beforeEach` initialised and does not call `init` again, so reading
    // the token fails.
    SharedHelper.resetForTests();
    await expect(helper.get('settings')).rejects.toThrow(/before init/);
    // The failure must happen before anything is sent; a request going out without its session
    // headers would be recorded here.
    expect(server.requests).toEqual([]);
  });
});

describe('NetworkHelper log', () => {
  it('masks a login form and a reply with a nested access token', async () => {
    const helper = useOrigin(server.origin);
    await session('secret-session-token', 'en');
    server.respond = () => ({
      status: 200,
      json: {
        status_code: 200,
        data: { user: { email: 'lina@zelmora.test', access_token: 'secret-new-token' } },
      },
    });
    // The made-up confidential values in this test share the prefix `secret-`, so one pattern over
    // the joined log detects a leak of any of them, wherever it is printed.
    const form = new FormData();
    form.append('email', 'lina@zelmora.test');
    form.append('password', 'secret-password');
    form.append('device_token', 'secret-device');
    await helper.post('auth/login', { body: form });

    const log = logLines.join('\n');
    expect(log).not.toMatch(/secret-|test-api-key/);
    expect(logLines).toContain(`| Request: POST ${server.origin}/api/v1/auth/login`);
    // Masking goes by field: the email stays readable while the password and device token are
    // replaced.
    expect(logLines).toContain(
      `| Body: email: lina@zelmora.test | password: ${LOG_MASK} | device_token: ${LOG_MASK} | `,
    );
    const headers = logLines.find((line) => line.startsWith('| Headers: '))!;
    expect(headers).toContain(`Authorization: ${LOG_MASK} |`);
    expect(headers).toContain(`ApiKey: ${LOG_MASK} |`);
    expect(headers).toContain('Accept-Language: US |');
    const response = logLines.find((line) => line.startsWith('| Response: '))!;
    expect(response).toContain(`"access_token": "${LOG_MASK}"`);
    // `email` sits three levels deep, in `data` and then `user`, and is expected after 24 spaces.
    // This checks that masking a nested value leaves the indented layout of the reply intact.
    expect(response).toContain(' '.repeat(24) + '"email": "lina@zelmora.test"');
  });

  it('logs a failed request by its request block only', async () => {
    const helper = useOrigin(server.origin);
    await session('tok', 'en');
    server.respond = () => ({ status: 500, json: { status_code: 500 } });
    await helper.get('x');
    expect(logLines.filter((line) => line.startsWith('| Request: '))).toHaveLength(1);
    // A 500 gets no status line in the log, so looking for a response block there finds nothing;
    // the error block goes to `console.error`.
    expect(logLines.some((line) => line.startsWith('| Status code: '))).toBe(false);
  });
});

describe('NetworkHelper.download', () => {
  // Stands in for the device or browser and keeps only the path and byte count of each save, so
  // tests can tell a file that was saved from one that was merely downloaded.
  function recordingSink(): FileSink & { saved: { path: string; size: number }[]; removed: string[] } {
    const saved: { path: string; size: number }[] = [];
    const removed: string[] = [];
    return {
      saved,
      removed,
      save: (path, data) => Promise.resolve(void saved.push({ path, size: data.size })),
      remove: (path) => Promise.resolve(void removed.push(path)),
    };
  }

  it('reports a total of 1 when the server sends no length, and saves under a safe name', async () => {
    const helper = useOrigin(server.origin);
    const sink = recordingSink();
    helper.useFileSink(sink);
    const chunk = 'x'.repeat(64 * 1024);
    // Sent in pieces without an announced length. Three chunks of 65,536 bytes make 196,608, which
    // both the last progress value and the saved size must reach.
    server.respond = () => ({ chunks: [chunk, chunk, chunk] });
    const progress: [number, number][] = [];

    const reply = await helper.download(
      (received, total) => progress.push([received, total]),
      'Download/../Week 1: notes?.pdf',
      `${server.origin}/files/notes.pdf`,
    );

    expect(reply).toEqual({ statusCode: 200, data: null, path: `${server.origin}/files/notes.pdf` });
    expect(progress.length).toBeGreaterThan(0);
    // A total of 1 stands for an unknown size, so a progress handler must not read `received /
    // total` as a fraction in that case.
    expect(progress.every(([, total]) => total === 1)).toBe(true);
    expect(progress.at(-1)![0]).toBe(3 * chunk.length);
    // The path is cleaned before saving: the `..` segment disappears, and the colon and question
    // mark each become an underscore, while the `Download` folder and the space are kept.
    expect(sink.saved).toEqual([{ path: 'Download/Week 1_ notes_.pdf', size: 3 * chunk.length }]);
    const headers = server.requests[0]!.headers;
    expect(headers['accept-encoding']).not.toBe('*');
    // A download goes to a full URL and must not carry the session token or API key that calls to
    // the API send.
    expect(headers.authorization).toBeUndefined();
    expect(headers.apikey).toBeUndefined();
    expect(logLines.some((line) => line.startsWith('| Request: '))).toBe(false);
  });

  it('reports the length the server announces', async () => {
    const helper = useOrigin(server.origin);
    helper.useFileSink(recordingSink());
    server.respond = () => ({ status: 200, text: 'abcdef' });
    const totals: number[] = [];
    await helper.download((_, total) => totals.push(total), 'a.txt', `${server.origin}/a.txt`);
    // `abcdef` is six bytes, so the announced length is passed on as the total.
    expect(totals.at(-1)).toBe(6);
  });

  it('gives the failed reply without saving, and nothing when no reply came', async () => {
    const helper = useOrigin(server.origin);
    const sink = recordingSink();
    helper.useFileSink(sink);
    server.respond = () => ({ status: 404, text: 'missing' });
    // A failed status resolves to a reply and does not reject, so callers have to look at
    // `statusCode`. The returned `path` keeps the query as given, while the logged address must
    // have its token masked.
    expect(await helper.download(() => undefined, 'a.pdf', `${server.origin}/a.pdf?token=abc`)).toEqual({
      statusCode: 404,
      data: null,
      path: `${server.origin}/a.pdf?token=abc`,
    });
    expect(sink.saved).toEqual([]);
    expect(logLines.find((line) => line.startsWith('==: End point => '))).toContain(`token=${LOG_MASK}`);
    expect(logLines).toContain('e >>>  Request failed with status code 404');

    // With no answer there is no status to report, so the result is undefined and callers must
    // handle it apart from a failed reply.
    expect(await helper.download(() => undefined, 'a.pdf', `${await closedOrigin()}/a.pdf`)).toBeUndefined();
    expect(snackbars).toEqual([]);
  });

  it('removes a partly written file when saving fails', async () => {
    const helper = useOrigin(server.origin);
    const sink = recordingSink();
    // The download itself succeeds and only writing fails. That error must reach the caller, after
    // `remove` has been called with the same path.
    sink.save = () => Promise.reject(new Error('disk full'));
    helper.useFileSink(sink);
    server.respond = () => ({ status: 200, text: 'abc' });
    await expect(
      helper.download(() => undefined, 'Download/a.pdf', `${server.origin}/a.pdf`),
    ).rejects.toThrow('disk full');
    expect(sink.removed).toEqual(['Download/a.pdf']);
  });
});
