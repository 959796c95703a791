/*
 * Serves tracks, course types, instructors, articles and the wishlist. Tracks, courses,
 * instructors and exam packages come from `ctx.state.catalogue`, while the articles and the types
 * without courses are read from fixtures when the module loads. Paged lists are filtered first,
 * cut by `paged`, and then turned into reply objects in the request's language. The wishlist is
 * the one thing a request changes: studentWishList and addToWishlist meet in the same list, kept
 * per user in the 'wishlists' area.
 */
import { readFileSync } from 'node:fs';
import type { Localised } from '../core/fixtures';
import { fail, json, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { instructorJson, trackJson } from './catalogue-records';
import { courseJson } from './course-json';
import { examPackageJson } from './exam-packages';
import { paged } from './paging';

interface Article {
  id: number;
  title: Localised;
  image: string;
  content: Localised;
  reading_min?: number;
  created: string;
}

interface ExtraType {
  title: Localised;
  image: string;
  track_ids: number[];
}

/**
 * The path is resolved against this module's URL, so the working directory doesn't matter. Reading
 * is synchronous and happens at import, where a missing file or malformed JSON throws at once. The
 * cast to T checks nothing: a wrong member name yields undefined.
 */
function fixture<T>(name: string, member: string): T {
  const text = readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
  return (JSON.parse(text) as Record<string, unknown>)[member] as T;
}

const ARTICLES = fixture<Article[]>('articles.json', 'articles');
const EXTRA_TYPES = fixture<ExtraType[]>('course-types.json', 'types');

/** A numeric id of a query member, or null. */
function idOf(value: string | undefined): number | null {
  // "12" gives 12, while "3x", "-1", '' and a missing value give null. Callers compare with `===`,
  // so null matches no numeric id and ends up as an unknown record.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

function articleJson(article: Article, ctx: ApiContext) {
  return {
    id: article.id,
    title: ctx.text(article.title),
    image: ctx.mediaUrl(article.image),
    content: ctx.text(article.content),
    ...(article.reading_min === undefined ? {} : { reading_min: article.reading_min }),
    created: article.created,
  };
}

/** The course types: one per type name of the tracks, in their order, then the types without courses. */
function courseTypes(ctx: ApiContext) {
  const { catalogue } = ctx.state;
  // Tracks are grouped by the English type name, whatever the request's language. A Map keeps
  // insertion order, so types stand in the order of their first track, which also gives the title
  // and image. Tracks 1 (A), 2 (B) and 3 (A) become A with [1, 3] and B with [2].
  const byName = new Map<string, { title: Localised; image: string; trackIds: number[] }>();
  for (const track of catalogue.tracks) {
    // A track without a type name belongs to no type and is left out of this list.
    if (track.type_name === undefined) continue;
    const entry = byName.get(track.type_name.en) ?? {
      title: track.type_name,
      image: track.image,
      trackIds: [],
    };
    entry.trackIds.push(track.id);
    byName.set(track.type_name.en, entry);
  }
  const named = [...byName.values()].map((type) => ({ ...type, withCourses: true }));
  // Brings the fixture's `track_ids` to the same shape as the grouped types. `withCourses: false`
  // keeps the course list empty even when the named tracks do have courses.
  const extra = EXTRA_TYPES.map((type) => ({ ...type, trackIds: type.track_ids, withCourses: false }));
  // The ids are positions in the joined list: after three named types the first extra one gets 4.
  // A new type name among the tracks therefore shifts the ids behind it.
  return [...named, ...extra].map((type, index) => ({
    id: index + 1,
    title: ctx.text(type.title),
    image: ctx.mediaUrl(type.image),
    courses: type.withCourses
      ? catalogue.courses
          .filter((course) => type.trackIds.includes(course.track_id))
          .map((course) => courseJson(course, ctx, catalogue))
      : [],
    tracks: catalogue.tracks
      .filter((track) => type.trackIds.includes(track.id))
      .map((track) => trackJson(track, ctx)),
  }));
}

interface Saved {
  id: number;
  isCourse: boolean;
}

/**
 * Wishlists by user: the account of a token this backend issued, or else the token itself (journeys
 * sign in by seeding any token). Each starts with course 1, saved before: a course shares its id
 * with exam package 1, whose heart must stay empty.
 */
function wishlistOf(ctx: ApiContext): Saved[] | null {
  // Any other form of the header, or none, yields null, which both wishlist handlers answer with
  // 401.
  const token = /^Bearer (\S+)$/.exec(ctx.headers.authorization ?? '')?.[1];
  if (token === undefined) return null;
  const lists = ctx.state.area('wishlists', () => new Map<string, Saved[]>());
  // The prefixes keep a token "3" apart from account 3. Keying by account also lets the list
  // survive a new sign-in with another token.
  const owner = ctx.account ? `account ${ctx.account.id}` : `token ${token}`;
  // Seeded only once, or each request would undo the user's changes. The stored array itself is
  // returned, and addToWishlist edits it in place, so handing out a copy would lose those edits.
  if (!lists.has(owner)) lists.set(owner, [{ id: 1, isCourse: true }]);
  return lists.get(owner) ?? null;
}

/**
 * Null means that the catalogue has no record for the entry; studentWishList drops such items from
 * its reply.
 */
function savedJson(saved: Saved, ctx: ApiContext) {
  const { catalogue } = ctx.state;
  if (saved.isCourse) {
    const course = catalogue.courses.find((c) => c.id === saved.id);
    if (!course) return null;
    // Picks out the members a wishlist item carries and leaves the rest of the course behind.
    // Packages, below, have no rate or rate_count.
    const { id, title, image, price, discount_price, discount, rate, rate_count } = courseJson(
      course,
      ctx,
      catalogue,
    );
    return { id, title, image, price, discount_price, discount, rate, rate_count, is_course: 1 };
  }
  const pack = catalogue.examPackages.find((p) => p.id === saved.id);
  if (!pack) return null;
  const { id, title, image, price, discount_price, discount } = examPackageJson(pack, ctx);
  return { id, title, image, price, discount_price, discount, is_course: 0 };
}

export const cataloguePagesArea: ApiArea = (api) => {
  // One request brings the whole track.
  api.get('getCoursesByPackageId', (ctx) => {
    const { catalogue } = ctx.state;
    const track = catalogue.tracks.find((t) => t.id === idOf(ctx.query.package_id));
    if (!track) return json(200, { status_code: 200 });
    return ok({
      id: track.id,
      title: ctx.text(track.name),
      image: ctx.mediaUrl(track.image),
      courses: catalogue.courses
        .filter((course) => course.track_id === track.id)
        .map((course) => courseJson(course, ctx, catalogue)),
    });
  });

  api.get('types', (ctx) => ok(courseTypes(ctx)));

  // An id the backend doesn't know is a success without "data".
  api.get('instructorDetails', (ctx) => {
    const instructor = ctx.state.catalogue.instructors.find((i) => i.id === idOf(ctx.query.instructor_id));
    return instructor ? ok(instructorJson(instructor, ctx)) : json(200, { status_code: 200 });
  });

  api.get('instructorCourses', (ctx) => {
    const { catalogue } = ctx.state;
    const id = idOf(ctx.query.instructor_id);
    // An unknown or malformed instructor id simply matches no course and gives an empty page, not
    // an error.
    const page = paged(
      catalogue.courses.filter((course) => course.instructor_id === id),
      ctx.query,
    );
    return json(200, {
      status_code: 200,
      data: page.data.map((course) => courseJson(course, ctx, catalogue)),
      meta: page.meta,
    });
  });

  api.get('studentWishList', (ctx) => {
    const saved = wishlistOf(ctx);
    if (saved === null) return fail(401, 'Unauthenticated.');
    const page = paged(saved, ctx.query);
    return json(200, {
      status_code: 200,
      data: page.data.map((item) => savedJson(item, ctx)).filter((item) => item !== null),
      meta: page.meta,
    });
  });

  // "course_id" carries an exam package id: the hearts sit on package cards.
  api.post('addToWishlist', (ctx) => {
    const saved = wishlistOf(ctx);
    if (saved === null) return fail(401, 'Unauthenticated.');
    const body = ctx.body.json as { course_id?: unknown; remove?: unknown } | undefined;
    // Only a string of digits counts: "2" gives 2, while the number 2 becomes null and gets the
    // 422.
    const id = typeof body?.course_id === 'string' ? idOf(body.course_id) : null;
    if (id === null || typeof body?.remove !== 'boolean')
      return fail(422, 'course_id and remove are required');
    if (!ctx.state.catalogue.examPackages.some((p) => p.id === id)) return fail(404, 'No such exam package');
    // Courses are skipped, so removing package 1 can't take away the saved course 1.
    const at = saved.findIndex((item) => !item.isCourse && item.id === id);
    // Removing what isn't there, or adding what already is, changes nothing and still answers 200,
    // so a repeated request does no harm. New packages go to the front of the list.
    if (body.remove && at >= 0) saved.splice(at, 1);
    if (!body.remove && at < 0) saved.unshift({ id, isCourse: false });
    return json(200, { status_code: 200, message: body.remove ? 'Removed' : 'Added' });
  });

  api.get('articles', (ctx) => {
    const page = paged(ARTICLES, ctx.query);
    return json(200, {
      status_code: 200,
      data: page.data.map((article) => articleJson(article, ctx)),
      meta: page.meta,
    });
  });

  api.get('articles/:id', (ctx) => {
    // A malformed id becomes null, matches no article and ends in the same 404 as an unknown one.
    const article = ARTICLES.find((a) => a.id === idOf(ctx.params.id));
    return article ? ok(articleJson(article, ctx)) : fail(404, 'Article not found');
  });
};
