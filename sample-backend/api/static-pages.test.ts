// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

const area = useAreaBackend(apiAreas);

async function get(route: string, lang = 'us'): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, { headers: { lang } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Needs no undoing by the caller, since the shared backend is reset after every test and goes back
 * to its initial scenario.
 */
async function scenario(name: string): Promise<void> {
  const response = await fetch(`${area.backend.origin}/__control/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  // An unknown name answers 404, so a misspelt scenario fails here and not later on unexpected
  // settings.
  expect(response.status).toBeLessThan(300);
}

describe('settings', () => {
  it('answers the seed with status_code 200 and no status member among the data', async () => {
    const { status, body } = await get('settings');
    expect(status).toBe(200);
    // toMatchObject ignores extra members, so other settings may be added to the seed freely, and
    // the absence of status_code needs its own check below.
    expect(body).toMatchObject({ status_code: 200, data: { ANDROID_VERSION: '1.1.1', TRAINEE: '4800' } });
    expect(body.data).not.toHaveProperty('status_code');
  });

  // Each row gives a scenario and the part of the reply it must show. Rows without status_code
  // leave that member unchecked.
  it.each([
    ['settings-status-500', { status_code: 500, data: { ANDROID_VERSION: '1.1.1' } }],
    ['settings-wrong-type', { status_code: 200, data: { TRAINEE: 4800 } }],
    ['settings-encrypted', { status_code: 200, data: { IS_ENDPOINTS_ENCRYPTED: true } }],
    ['update-patch', { data: { ANDROID_VERSION: '1.1.2', ANDROID_FORCE_UPDATE: false } }],
    ['update-patch-skippable', { data: { ANDROID_VERSION: '1.1.2', ANDROID_FORCE_UPDATE: true } }],
    ['version-prefix', { data: { ANDROID_VERSION: '1.1' } }],
    ['same-version-everywhere', { data: { IOS_VERSION: '1.1.1', IOS_FORCE_UPDATE: true } }],
  ])('scenario %s', async (name, expected) => {
    await scenario(name);
    const { status, body } = await get('settings');
    // Holds for 'settings-status-500' too: its 500 stands in the body, while the HTTP status stays
    // 200.
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });
});

describe('static pages', () => {
  it.each(['about-app', 'privacy-policy', 'terms-app'])(
    '%s answers its HTML in the asked language',
    async (route) => {
      const english = await get(route);
      const arabic = await get(route, 'ar');
      expect(english.body.status_code).toBe(200);
      // Despite its name, url carries the page's HTML and not an address.
      expect((english.body.data as { url: string }).url).toMatch(/^<h2>[A-Z]/);
      // One character from the Arabic Unicode block is enough, which tells the languages apart
      // without fixing the wording.
      expect((arabic.body.data as { url: string }).url).toMatch(/[\u0600-\u06ff]/);
    },
  );
});
