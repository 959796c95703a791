// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { apiAreas } from './index';
import { useAreaBackend } from './test-backend';
import { videoHostFixture } from './video-host';

const area = useAreaBackend(apiAreas);
const env = readFileSync(new URL('../../public/.env', import.meta.url), 'utf8');
/**
 * The m flag lets ^ and $ match at each line of the file. Without such a line the token is '', and
 * the first test below then fails on its pattern.
 */
const token = /^VIDEO_HOST_ACCESS_TOKEN=(.*)$/m.exec(env)?.[1] ?? '';

/**
 * Leaving out the argument sends no Authorization header at all, which is a different case from
 * sending a wrong token.
 */
async function videos(id: string, authorization?: string) {
  const response = await fetch(`${area.backend.origin}/video-host/videos/${id}`, {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });
  return {
    status: response.status,
    body: (await response.json()) as { files?: { rendition: string; link: string }[] },
  };
}

describe('the fake video host', () => {
  it('answers with the token of the app settings, a sample of 32 lower-case hex characters', () => {
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(videoHostFixture.access_token).toBe(token);
  });

  // toEqual compares in sequence, so the renditions must arrive in exactly this order, which is
  // not sorted by quality: 'adaptive' stands in the middle of the first list.
  it.each<[string, string[]]>([
    ['700002', ['1080p', '720p', 'adaptive', '360p', '240p']],
    ['700011', ['240p']],
    ['700032', ['240p', '360p', '720p']],
  ])('lists the renditions of %s, linking to served media', async (id, renditions) => {
    const { status, body } = await videos(id, `Bearer ${token}`);
    expect(status).toBe(200);
    expect(body.files?.map((file) => file.rendition)).toEqual(renditions);
    const link = body.files?.[0]?.link ?? '';
    expect(link.startsWith(`${area.backend.origin}/media/videos/hosted-`)).toBe(true);
    // HEAD shows that the linked file is served without loading the video.
    expect((await fetch(link, { method: 'HEAD' })).status).toBe(200);
  });

  // Three ways to a 401: an id refused even with the right token, a well-formed but wrong token,
  // and no header.
  it.each([
    ['700041', `Bearer ${token}`],
    ['700002', 'Bearer ' + 'f'.repeat(32)],
    ['700002', undefined],
  ])('answers %s with %s by 401 without files', async (id, authorization) => {
    const { status, body } = await videos(id, authorization);
    expect(status).toBe(401);
    expect(body.files).toBeUndefined();
  });

  it('is recorded with the path it was asked on', async () => {
    // Emptying the recorder first makes the request below the first entry, whatever was recorded
    // before.
    area.backend.controls.recorder.clear();
    await videos('700002', `Bearer ${token}`);
    const [entry] = area.backend.controls.recorder.all();
    expect(entry?.path).toBe('/video-host/videos/700002');
    expect(entry?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('serves one embedded player page for every lesson', async () => {
    const page = await fetch(`${area.backend.origin}/media/player/700017.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('data-embedded-player');
  });
});
