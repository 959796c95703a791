// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { enrolmentRequests } from './course-details';
import { courseEnrolments } from './course-enrolments';
import { curriculumOf, findLesson } from './curriculum';
import { apiAreas } from './index';
import { useAreaBackend } from './test-backend';

/**
 * All areas run together, because these tests also sign in and switch scenarios.
 */
const area = useAreaBackend(apiAreas);

type Body = Record<string, unknown> & { data?: unknown };

/**
 * `headers` stands after the spread and replaces any in `init`, so a token has to come through its
 * own parameter.
 */
async function call(route: string, init: RequestInit = {}, token?: string) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    ...init,
    headers: { lang: 'us', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
  });
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * The default account has id 3, the key under which the tests below look up enrolments and
 * requests.
 */
async function signIn(email = 'sara@zelmora-demo.com'): Promise<string> {
  const form = new FormData();
  form.append('email', email);
  form.append('password', 'Secret123');
  const reply = await call('auth/login', { method: 'POST', body: form });
  return (reply.body.data as { access_token: string }).access_token;
}

/**
 * Undoes two layers. The text is base64 of a JSON object whose `value` and `iv` are base64 in
 * turn, and `value` is AES-256-CBC ciphertext of the actual JSON. The key comes from the project's
 * public/.env, so the test fails if the backend encrypts with a different one.
 */
