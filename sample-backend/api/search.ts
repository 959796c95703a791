/*
 * Answers title searches over the catalogue, and two explore lists that need no search text. The
 * three search routes share one filtering step, which compares titles in the request's language,
 * and differ in how much they return: five entries, ten entries or one page. Counts are taken from
 * the full match lists, before any cut, so a client can tell that there is more. Entries are
 * turned into JSON only after the cut.
 */
import type { Catalogue, Localised } from '../core/fixtures';
import { fail, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { courseJson } from './course-json';
import { examPackageJson } from './exam-packages';
import { paged } from './paging';

/** What the explore tab shows, beside the seed's own lists. */
interface ExploreSeed {
  searchBanners?: { id: number; title: Localised; type: string; target: number | null; image: string }[];
  recommendedCourseIds?: number[];
}

/**
 * Limits courses and exams separately, so one suggestion reply may carry five of each.
 */
const SUGGESTED_COURSES = 5;
const SUGGESTED_KEYWORDS = 5;
const SEARCH_RESULTS = 10;

/**
 * Widens the catalogue's type with the optional explore lists, so a seed without them is accepted
 * and the routes below fall back to an empty list.
 */
function catalogueOf(ctx: ApiContext): Catalogue & ExploreSeed {
  return ctx.state.catalogue;
}

/** Titles match when they contain the text, whatever the letter case. */
function matcher(ctx: ApiContext): (title: Localised) => boolean {
  // A missing title becomes '', which every title contains, so such a request matches the whole
  // catalogue.
  const wanted = (ctx.query.title ?? '').toLocaleLowerCase();
  return (title) => ctx.text(title).toLocaleLowerCase().includes(wanted);
}

/** The catalogue entries whose titles hold the request's text, with the keywords they suggest. */
function found(ctx: ApiContext) {
  const catalogue = catalogueOf(ctx);
  const matches = matcher(ctx);
  const courses = catalogue.courses.filter((course) => matches(course.title));
  const exams = catalogue.examPackages.filter((pack) => matches(pack.title));
  const wanted = (ctx.query.title ?? '').toLocaleLowerCase();
  // Splits the matched titles at white space and keeps the words that hold the text: 'alg' takes
  // 'Algebra' out of 'Foundations of Algebra'. The test for '' is needed because an empty text
  // would keep every word. A text with a space inside can match a title, yet gives no keyword.
  const words = [...courses, ...exams]
    .flatMap((entry) => ctx.text(entry.title).split(/\s+/))
    .filter((word) => wanted !== '' && word.toLocaleLowerCase().includes(wanted));
  // Duplicates go before the cut, so the five places hold different words, in order of first
  // appearance with courses ahead of exams.
  const keywords = [...new Set(words)].slice(0, SUGGESTED_KEYWORDS);
  return { catalogue, courses, exams, keywords };
}

export const searchArea: ApiArea = (api) => {
  api.get('suggestionSearch', (ctx) => {
    const { catalogue, courses, exams, keywords } = found(ctx);
    return ok({
      keywords,
      courses: courses.slice(0, SUGGESTED_COURSES).map((course) => courseJson(course, ctx, catalogue)),
      courses_count: courses.length,
      exams: exams.slice(0, SUGGESTED_COURSES).map((pack) => examPackageJson(pack, ctx)),
      exams_count: exams.length,
    });
  });

  // The keywords member stays in the reply but is empty, unlike in the suggestions.
  api.get('pressSearch', (ctx) => {
    const { catalogue, courses, exams } = found(ctx);
    return ok({
      keywords: [],
      courses: courses.slice(0, SEARCH_RESULTS).map((course) => courseJson(course, ctx, catalogue)),
      courses_count: courses.length,
      exams: exams.slice(0, SEARCH_RESULTS).map((pack) => examPackageJson(pack, ctx)),
      exams_count: exams.length,
    });
  });

  api.get('showAllSearch', (ctx) => {
    const { catalogue, courses, exams } = found(ctx);
    if (ctx.query.type === 'course') {
      // The page is cut from the matches, while courses_count below still gives the total over all
      // pages.
      const page = paged(courses, ctx.query);
      return ok(
        {
          keywords: [],
          courses: page.data.map((course) => courseJson(course, ctx, catalogue)),
          courses_count: courses.length,
          tracks: catalogue.tracks.map((track) => ({
            id: track.id,
            title: ctx.text(track.name),
            type_name: ctx.text(track.name),
          })),
        },
        { meta: page.meta },
      );
    }
    if (ctx.query.type === 'exam') {
      const page = paged(exams, ctx.query);
      return ok(
        {
          keywords: [],
          exams: page.data.map((pack) => examPackageJson(pack, ctx)),
          exams_count: exams.length,
        },
        { meta: page.meta },
      );
    }
    // Also reached when the request names no type at all.
    return fail(422, 'The type must be "course" or "exam"');
  });

  api.get('searchBanners', (ctx) => {
    const banners = catalogueOf(ctx).searchBanners ?? [];
    return ok(
      banners.map((banner) => ({
        id: banner.id,
        title: ctx.text(banner.title),
        type: banner.type,
        target: banner.target,
        image: ctx.mediaUrl(banner.image),
      })),
    );
  });

  api.get('recommendedCourses', (ctx) => {
    const catalogue = catalogueOf(ctx);
    const ids = catalogue.recommendedCourseIds ?? [];
    // Walking the ids rather than the courses keeps the order of the seed's list. An id without a
    // course adds nothing, and an id listed twice gives its course twice.
    const courses = ids.flatMap((id) => catalogue.courses.filter((course) => course.id === id));
    return ok(courses.map((course) => courseJson(course, ctx, catalogue)));
  });
};
