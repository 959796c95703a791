/*
 * Answers one lesson's details by joining the curriculum record with a fixture of extras keyed by
 * lesson id. The handler checks the id, builds the reply, moves the student's resume point and
 * lastly passes the lesson through detailsData, which encrypts it when the settings ask for that.
 * Opening a lesson is therefore a GET that changes state: the course lists read the same
 * enrolment.
 */
import { readFileSync } from 'node:fs';
import { fail, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { courseEnrolments } from './course-enrolments';
import { attachmentJson, findLesson, type SampleAttachment } from './curriculum';
import { detailsData } from './encrypted-payload';

/** What fixtures/lesson-details.json adds to or changes in a lesson of the curriculum. */
interface LessonExtra {
  /**
   * The only source of the reply's image; without it the reply sends null.
   */
  image?: string;
  /**
   * Wins over the curriculum's own video_url, and is used for mp4 lessons only.
   */
  video_url?: string;
  zoom_code?: string;
  zoom_password?: string;
  active_date?: string;
  vimeo_iframe_ios?: string;
  /** null: the reply has no attachment list at all. */
  attachments?: SampleAttachment[] | null;
}

/**
 * Read once when the module loads, so a missing or malformed fixture fails at import, not at the
 * first request.
 */
const extras = (
  JSON.parse(readFileSync(new URL('../fixtures/lesson-details.json', import.meta.url), 'utf8')) as {
    lessons: Record<string, LessonExtra>;
  }
).lessons;

function media(path: string | undefined, ctx: ApiContext): string | null {
  return path === undefined ? null : ctx.mediaUrl(path);
}

/** One lesson in the shape of the lesson-details reply. */
export function lessonDetailsJson(lessonId: number, ctx: ApiContext) {
  const found = findLesson(lessonId);
  if (found === undefined) return undefined;
  const { curriculum, chapter, lesson } = found;
  const extra = extras[String(lessonId)] ?? {};
  // Undefined and null differ here: with no entry the curriculum's list is used, null sends null,
  // and a list replaces the curriculum's. Using ?? would lose the null case.
  const attachments = extra.attachments === undefined ? lesson.attachments : extra.attachments;
  return {
    id: lesson.id,
    course_id: curriculum.course_id,
    chapter_id: chapter.id,
    title: ctx.text(lesson.title),
    image: media(extra.image, ctx),
    quiz_id: lesson.quiz_id ?? null,
    description: ctx.text(lesson.description),
    video_url: lesson.streaming_type === 'mp4' ? media(extra.video_url ?? lesson.video_url, ctx) : null,
    is_free: lesson.free,
    zoom_code: extra.zoom_code ?? null,
    vimeo_code: lesson.vimeo_code ?? null,
    vimeo_hash: lesson.vimeo_hash ?? null,
    zoom_password: extra.zoom_password ?? null,
    active_date: extra.active_date ?? null,
    total_minutes: lesson.total_minutes,
    vimeo_iframe: media(lesson.vimeo_iframe, ctx),
    vimeo_iframe_ios: media(extra.vimeo_iframe_ios, ctx),
    attachments: attachments === null ? null : attachments.map((a) => attachmentJson(a, ctx)),
    vdocipher_data: lesson.vdocipher_data ?? null,
    streaming_type: lesson.streaming_type,
  };
}

export const lessonsArea: ApiArea = (api) => {
  // Encrypted like the course details when the settings say payloads are.
  api.get('lesson-details', (ctx) => {
    const text = ctx.query.lesson_id;
    // Only digits pass, so "17" goes on, while "-3", "1 OR 1" and an empty value get 422.
    if (text === undefined || !/^\d+$/.test(text)) return fail(422, 'lesson_id is required');
    const lesson = lessonDetailsJson(Number(text), ctx);
    if (lesson === undefined) return fail(404, 'Lesson not found');
    // The student's course continues at the lesson last opened, which moves its progress.
    const courseId = findLesson(Number(text))?.curriculum.course_id;
    // Visitors and students not enrolled in the course get no enrolment here, and the lesson is
    // still served to them.
    const enrolment =
      ctx.account && courseId !== undefined
        ? courseEnrolments(ctx.state).find(ctx.account.id, courseId)
        : undefined;
    // Runs after the 404 check, so an unknown id never becomes the resume point. Opening an
    // earlier lesson moves it back.
    if (enrolment) enrolment.last_lesson = Number(text);
    return ok(detailsData(ctx.state, lesson));
  });
};
