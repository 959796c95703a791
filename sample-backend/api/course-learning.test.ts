// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { supportRequests } from './course-learning';
import { apiAreas } from './index';
import { useAreaBackend } from './test-backend';

const area = useAreaBackend(apiAreas);

type Body = Record<string, unknown> & { data?: unknown };

/**
 * The content type is set only for text bodies, because fetch must write the multipart boundary of
 * a FormData body itself. Headers come after the spread, so any passed in init are replaced. The
 * reply has to be JSON, or parsing throws.
 */
async function call(route: string, init: RequestInit = {}, token?: string) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    ...init,
    headers: {
      lang: 'us',
      ...(init.body === undefined || init.body instanceof FormData
        ? {}
        : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
  });
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * Goes through the real login route, so the tests that need a token also depend on it and on this
 * seeded account.
 */
async function signIn(): Promise<string> {
  const form = new FormData();
  form.append('email', 'sara@zelmora-demo.com');
  form.append('password', 'Secret123');
  const reply = await call('auth/login', { method: 'POST', body: form });
  return (reply.body.data as { access_token: string }).access_token;
}

const post = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

describe('course learning area', () => {
  it('serves a course its resources of every kind from the backend itself, and course 11 none', async () => {
    const { body } = await call('courseResources?course_id=3');
    const list = body.data as { title: string; url: string; type: string; is_download: number }[];
    expect(list.map((a) => [a.title, a.type, a.is_download])).toEqual([
      ['notes.pdf', 'pdf', 1],
      ['summary.png', 'image', 1],
      ['walkthrough.mp4', 'video', 1],
      ['Further reading', 'link', 0],
    ]);
    for (const attachment of list) {
      // Links are checked as well as files, so even "Further reading" has to resolve on the
      // backend.
      expect(attachment.url.startsWith(area.backend.origin + '/media/')).toBe(true);
      expect((await fetch(attachment.url)).status).toBe(200);
    }
    expect((await call('courseResources?course_id=11')).body).toEqual({ status_code: 200, data: [] });
    // 999 is a well-formed id, so it gets past the 422 check and fails at the catalogue search.
    expect((await call('courseResources?course_id=999')).body.status_code).toBe(404);
  });

  it('pages at least 21 certificates for a signed-in student, and refuses a guest', async () => {
    const token = await signIn();
    const first = await call('userCertificates?page=1&limit=10', {}, token);
    expect((first.body.data as unknown[]).length).toBe(10);
    // Three pages of ten mean between 21 and 30 certificates.
    expect(first.body.meta).toMatchObject({ current_page: 1, pages_count: 3 });
    const last = await call('userCertificates?page=3&limit=10', {}, token);
    // The last certificate has no title, which shows that null is passed on instead of being
    // localised.
    expect((last.body.data as { title: unknown }[]).at(-1)!.title).toBeNull();
    expect((await call('userCertificates?page=1&limit=10')).status).toBe(401);
  });

  it('keeps a support request with its course, and refuses a one-letter title', async () => {
    const token = await signIn();
    // course_id goes as text because the route accepts only digit strings. The empty problem is
    // allowed; only its type is checked.
    const sent = await call('supportCourse', post({ title: 'Video', problem: '', course_id: '3' }), token);
    expect(sent.body.status_code).toBe(200);
    // Reads the state directly and flattens all accounts, so a stray request under another account
    // would fail this too. The id has become the number 3.
    expect([...supportRequests(area.backend.state).values()].flat()).toEqual([
      { title: 'Video', problem: '', course_id: 3 },
    ]);
    const short = await call('supportCourse', post({ title: 'V', problem: 'x', course_id: '3' }), token);
    expect(short.status).toBe(422);
  });

  it('lists a question sent with add-questions in the next course-details reply', async () => {
    const token = await signIn();
    const sent = await call('add-questions', post({ question: 'Is the quiz timed?', lesson_id: 16 }), token);
    expect(sent.body.status_code).toBe(200);
    expect((await call('add-questions', post({ question: ' ', lesson_id: 16 }), token)).status).toBe(422);
    const { body } = await call('course-details?course_id=3', {}, token);
    // Reading chapters straight from data works only while the settings leave payloads
    // unencrypted.
    const lessons = (
      body.data as { chapters: { lessons: { id: number; faqs: { title: string }[] }[] }[] }
    ).chapters.flatMap((chapter) => chapter.lessons);
    const faqs = lessons.find((lesson) => lesson.id === 16)!.faqs;
    // Asked questions follow the seeded ones, so the new one is last.
    expect(faqs.at(-1)).toMatchObject({ title: 'Is the quiz timed?', answer: null, instructor: null });
    // The arrival time is not known in advance, so only its format is checked.
    expect(faqs.at(-1)).toHaveProperty('created', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));
  });
});