function decrypt(text: string): unknown {
  const key = Buffer.from(
    /^AES_KEY_PRO=(.*)$/m.exec(readFileSync(new URL('../../public/.env', import.meta.url), 'utf8'))![1]!,
    'base64',
  );
  const { value, iv } = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Record<string, string>;
  const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv!, 'base64'));
  // The pieces are joined as bytes before decoding, since a multi-byte character may be split
  // between update() and final().
  const plain = Buffer.concat([decipher.update(Buffer.from(value!, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

describe('course details area', () => {
  it('answers a guest with the course, its chapters and instructors, and no enrolment', async () => {
    const { status, body } = await call('course-details?course_id=3');
    expect(status).toBe(200);
    const data = body.data as Record<string, unknown> & { chapters: { lessons: unknown[] }[] };
    // toMatchObject looks only at the members listed, but those must be present: a missing
    // `enrollment` would fail where null is expected.
    expect(data).toMatchObject({
      id: 3,
      title: 'Statistics for Beginners',
      created: '2024-03-12 10:15:00',
      enrollment: null,
      last_lesson: null,
      price: 99,
      discount_price: 79,
    });
    expect(data.chapters).toHaveLength(3);
    // Lesson 16 is the only free one of this chapter, so the chapter covers both open and locked
    // lessons.
    expect(data.chapters[2]).toMatchObject({
      course_id: 3,
      lessons: [
        { id: 16, total_minutes: 20, free: 1 },
        { id: 17, total_minutes: 20, free: 0 },
        { id: 18, total_minutes: 20, free: 0 },
      ],
    });
    expect((data.instructors as unknown[]).length).toBe(3);
  });

  it('gives a signed-in student their enrolment and the lesson they continue at', async () => {
    const token = await signIn();
    // The three courses show three states: 3 is bought and open, 5 has an enrolment that is
    // neither bought nor open, and 9 has none, which is null even for a signed-in student.
    const bought = await call('course-details?course_id=3', {}, token);
    expect(bought.body.data).toMatchObject({ last_lesson: 17, enrollment: { is_bought: 1, can_access: 1 } });
    const asked = await call('course-details?course_id=5', {}, token);
    expect(asked.body.data).toMatchObject({ enrollment: { is_bought: 0, can_access: 0 } });
    const none = await call('course-details?course_id=9', {}, token);
    expect(none.body.data).toMatchObject({ enrollment: null });
  });

  it('encrypts "data" under the settings-encrypted scenario into the same course', async () => {
    // Fetched before the scenario is switched on, to have the unencrypted reply to compare with.
    const plain = await call('course-details?course_id=7');
    area.backend.controls.handle('POST', 'scenario', { name: 'settings-encrypted' });
    const encrypted = await call('course-details?course_id=7');
    expect(typeof encrypted.body.data).toBe('string');
    expect(decrypt(encrypted.body.data as string)).toEqual(plain.body.data);
  });

  // A well-formed id that matches nothing is a 404; a missing one or "3x" is a 422. The HTTP
  // status and `status_code` in the body have to agree.
  it.each([
    ['course-details?course_id=99', 404],
    ['course-details', 422],
    ['course-details?course_id=3x', 422],
    ['relatedCourses', 422],
  ])('%s answers %i', async (route, status) => {
    const reply = await call(route);
    expect([reply.status, reply.body.status_code]).toEqual([status, status]);
  });

  it('lists related courses of the same track first, without the course, paged', async () => {
    const { body } = await call('relatedCourses?course_id=2&page=1&limit=3');
    expect((body.data as { id: number }[]).map((c) => c.id)).toEqual([1, 3, 4]);
    // The eleven courses other than course 2 make four pages at three a page, the last holding
    // two.
    expect(body.meta).toMatchObject({ current_page: 1, count: 11, pages_count: 4, limit: 3 });
  });

  it('keeps each account’s enrolment requests and refuses guests and unknown types', async () => {
    const token = await signIn();
    // No content type is set by hand: fetch derives it from the FormData, including the boundary
    // the server needs to split the fields.
    const form = (fields: Record<string, string>) => {
      const data = new FormData();
      for (const [name, value] of Object.entries(fields)) data.append(name, value);
      return { method: 'POST', body: data };
    };
    const sent = await call('enrollmentRequest', form({ course_id: '5', type: 'access' }), token);
    expect([sent.status, sent.body.status_code]).toEqual([200, 200]);
    expect((await call('enrollmentRequest', form({ course_id: '5', type: 'buy' }), token)).status).toBe(422);
    expect((await call('enrollmentRequest', form({ course_id: '5', type: 'access' }))).status).toBe(401);
    // Only the first of the three requests was accepted, so exactly one entry is expected; a
    // refused one must leave no trace. The id was sent as the text "5" and is stored as a number.
    expect(enrolmentRequests(area.backend.state).get(3)).toEqual([{ course_id: 5, type: 'access' }]);
  });
});

describe('sample curriculum', () => {
  it('holds what the learning journeys need', () => {
    // Lesson 17 is where the signed-in student continues in course 3, and its chapter has three
    // lessons of 20 minutes each.
    expect(findLesson(17)?.chapter.lessons?.map((l) => l.total_minutes)).toEqual([20, 20, 20]);
    expect(findLesson(17)?.curriculum.course_id).toBe(3);
    expect(findLesson(31)?.curriculum.course_id).toBe(7);
    // Flattens the lessons of courses 1 to 12. The `!` relies on each of them having a curriculum.
    const lessons = Array.from({ length: 12 }, (_, i) => curriculumOf(i + 1)!)
      .flatMap((course) => course.chapters)
      .flatMap((chapter) => chapter.lessons ?? []);
    // Ids must be unique across all courses, not just within one, because findLesson is given
    // nothing but a lesson id.
    expect(new Set(lessons.map((l) => l.id)).size).toBe(lessons.length);
    for (const kind of ['mp4', 'vimeo', 'vdocipher']) {
      const ofKind = lessons.filter((l) => l.streaming_type === kind);
      // The set equals {0, 1} only if the streaming type has at least one free and one locked
      // lesson.
      expect(new Set(ofKind.map((l) => l.free))).toEqual(new Set([0, 1]));
    }
    expect(lessons.some((l) => l.attachments.some((a) => a.title === 'notes.pdf'))).toBe(true);
    const questions = lessons.flatMap((l) => l.faqs);
    // Both answered and unanswered questions have to occur.
    expect(new Set(questions.map((q) => q.answer === null))).toEqual(new Set([true, false]));
  });

  it('seeds enrolments per account, changeable until the next reset', () => {
    const enrolments = courseEnrolments(area.backend.state);
    // Course 4 is the remaining case: bought, but without access.
    expect(enrolments.find(3, 4)?.enrollment).toMatchObject({ is_bought: 1, can_access: 0 });
    enrolments.set(3, { course_id: 9, enrollment: { is_bought: 1, can_access: 1 } });
    // Asks the state for the enrolments again instead of using `enrolments`, which proves that the
    // change is kept there and not just in this object.
    expect(courseEnrolments(area.backend.state).find(3, 9)).toBeDefined();
    area.backend.controls.reset();
    // The added enrolment is gone after the reset, so changes made in one run must not reach the
    // seed itself.
    expect(courseEnrolments(area.backend.state).find(3, 9)).toBeUndefined();
  });
});
