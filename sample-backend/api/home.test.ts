// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InstructorsModel } from '../../src/features/instructors/model/instructors-model';
import { AdsModel } from '../../src/features/home/model/ads-model';
import { GetUniversitiesModel } from '../../src/features/home/model/get-universities-model';
import { LastViewedLessonModel } from '../../src/features/home/model/last-viewed-lesson-model';
import { MainTracksModel } from '../../src/features/home/model/main-tracks-model';
import { PopularCoursesModel } from '../../src/features/home/model/popular-courses-model';
import { SearchResultsModel } from '../../src/features/search/model/search-results-model';
import type { JsonMap } from '../../src/core/json-reader';
import { useAreaBackend } from './test-backend';
import { homeArea } from './home';

/**
 * Only homeArea is passed in, so every route these tests ask for has to be registered by that one
 * area. `area.backend` is read inside get(), at request time, not while the module loads.
 */
const area = useAreaBackend([homeArea]);

/**
 * The default headers carry a language and no token. A caller that passes its own headers replaces
 * them completely, so a test that adds authorization must give lang again. The body is parsed
 * whatever the status, which means an error reply has to be JSON too.
 */
async function get(route: string, headers: Record<string, string> = { lang: 'us' }) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, { headers });
  return { status: response.status, body: (await response.json()) as JsonMap };
}

describe('the home endpoints', () => {
  // Each row pairs a route with a factory, so every case parses its reply with a new instance of
  // the model the app itself uses.
  it.each([
    ['homeAds', () => new AdsModel()],
    ['universities', () => new GetUniversitiesModel()],
    ['homeCourses?limit=10', () => new PopularCoursesModel()],
    ['top-ratted-courses', () => new SearchResultsModel()],
    ['homePackages', () => new MainTracksModel()],
    ['topInstructors?page=1&limit=10', () => new InstructorsModel()],
  ])('"%s" answers what the app reads, with items', async (route, model) => {
    const { status, body } = await get(route);
    expect(status).toBe(200);
    const read = model().fromJson(body);
    expect(read.statusCode).toBe(200);
    // A reply without data counts as length 0 and fails this assertion, instead of throwing on
    // undefined.
    expect((read.data ?? []).length).toBeGreaterThan(0);
  });

  it('pages the instructors: ten, then the rest on the last page', async () => {
    // Ten rows, then at least one more, with pagesCount 2 on both pages: this holds as long as the
    // catalogue has 11 to 20 instructors.
    const first = new InstructorsModel().fromJson((await get('topInstructors?page=1&limit=10')).body);
    const second = new InstructorsModel().fromJson((await get('topInstructors?page=2&limit=10')).body);
    expect(first.data).toHaveLength(10);
    expect(first.meta).toMatchObject({ currentPage: 1, pagesCount: 2 });
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.meta).toMatchObject({ currentPage: 2, pagesCount: 2 });
    // An id sent on both pages would make the set smaller than the row count: 10 + 3 rows with one
    // repeat give 12, not 13.
    expect(new Set([...first.data, ...second.data].map((i) => i.id)).size).toBe(
      first.data.length + second.data.length,
    );
  });

  it('answers in the asked language; courses carry their instructor', async () => {
    const english = new MainTracksModel().fromJson((await get('homePackages')).body);
    const arabic = new MainTracksModel().fromJson((await get('homePackages', { lang: 'ar' })).body);
    expect(english.data?.[0]).toMatchObject({ title: 'Mathematics', typeName: 'Sciences' });
    expect(arabic.data?.[0]).toMatchObject({ title: 'الرياضيات', typeName: 'العلوم' });
    // An empty list leaves `course` undefined, and the optional chaining below then makes the
    // length check fail.
    const [course] = new PopularCoursesModel().fromJson((await get('homeCourses?limit=10')).body).data ?? [];
    expect(course?.instructors).toHaveLength(1);
  });

  it('"lastViewedLesson" wants a token; with one it names course 7 and lesson 31', async () => {
    expect((await get('lastViewedLesson')).status).toBe(401);
    // The request asks for Arabic, yet `title` is expected in English, because this reply carries
    // both languages side by side.
    const { status, body } = await get('lastViewedLesson', { lang: 'ar', authorization: 'Bearer any' });
    expect(status).toBe(200);
    const model = new LastViewedLessonModel().fromJson(body);
    expect(model.data?.lastCourse).toMatchObject({ id: 7, title: 'First Steps in Programming' });
    expect(model.data?.lastLesson).toMatchObject({
      id: 31,
      title: 'Variables and values',
      titleAr: 'المتغيرات والقيم',
    });
  });
});
