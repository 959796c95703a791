/*
 * Registers the home screen's GET routes, each of which builds its reply from
 * `ctx.state.catalogue` at request time. Records pass through shared mappers that take the
 * context, so language and media addresses can follow the request. Popular courses and instructors
 * are cut to the page the query asks for, while universities, top rated courses and tracks go out
 * whole with a one-page meta block. The last viewed lesson is the one route here that demands an
 * authorization header.
 */
import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { instructorJson, trackJson, universityJson } from './catalogue-records';
import { courseJson } from './course-json';
import { paged } from './paging';

/** A whole list as one page, with the "meta" block the real backend adds. */
function onePage<T>(items: readonly T[]) {
  // The limit stays at 1 or more even for an empty list: no items give count 0 and limit 1, six
  // items give 6 and 6.
  return { current_page: 1, count: items.length, pages_count: 1, limit: Math.max(1, items.length) };
}

/**
 * Gives null both when nothing was viewed and when the viewed course is not in the catalogue; the
 * route then still answers 200, with data null. Course and lesson carry the same progress figure.
 * Course minutes come from hours, so 1.5 hours are sent as 90.
 */
function lastViewedJson(ctx: ApiContext) {
  const { lastViewed, courses } = ctx.state.catalogue;
  const course = courses.find((c) => c.id === lastViewed?.course_id);
  if (lastViewed === undefined || course === undefined) return null;
  return {
    last_course: {
      id: course.id,
      title: course.title.en,
      title_ar: course.title.ar,
      image: ctx.mediaUrl(course.image),
      precentage: lastViewed.progress,
      total_minutes: course.hours * 60,
    },
    last_lesson: {
      id: lastViewed.lesson.id,
      title: lastViewed.lesson.title.en,
      title_ar: lastViewed.lesson.title.ar,
      image: ctx.mediaUrl(lastViewed.lesson.image),
      precentage: lastViewed.progress,
      total_minutes: lastViewed.lesson.total_minutes,
    },
  };
}

export const homeArea: ApiArea = (api) => {
  api.get('homeAds', (ctx) =>
    json(200, {
      status_code: 200,
      data: ctx.state.catalogue.ads.map((ad) => ({
        id: ad.id,
        title: ctx.text(ad.title),
        type: ad.type ?? null,
        target: ad.target ?? null,
        image: ctx.mediaUrl(ad.image),
        price: 0,
      })),
    }),
  );

  api.get('universities', (ctx) => {
    const { universities } = ctx.state.catalogue;
    return json(200, {
      status_code: 200,
      data: universities.map((u) => universityJson(u, ctx)),
      meta: onePage(universities),
    });
  });

  // The most highly rated first.
  api.get('homeCourses', (ctx) => {
    // Sorts a copy, because sort() works in place and would reorder the shared catalogue for the
    // other routes. Equal ratings fall back to the lower id, so courses 7 and 3, both rated 4.9,
    // come out as 3, 7 and keep their places from page to page.
    const popular = [...ctx.state.catalogue.courses].sort((a, b) => b.rating - a.rating || a.id - b.id);
    const page = paged(popular, ctx.query);
    return json(200, {
      status_code: 200,
      data: page.data.map((c) => courseJson(c, ctx, ctx.state.catalogue)),
      meta: page.meta,
    });
  });

  api.get('top-ratted-courses', (ctx) => {
    // Keeps catalogue order and ignores page and limit in the query.
    const top = ctx.state.catalogue.courses.filter((course) => course.is_top_rated);
    return json(200, {
      status_code: 200,
      data: top.map((c) => courseJson(c, ctx, ctx.state.catalogue)),
      meta: onePage(top),
    });
  });

  // The home "packages" are the course tracks.
  api.get('homePackages', (ctx) => {
    const { tracks } = ctx.state.catalogue;
    return json(200, { status_code: 200, data: tracks.map((t) => trackJson(t, ctx)), meta: onePage(tracks) });
  });

  api.get('topInstructors', (ctx) => {
    const page = paged(ctx.state.catalogue.instructors, ctx.query);
    return json(200, {
      status_code: 200,
      data: page.data.map((i) => instructorJson(i, ctx)),
      meta: page.meta,
    });
  });

  // Any bearer token will do: journeys sign in by seeding the store. Titles come in both languages.
  api.get('lastViewedLesson', (ctx) => {
    // Needs at least one non-space character after "Bearer ", so a missing header or a bare
    // "Bearer " gets 401.
    if (!/^Bearer \S+/.test(ctx.headers.authorization ?? '')) return fail(401, 'Unauthenticated.');
    return json(200, { status_code: 200, data: lastViewedJson(ctx) });
  });
};
