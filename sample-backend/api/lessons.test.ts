// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { apiAreas } from './index';
import { useAreaBackend } from './test-backend';

/**
 * Loads all areas, because the lesson and course lists are tested together with the login that
 * supplies the token.
 */
const area = useAreaBackend(apiAreas);

type Body = Record<string, unknown> & { data?: unknown };

/**
 * Without a token no Authorization header is sent at all, so the same helper serves visitors and
 * signed-in students.
 */
async function call(route: string, token?: string) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    headers: { lang: 'en', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
  });
  return { status: response.status, body: (await response.json()) as Body };
}

async function signIn(): Promise<string> {
  const form = new FormData();
  form.append('email', 'sara@zelmora-demo.com');
  form.append('password', 'Secret123');
  const response = await fetch(`${area.backend.origin}/api/v1/auth/login`, { method: 'POST', body: form });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Undoes the payload encryption in the order it was wrapped: base64 to a JSON envelope, then its
 * base64 `value` and `iv`, then AES-256-CBC, then the JSON inside. The key is read from the app's
 * own public/.env, so the test fails if backend and app stop sharing one key.
 */
function decrypt(text: string): unknown {
  const env = readFileSync(new URL('../../public/.env', import.meta.url), 'utf8');
  // The m flag lets ^ and $ match at line ends, so only the rest of the AES_KEY_PRO line is
  // captured, not the rest of the file.
  const key = Buffer.from(/^AES_KEY_PRO=(.*)$/m.exec(env)![1]!, 'base64');
  const { value, iv } = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Record<string, string>;
  const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv!, 'base64'));
  return JSON.parse(
    Buffer.concat([decipher.update(Buffer.from(value!, 'base64')), decipher.final()]).toString(),
  );
}

describe('lesson-details', () => {
  // The rows cover three streaming kinds. The vimeo row also expects video_url to be null, as only
  // an mp4 lesson sends one.
  it.each([
    [16, 'mp4', { video_url: '/media/videos/lesson-fractions.mp4', zoom_code: '845 220 913', is_free: 1 }],
    [17, 'vimeo', { vimeo_code: '700017', vimeo_iframe: '/media/player/700017.html', video_url: null }],
    [12, 'vdocipher', { vdocipher_data: { otp: 'sample-otp-12', playbackInfo: 'sample-playback-12' } }],
  ])('lesson %s is a %s lesson with the members its kind needs', async (id, kind, members) => {
    const { status, body } = await call(`lesson-details?lesson_id=${id}`);
    expect(status).toBe(200);
    const data = body.data as Record<string, unknown>;
    expect(data).toMatchObject({ id, streaming_type: kind });
    expect(typeof data.course_id).toBe('number');
    for (const [key, value] of Object.entries(members)) {
      // Media paths are sent as full addresses and the origin is known only at run time, so the
      // table holds the path and the origin is put in front here. Other values, such as '700017'
      // or null, are compared as they stand.
      expect(data[key]).toEqual(
        typeof value === 'string' && value.startsWith('/media/') ? area.backend.origin + value : value,
      );
    }
  });

  it('gives lesson 17 its course, chapter and attachments, and lesson 19 no attachment list', async () => {
    const lesson = (await call('lesson-details?lesson_id=17')).body.data as Record<string, unknown>;
    expect(lesson).toMatchObject({ course_id: 3, chapter_id: 7, title: 'Independent events', quiz_id: null });
    expect((lesson.attachments as unknown[]).length).toBe(2);
    // Null differs from an empty list here: it is what the reply sends when the lesson's extra
    // record sets attachments to null.
    expect(((await call('lesson-details?lesson_id=19')).body.data as Body).attachments).toBeNull();
  });

  // The last row decodes to "1 OR 1", which is not all digits and so stops at 422 before any
  // lookup. Each case expects the same number as HTTP status and as status_code in the body.
  it.each([
    ['an unknown lesson', 'lesson_id=999', 404],
    ['no lesson id', '', 422],
    ['a lesson id that is not a number', 'lesson_id=1%20OR%201', 422],
  ])('%s answers %s', async (_name, query, status) => {
    const reply = await call(`lesson-details?${query}`);
    expect([reply.status, reply.body.status_code]).toEqual([status, status]);
  });

  it('encrypts the lesson when the settings say payloads are encrypted', async () => {
    // The scenario has to be switched before the lesson is requested, because the settings in
    // force at that moment decide whether data is an object or a string.
    await fetch(`${area.backend.origin}/__control/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'settings-encrypted' }),
    });
    const { body } = await call('lesson-details?lesson_id=17');
    expect(typeof body.data).toBe('string');
    expect(decrypt(body.data as string)).toMatchObject({ id: 17, streaming_type: 'vimeo' });
  });
});

describe('studentCourses', () => {
  it("lists the signed-in student's bought courses with the lesson to resume at", async () => {
    const { status, body } = await call('studentCourses?page=1', await signIn());
    expect(status).toBe(200);
    const courses = body.data as Record<string, unknown>[];
    // Course 3 is expected first. Course 4 is expired and still listed, since this route does not
    // filter by access.
    expect(courses[0]).toMatchObject({ id: 3, last_lesson: 17, is_expired: 0 });
    expect(courses.find((c) => c.id === 4)).toMatchObject({ is_expired: 1 });
    expect(body.meta).toMatchObject({ current_page: 1 });
  });

  it('asks for a signed-in student', async () => {
    expect((await call('studentCourses?page=1')).status).toBe(401);
  });
});
