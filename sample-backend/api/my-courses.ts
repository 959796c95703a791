import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { courseEnrolments, type CourseEnrolment } from './course-enrolments';
import { courseJson } from './course-json';
import { curriculumOf } from './curriculum';
import { paged } from './paging';

/** The share of the course's lessons up to the one the student continues at, in percent. */
function progressOf(entry: CourseEnrolment): number {
  const lessons = (curriculumOf(entry.course_id)?.chapters ?? []).flatMap((chapter) => chapter.lessons ?? []);
  const at = lessons.findIndex((lesson) => lesson.id === entry.last_lesson);
  return at < 0 || lessons.length === 0 ? 0 : Math.round((at / lessons.length) * 1000) / 10;
}

function studentCourseJson(entry: CourseEnrolment, ctx: ApiContext) {
  const course = ctx.state.catalogue.courses.find((c) => c.id === entry.course_id);
  if (course === undefined) return undefined;
  const enrollment = entry.enrollment;
  return {
    ...courseJson(course, ctx, ctx.state.catalogue),
    last_lesson: entry.last_lesson ?? null,
    progress: progressOf(entry),
    expire_date: typeof enrollment.expired_at === 'string' ? enrollment.expired_at : null,
    is_expired: enrollment.can_access === 0 ? 1 : 0,
    extends: curriculumOf(entry.course_id)?.extends ?? [],
  };
}

/** The account's bought courses that `keep` lets through and whose title holds "title", whatever the case. */
function studentCoursesReply(ctx: ApiContext, keep: (entry: CourseEnrolment) => boolean) {
  if (ctx.account === null) return fail(401, 'Unauthenticated.');
  const wanted = (ctx.query.title ?? '').toLocaleLowerCase();
  const courses = courseEnrolments(ctx.state)
    .of(ctx.account.id)
    .filter((entry) => entry.enrollment.is_bought === 1 && keep(entry))
    .map((entry) => studentCourseJson(entry, ctx))
    .filter((course) => course !== undefined)
    .filter((course) => course.title.toLocaleLowerCase().includes(wanted));
  const page = paged(courses, ctx.query);
  return json(200, { status_code: 200, data: page.data, meta: page.meta });
}

export const myCoursesArea: ApiArea = (api) => {
  // The signed-in student's bought courses, paged.
  // The signed-in student's bought courses, paged; the two tabs split them by access.
  api.get('studentCourses', (ctx) => studentCoursesReply(ctx, () => true));
  api.get('studentActiveCourses', (ctx) =>
    studentCoursesReply(ctx, (entry) => entry.enrollment.can_access !== 0),
  );
  api.get('studentExpiredCourses', (ctx) =>
    studentCoursesReply(ctx, (entry) => entry.enrollment.can_access === 0),
  );
};
