/*
 * Tests the sample backend and the control fixture that the other specs rely on: .env modes,
 * request recording, injected faults, scenarios and the probe. A test changes the backend through
 * control, sends requests from a page or from the request client, and then compares the replies
 * with what was recorded. Where a page is needed only as an origin for fetch, it opens an image,
 * which keeps the recordings down to the requests the test makes. The last test goes further and
 * boots the app itself to check the bridge and the seeded store.
 */
import { expect, field, LANGUAGE_KEY, readStore, seedStore, test } from './support';

// A same-origin document that is not the app, so the app's own requests stay out of the recordings.
const QUIET_PAGE = '/media/fallback.png';

test.describe('sample backend harness', { tag: '@harness' }, () => {
  test("/.env answers this worker's text, and the control API swaps it", async ({
    request,
    baseURL,
    control,
  }) => {
    const env = await request.get('/.env');
    expect(env.status()).toBe(200);
    expect(env.headers()['cache-control']).toBe('no-store');
    // The closing slash and line break are part of the match, so the address must end its line
    // exactly there.
    expect(await env.text()).toContain(`ZELMORA_PRODUCTION_URL=${baseURL}/\n`);

    await control.env('missing');
    expect((await request.get('/.env')).status()).toBe(404);
    await control.env('empty');
    expect(await (await request.get('/.env')).text()).toBe('');
    await control.env('html');
    expect((await request.get('/.env')).headers()['content-type']).toContain('text/html');
    await control.env('text', 'ZELMORA_PRODUCTION_URL=http://127.0.0.1:9/\n');
    expect(await (await request.get('/.env')).text()).toBe('ZELMORA_PRODUCTION_URL=http://127.0.0.1:9/\n');

    // The override from the previous step points at port 9, so seeing the base URL again proves
    // that reset drops it.
    await control.reset();
    expect(await (await request.get('/.env')).text()).toContain(`ZELMORA_PRODUCTION_URL=${baseURL}/`);
  });

  test('records what a page and the request client sent, in order', async ({ page, control }) => {
    await page.request.get('/api/v1/settings?page=2&lang_hint=ar', {
      headers: { ApiKey: 'sample-key', lang: 'us' },
    });
    await page.goto(QUIET_PAGE);
    const uploaded = await page.evaluate(async () => {
      const form = new FormData();
      form.append('name', 'Lina');
      form.append('avatar', new Blob(['\x89PNG-bytes'], { type: 'image/png' }), 'me.png');
      form.append('email', 'student@zelmora.test');
      // A second name field is sent on purpose: the recording must keep repeated fields as pairs
      // in sending order, where a plain object would lose one of them.
      form.append('name', 'second');
      const response = await fetch('/api/v1/harness_upload', {
        method: 'POST',
        body: form,
        headers: { type: 'mobile' },
      });
      return response.status;
    });
    // No endpoint has this name, so the reply is 404, but the request must still be recorded with
    // its whole body.
    expect(uploaded).toBe(404);

    const [get, post, ...rest] = await control.requests();
    // rest catches anything beyond the two requests sent here, so a stray request fails the test.
    expect(rest).toEqual([]);
    expect(get).toMatchObject({ method: 'GET', path: 'settings', body: { kind: 'none' } });
    // toEqual on an object ignores key order; comparing the entries also checks that page came
    // before lang_hint.
    expect(Object.entries(get?.query ?? {})).toEqual([
      ['page', '2'],
      ['lang_hint', 'ar'],
    ]);
    // Header names are case-insensitive and are recorded in lower case, so the ApiKey sent above
    // is looked up as apikey.
    expect(get?.headers).toMatchObject({ apikey: 'sample-key', lang: 'us' });

    expect(post).toMatchObject({ method: 'POST', path: 'harness_upload', headers: { type: 'mobile' } });
    expect(post?.body.kind).toBe('form');
    expect(post?.body.fields).toEqual([
      ['name', 'Lina'],
      ['email', 'student@zelmora.test'],
      ['name', 'second'],
    ]);
    // A Blob encodes text as UTF-8, where \x89 takes two bytes, so these ten characters make 11
    // bytes. The expected size is therefore measured on a Blob and not on the string.
    expect(post?.body.files).toEqual([
      {
        field: 'avatar',
        filename: 'me.png',
        contentType: 'image/png',
        size: new Blob(['\x89PNG-bytes']).size,
      },
    ]);
    expect(post && field(post, 'email')).toBe('student@zelmora.test');
    // Equal times are allowed, because two quick requests can get the same clock reading.
    expect(get!.time).toBeLessThanOrEqual(post!.time);

    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  test('a fault answers for `times` requests, then the endpoint answers normally', async ({
    request,
    control,
  }) => {
    await control.fault({
      path: 'settings',
      status: 500,
      body: { status_code: 500, message: 'down' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const failed = await request.get('/api/v1/settings');
      expect(failed.status()).toBe(500);
      expect(await failed.json()).toEqual({ status_code: 500, message: 'down' });
    }
    const healthy = await request.get('/api/v1/settings');
    expect(healthy.status()).toBe(200);
    expect(await healthy.json()).toMatchObject({ status_code: 200, data: { ANDROID_VERSION: '1.1.1' } });
    // Two faulted replies and one normal reply make three: a request is recorded even when a fault
    // answers it.
    expect(await control.apiRequests('settings')).toHaveLength(3);
  });

  test('a delayed fault holds the normal reply back', async ({ request, control }) => {
    await control.fault({ method: 'GET', path: 'settings', delayMs: 400, times: 1 });
    const started = Date.now();
    const reply = await request.get('/api/v1/settings');
    // The limit is 20 ms below the 400 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(reply.status()).toBe(200);
  });

  test('a dropped connection is a network error, in the page and outside it', async ({
    page,
    request,
    control,
  }) => {
    await page.goto(QUIET_PAGE);
    // The two drops are used up by one fetch in the page and one call from the request client, so
    // the third request below gets a normal reply.
    await control.fault({ path: 'settings', drop: true, times: 2 });

    // fetch rejects with a TypeError when the connection fails. Both outcomes are turned into
    // text, so an unexpected reply shows its status in the failure message.
    const inPage = await page.evaluate(() =>
      fetch('/api/v1/settings').then(
        (response) => `reply ${response.status}`,
        (error: unknown) => `error ${error instanceof Error ? error.name : typeof error}`,
      ),
    );
    expect(inPage).toBe('error TypeError');
    await expect(request.get('/api/v1/settings')).rejects.toThrow();

    expect((await request.get('/api/v1/settings')).status()).toBe(200);
    // Dropped requests count too: two without a reply and one answered with 200.
    expect(await control.apiRequests({ method: 'GET', path: 'settings' })).toHaveLength(3);
  });

  test('scenarios, the probe and unknown endpoints', async ({ request, control }) => {
    await control.scenario('update-required');
    expect(await (await request.get('/api/v1/settings')).json()).toMatchObject({
      data: { ANDROID_VERSION: '1.2.0' },
    });

    expect((await request.get('/__control/probe')).status()).toBe(204);
    await control.probe(false);
    expect((await request.get('/__control/probe')).status()).toBe(503);

    const unknown = await request.post('/api/v1/no-such-endpoint', { data: { a: 1 } });
    expect(unknown.status()).toBe(404);
    expect(await unknown.json()).toMatchObject({ status_code: 404 });

    // One reset has to undo both changes made above, the scenario and the failing probe.
    await control.reset();
    expect(await (await request.get('/api/v1/settings')).json()).toMatchObject({
      data: { ANDROID_VERSION: '1.1.1' },
    });
    expect((await request.get('/__control/probe')).status()).toBe(204);
  });

  test('the e2e build boots with the bridge, and seeded store entries reach the app', async ({
    page,
    bridge,
  }) => {
    await seedStore(page, { [LANGUAGE_KEY]: 'ar', SKIP: true });
    await page.goto('/');
    await bridge.ready();
    expect((await bridge.stack())[0]).toMatchObject({ kind: 'page', name: 'SPLASH' });
    expect(await bridge.read(LANGUAGE_KEY)).toBe('ar');
    // The seeded true must come back as a boolean, not as text.
    expect(await bridge.read('SKIP')).toBe(true);

    await bridge.write('FEATURED_KEYWORDS', ['algebra', 'جبر']);
    // The value is written through the app and read back without the bridge, and the seeded SKIP
    // must survive the write beside it.
    expect(await readStore(page)).toMatchObject({ FEATURED_KEYWORDS: ['algebra', 'جبر'], SKIP: true });
    await bridge.remove('SKIP');
    expect(await bridge.read('SKIP')).toBeUndefined();
  });
});
