/*
 * Builds the replies for a single course's page: its full record, the courses related to it, and
 * requests for access or more time. A handler turns course_id into a number, answering 422 when
 * that fails, before it looks the course up. The full record merges the catalogue entry, the
 * curriculum seed and, for a signed-in account, its enrolment, and detailsData then decides
 * whether it leaves encrypted. Requests collect per account in backend state and leave the
 * enrolments untouched.
 */
import { fail, json, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import type { BackendState } from '../core/state';
import { instructorJson } from './catalogue-records';
import { courseEnrolments } from './course-enrolments';
import { courseJson } from './course-json';
import { chapterJson, curriculumOf } from './curriculum';
import { detailsData } from './encrypted-payload';
import { paged } from './paging';

/** A request of "enrollmentRequest", as each account sent it. */
export interface EnrolmentRequest {
  course_id: number;
  type: 'access' | 'extend';
}

/**
 * The map starts empty, so an account that has sent nothing has no entry and readers must handle
 * undefined.
 */
export function enrolmentRequests(state: BackendState): Map<number, EnrolmentRequest[]> {
  return state.area('enrolment-requests', () => new Map<number, EnrolmentRequest[]>());
}

/**
 * Takes digits only: "12" gives 12, while "", "-1", "1.5" and " 3" give undefined, so no NaN
 * reaches a lookup.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Returns undefined only when the catalogue lacks the course. A course without a curriculum still
 * gets a reply, with no chapters and with null, 0 or empty defaults.
 */
function courseDetailsJson(courseId: number, ctx: ApiContext) {
  const { catalogue } = ctx.state;
  const course = catalogue.courses.find((c) => c.id === courseId);
  if (course === undefined) return undefined;
  const curriculum = curriculumOf(courseId);
  // A guest skips the lookup, which leaves both last_lesson and enrollment null in the reply.
  const enrolment = ctx.account ? courseEnrolments(ctx.state).find(ctx.account.id, courseId) : undefined;
  const chapters = curriculum?.chapters ?? [];
  // A chapter may have no lesson list at all; it then adds nothing to the sum.
  const totalMinutes = chapters
    .flatMap((chapter) => chapter.lessons ?? [])
    .reduce((sum, lesson) => sum + lesson.total_minutes, 0);
  // Without a curriculum the catalogue's single instructor stands in. Ids that match no catalogue
  // instructor are dropped from the reply further down.
  const instructorIds = curriculum?.instructor_ids ?? [course.instructor_id];
  // Prices, title and image come from the list entry, so this page and the course lists cannot
  // disagree on them.
  const listed = courseJson(course, ctx, catalogue);
  return {
    id: course.id,
    last_lesson: enrolment?.last_lesson ?? null,
    title: listed.title,
    price: listed.price,
    discount_price: listed.discount_price,
    discount: listed.discount,
    image: listed.image,
    certificate: curriculum?.certificate ? ctx.mediaUrl(curriculum.certificate) : null,
    created: curriculum?.created ?? null,
    description: ctx.text(course.description),
    is_free: course.price === 0 ? 1 : 0,
    life_time_access: curriculum?.life_time_access ?? 0,
    duration: curriculum?.duration ?? null,
    rate: course.rating,
    rate_count: listed.rate_count,
    students_count: 40 + course.id * 13,
    in_wishlist: 0,
    total_minutes: totalMinutes,
    chapters: chapters.map((chapter) => chapterJson(chapter, course.id, ctx)),
    instructors: instructorIds
      .map((id) => catalogue.instructors.find((instructor) => instructor.id === id))
      .filter((instructor) => instructor !== undefined)
      .map((instructor) => instructorJson(instructor, ctx)),
    enrollment: enrolment?.enrollment ?? null,
    extends: curriculum?.extends ?? [],
  };
}

/** Courses of the same track first, then the rest; never the course itself. */
function relatedTo(courseId: number, ctx: ApiContext) {
  const { courses } = ctx.state.catalogue;
  const course = courses.find((c) => c.id === courseId);
  const others = courses.filter((c) => c.id !== courseId);
  // An unknown course gives an empty list here, so relatedCourses has no 404 branch, unlike
  // course-details.
  if (course === undefined) return [];
  const sameTrack = others.filter((c) => c.track_id === course.track_id);
  return [...sameTrack, ...others.filter((c) => c.track_id !== course.track_id)];
}

export const courseDetailsArea: ApiArea = (api) => {
  // Guests and unknown tokens get the course without an enrolment.
  api.get('course-details', (ctx) => {
    const courseId = wholeNumber(ctx.query.course_id);
    if (courseId === undefined) return fail(422, 'course_id is required');
    const details = courseDetailsJson(courseId, ctx);
    if (details === undefined) return fail(404, 'Course not found');
    // Only the finished record passes through detailsData; the fail replies above bypass it.
    return ok(detailsData(ctx.state, details));
  });

  api.get('relatedCourses', (ctx) => {
    const courseId = wholeNumber(ctx.query.course_id);
    if (courseId === undefined) return fail(422, 'course_id is required');
    const page = paged(relatedTo(courseId, ctx), ctx.query);
    return json(200, {
      status_code: 200,
      data: page.data.map((c) => courseJson(c, ctx, ctx.state.catalogue)),
      meta: page.meta,
    });
  });

  // A request for access to, or more time on, a course; kept per account.
  api.post('enrollmentRequest', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated.');
    // Body fields are name and value pairs; when a name is repeated, the first one counts.
    const field = (name: string) => ctx.body.fields.find(([key]) => key === name)?.[1];
    const courseId = wholeNumber(field('course_id'));
    const type = field('type');
    if (courseId === undefined || (type !== 'access' && type !== 'extend')) {
      return fail(422, 'course_id and a type of access or extend are required');
    }
    if (!ctx.state.catalogue.courses.some((course) => course.id === courseId)) {
      return fail(404, 'Course not found');
    }
    const requests = enrolmentRequests(ctx.state);
    // Appends without comparing, so sending the same request twice keeps two entries in the order
    // sent.
    requests.set(ctx.account.id, [...(requests.get(ctx.account.id) ?? []), { course_id: courseId, type }]);
    return ok(null, { message: 'Your request has been sent' });
  });
};
