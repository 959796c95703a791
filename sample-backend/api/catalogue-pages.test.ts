// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json-reader';
import { ArticlesModel } from '../../src/features/articles/model/articles-model';
import { InstructorProfileModel } from '../../src/features/instructor_profile/model/instructor-profile-model';
import { MainTypesModel } from '../../src/features/main_types/model/main-types-model';
import { StudentCoursesModel } from '../../src/features/my_courses/model/student-courses-model';
import { TrackCoursesModel } from '../../src/features/track_courses/model/track-courses-model';
import { WishlistModel } from '../../src/features/wishlist/model/wishlist-model';
import { useAreaBackend } from './test-backend';
import { cataloguePagesArea } from './catalogue-pages';

/**
 * No auth area is needed: the wishlist takes any bearer token, issued or not.
 */
const area = useAreaBackend([cataloguePagesArea]);

/**
 * The headers are merged after `init` is spread, so `lang` stays in place when a caller adds its
 * own. The body is always parsed, so refusals have to be JSON as well.
 */
async function call(route: string, init: RequestInit = {}) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    ...init,
    headers: { lang: 'us', ...(init.headers as Record<string, string>) },
  });
  return { status: response.status, body: (await response.json()) as JsonMap };
}

/**
 * `id` and `remove` are `unknown` so that the refusal cases can send wrong types. JSON.stringify
 * leaves out an undefined `remove`, which is how the missing flag is tested.
 */
function change(token: string, id: unknown, remove: unknown) {
  return call('addToWishlist', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ course_id: id, remove }),
  });
}

describe('the catalogue page endpoints', () => {
  // Each row holds a function rather than a model, so every case parses into a fresh one. Only the
  // parsing is checked here; values are left to the tests below.
  it.each([
    ['getCoursesByPackageId?package_id=1', () => new TrackCoursesModel()],
    ['types', () => new MainTypesModel()],
    ['instructorDetails?instructor_id=1', () => new InstructorProfileModel()],
    ['instructorCourses?instructor_id=1&page=1&limit=10', () => new StudentCoursesModel()],
    ['articles?page=1&limit=10', () => new ArticlesModel()],
  ])('"%s" answers what the app reads', async (route, model) => {
    const { status, body } = await call(route);
    expect(status).toBe(200);
    expect(() => model().fromJson(body)).not.toThrow();
  });

  it('answers a whole track, and a success without "data" for an unknown track or instructor', async () => {
    const track = new TrackCoursesModel().fromJson((await call('getCoursesByPackageId?package_id=1')).body);
    expect(track.data?.courses?.length).toBeGreaterThan(0);
    // Compares the whole body, so an added `data` member would fail the test.
    expect((await call('getCoursesByPackageId?package_id=99')).body).toEqual({ status_code: 200 });
    expect((await call('instructorDetails?instructor_id=99')).body).toEqual({ status_code: 200 });
  });

  it('lists course types with their tracks, and types without courses', async () => {
    const types = new MainTypesModel().fromJson((await call('types')).body).data ?? [];
    expect(types.some((type) => (type.courses?.length ?? 0) > 0 && (type.tracks?.length ?? 0) > 0)).toBe(
      true,
    );
    // These come from the extra types of the fixture, whose course list is always empty.
    expect(types.some((type) => type.courses?.length === 0)).toBe(true);
  });

  it('pages the articles ten at a time and answers an unknown article with 404', async () => {
    const first = new ArticlesModel().fromJson((await call('articles?page=1&limit=10')).body);
    const second = new ArticlesModel().fromJson((await call('articles?page=2&limit=10')).body);
    expect(first.data).toHaveLength(10);
    expect(second.meta?.currentPage).toBe(2);
    // Two pages of ten mean that the fixture must hold 11 to 20 articles.
    expect(first.meta?.pagesCount).toBe(2);
    expect((await call('articles/7')).body.data).toMatchObject({ id: 7 });
    expect((await call('articles/999')).status).toBe(404);
  });

  it('keeps a wishlist per user: packages added and removed, the course saved before kept', async () => {
    // Reduces each item to its id and kind, because course 1 and exam package 1 can both be on the
    // list.
    const list = async (token: string) =>
      new WishlistModel()
        .fromJson(
          (await call('studentWishList?page=1&limit=10', { headers: { authorization: `Bearer ${token}` } }))
            .body,
        )
        .data.map((item) => [item.id, item.isCourse]);
    // The first request of an unknown token creates its list, holding the course saved before.
    expect(await list('ann')).toEqual([[1, true]]);
    expect((await change('ann', '2', false)).status).toBe(200);
    expect((await change('ann', '1', false)).status).toBe(200);
    // The newest addition stands first: package 2 was added, then package 1 in front of it, and
    // the course stays last.
    expect(await list('ann')).toEqual([
      [1, false],
      [2, false],
      [1, true],
    ]);
    // Ann's two packages must not show up under another token.
    expect(await list('bob')).toEqual([[1, true]]);
    // Removing package 2 leaves package 1 and the course as they were.
    await change('ann', '2', true);
    expect(await list('ann')).toEqual([
      [1, false],
      [1, true],
    ]);
  });

  // Ids are accepted only as strings, so the number 2 is a 422 although package 2 exists. "99" is
  // well formed and gets as far as the lookup, hence 404.
  it.each([
    ['a number id', 2, false, 422],
    ['no remove flag', '2', undefined, 422],
    ['an unknown package', '99', false, 404],
  ])('refuses a change with %s', async (_name, id, remove, status) => {
    expect((await change('ann', id, remove)).status).toBe(status);
  });

  it('asks for a session', async () => {
    expect((await call('studentWishList?page=1&limit=10')).status).toBe(401);
    // The session is checked before the body, so a POST without one is a 401 and not a 422.
    expect((await call('addToWishlist', { method: 'POST' })).status).toBe(401);
  });
});
