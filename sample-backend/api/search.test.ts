// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asMap } from '../../src/core/json-reader';
import { Course } from '../../src/features/catalogue/model/course';
import { SearchResult } from '../../src/features/search/model/search-result';
import { Ads } from '../../src/features/home/model/ads-model';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

/**
 * The backend starts in a beforeAll hook and its getter throws before that, so area.backend is
 * read inside functions that run during a test, not here.
 */
const area = useAreaBackend(apiAreas);

/**
 * Returns the status unchecked, so that a test can also look at a refusal.
 */
async function get(route: string, lang = 'us') {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, { headers: { lang } });
  return { status: response.status, body: asMap(await response.json()) };
}

/** The reply read the way the app reads it. */
async function search(route: string, lang = 'us'): Promise<SearchResult> {
  const { status, body } = await get(route, lang);
  expect(status).toBe(200);
  return SearchResult.fromJson(asMap(body.data));
}

describe('search endpoints', () => {
  it('suggestions match the title text without regard to case, with keywords, five entries and the counts', async () => {
    const result = await search('suggestionSearch?title=E&search_type=suggest');
    // Twelve courses match 'e' but a suggestion reply carries at most five, so the list is 5 long
    // while the count stays 12.
    expect([result.courses?.length, result.coursesCount, result.exams?.length, result.examsCount]).toEqual([
      5, 12, 5, 5,
    ]);
    const algebra = await search('suggestionSearch?title=alg&search_type=suggest');
    // Keywords are single words out of the matched titles. Both titles hold 'Algebra', which is
    // listed once; 'Foundations' or 'Exam' do not contain 'alg'.
    expect(algebra.keywords).toEqual(['Algebra']);
    expect(algebra.courses?.map((c) => c.title)).toEqual(['Foundations of Algebra']);
    expect(algebra.exams?.map((p) => p.title)).toEqual(['Algebra Exam Pack']);
  });

  // As regular expressions 'c++' and '(a' would not compile and '.*' would match every title, so
  // empty results show that the text is compared as it stands. The plus signs are encoded because
  // a bare one in a query is read as a space.
  it.each(['c%2B%2B', '(a', '.*'])('the text %s is matched literally', async (title) => {
    const result = await search(`pressSearch?title=${title}`);
    expect([result.keywords, result.courses, result.coursesCount]).toEqual([[], [], 0]);
  });

  it('answers in the language of the request', async () => {
    // The lang header also picks which title is compared, so an Arabic text finds the course only
    // when 'ar' is sent.
    const result = await search('pressSearch?title=%D8%A7%D9%84%D8%AC%D8%A8%D8%B1', 'ar');
    expect(result.courses?.map((c) => c.title)).toEqual(['أساسيات الجبر']);
  });

  it('pages the course list, with every track', async () => {
    const first = await search('showAllSearch?title=e&type=course&limit=10&page=1');
    const second = await search('showAllSearch?title=e&type=course&limit=10&page=2');
    expect(first.courses?.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Twelve matches at ten a page leave two for the second page.
    expect(second.courses?.map((c) => c.id)).toEqual([11, 12]);
    // The tracks come from the whole catalogue, not just from the courses on this page.
    expect(first.tracks.map((t) => t.title)).toEqual([
      'Mathematics',
      'Physics',
      'Programming',
      'Languages',
      'Business',
    ]);
    expect(first.courses?.[0]?.trackId).toEqual([1]);
  });

  it('pages the package list; another type is refused', async () => {
    const exams = await search('showAllSearch?title=e&type=exam&limit=2&page=3');
    // Five matches at two a page fill pages 1 and 2, so page 3 holds the last one alone.
    expect(exams.exams?.map((p) => p.id)).toEqual([5]);
    const refused = await get('showAllSearch?title=e&type=book&limit=10&page=1');
    expect(refused.status).toBe(422);
  });

  it('the explore lists: banners of three kinds and the recommended courses', async () => {
    const banners = await get('searchBanners');
    const read = (banners.body.data as unknown[]).map((item) => Ads.fromJson(asMap(item)));
    // Reading the reply through the app's own model means that a renamed banner member would fail
    // here.
    expect(read.map((b) => [b.type, b.target])).toEqual([
      ['course', 4],
      ['exam', 2],
      ['article', 1],
    ]);
    const courses = await get('recommendedCourses');
    const list = (courses.body.data as unknown[]).map((item) => Course.fromJson(asMap(item)));
    expect(list.map((c) => c.id)).toEqual([2, 4, 7, 9, 11]);
  });
});
