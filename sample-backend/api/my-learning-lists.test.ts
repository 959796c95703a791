// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

/**
 * Needs all areas: login, both kinds of list and lesson-details are used below.
 */
const area = useAreaBackend(apiAreas);

async function get(route: string, token?: string) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    headers: { lang: 'us', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
  });
  return {
    status: response.status,
    body: (await response.json()) as { data?: Record<string, unknown>[]; meta?: Record<string, unknown> },
  };
}

/**
 * The token is taken straight from the login reply; a reply without data throws here, before any
 * list is asked for.
 */
async function signIn(email: string): Promise<string> {
  const data = new FormData();
  data.append('email', email);
  data.append('password', 'Secret123');
  const response = await fetch(`${area.backend.origin}/api/v1/auth/login`, { method: 'POST', body: data });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Keeps the order of the reply, so the table below checks order as well as content. A reply
 * without data gives undefined and matches no expected list.
 */
const ids = (reply: { body: { data?: Record<string, unknown>[] } }) =>
  reply.body.data?.map((item) => item.id);

describe("the student's own course and package lists", () => {
  // The active and expired rows split the full list: course 4 is missing from the active courses
  // and alone among the expired ones. With limit 2, page 2 of the active courses 3, 7, 2, 11, 12
  // holds the third and fourth, 2 and 11. An empty title filters nothing out.
  it.each([
    ['studentCourses?page=1', [3, 7, 2, 4, 11, 12]],
    ['studentActiveCourses?title=&page=1&limit=10', [3, 7, 2, 11, 12]],
    ['studentExpiredCourses?page=1&limit=10&title=', [4]],
    ['studentActiveCourses?title=&page=2&limit=2', [2, 11]],
    ['studentExams?page=1&limit=3', [1, 2, 5]],
    ['studentActiveExams?page=1&limit=10', [1, 2]],
    ['studentExpiredExams?page=1&limit=10', [5]],
  ])('%s lists %j', async (route, expected) => {
    const reply = await get(route, await signIn('sara@zelmora-demo.com'));
    expect(reply.status).toBe(200);
    expect(ids(reply)).toEqual(expected);
  });

  it('filters the courses by title, whatever the case', async () => {
    const token = await signIn('sara@zelmora-demo.com');
    const all = await get('studentActiveCourses?title=&page=1&limit=10', token);
    const title = String(all.body.data![0]!.title);
    // Searches with the first four characters of the first active course's title in upper case, so
    // a match proves that case is ignored. The text is encoded because a title may hold spaces.
    const found = await get(
      `studentActiveCourses?title=${encodeURIComponent(title.slice(0, 4).toUpperCase())}&page=1&limit=10`,
      token,
    );
    // Other titles may contain the same four characters, so the test asks for course 3 among the
    // results and then checks that nothing outside the unfiltered list came back.
    expect(ids(found)).toContain(3);
    expect(ids(found)!.every((id) => all.body.data!.some((c) => c.id === id))).toBe(true);
  });

  it('an expired course and package carry their end and their offers', async () => {
    const token = await signIn('sara@zelmora-demo.com');
    const [course] = (await get('studentExpiredCourses?page=1&limit=10&title=', token)).body.data!;
    // The flag follows the stored access value and the date is sent as stored; neither is worked
    // out from today's date.
    expect(course).toMatchObject({ is_expired: 1, expire_date: '2025-01-01 09:00:00' });
    const [pack] = (await get('studentExpiredExams?page=1&limit=10', token)).body.data!;
    expect(pack).toMatchObject({ id: 5, is_expired: 1, expire_date: '2026-05-03 09:15:00' });
    expect(Array.isArray(pack!.extends)).toBe(true);
  });

  it("a lesson opened moves the course's last lesson and its progress", async () => {
    const token = await signIn('sara@zelmora-demo.com');
    // Has to be read before lesson 16 is opened, because that request overwrites the resume point.
    const before = (await get('studentCourses?page=1', token)).body.data!.find((c) => c.id === 3)!;
    expect(before.last_lesson).toBe(17);
    const lessons = await get('lesson-details?lesson_id=16', token);
    expect(lessons.status).toBe(200);
    const after = (await get('studentCourses?page=1', token)).body.data!.find((c) => c.id === 3)!;
    expect(after.last_lesson).toBe(16);
    // Progress is the share of lessons before the resume point, so going back from 17 to 16 lowers
    // it. In a course of ten lessons, a move from the third to the second takes it from 20 to 10.
    expect(Number(after.progress)).toBeLessThan(Number(before.progress));
  });

  // One route from the course lists and one from the package lists, as each group makes its own
  // account check.
  it.each(['studentActiveCourses', 'studentExpiredExams'])('%s needs a session', async (route) => {
    expect((await get(`${route}?page=1&limit=10`)).status).toBe(401);
  });
});
