import { readFileSync } from 'node:fs';
import type { Localised } from '../core/fixtures';
import type { ApiContext } from '../core/router';
import type { BackendState } from '../core/state';
import { instructorJson } from './catalogue-records';

/** The seed of fixtures/curriculum.json: each course's chapters, lessons and details. */

export interface SampleAttachment {
  id: number;
  title: string;
  /** A path under /media/. */
  url: string;
  type: string;
  size: string;
  is_download: number;
}

export interface SampleQuestion {
  title: Localised;
  answer: Localised | null;
  created: string;
  answer_at: string | null;
  /** The instructor who answered; null while unanswered. */
  instructor_id: number | null;
}

export interface SampleLesson {
  id: number;
  title: Localised;
  description: Localised;
  total_minutes: number;
  free: number;
  is_seen: number;
  /** "mp4", "vimeo" or "vdocipher". */
  streaming_type: string;
  has_video: boolean;
  /** mp4: a path under /media/. */
  video_url?: string;
  /** vimeo: the hosted video's id and hash, and its player page (a path under /media/). */
  vimeo_code?: string;
  vimeo_hash?: string;
  vimeo_iframe?: string;
  vdocipher_data?: { otp: string; playbackInfo: string };
  is_quiz?: number;
  quiz_id?: number;
  quiz_title?: Localised;
  questions_count?: number;
  attachments: SampleAttachment[];
  faqs: SampleQuestion[];
}

export interface SampleChapter {
  id: number;
  title: Localised;
  /** Absent on a chapter that has no lesson list at all. */
  lessons?: SampleLesson[];
}

export interface SampleCurriculum {
  course_id: number;
  /** The release date-time as the backend writes it; null on one course. */
  created: string | null;
  /** Months of access; null on one course. */
  duration: number | null;
  life_time_access: number;
  certificate: string | null;
  /** The course's instructors, in order; the catalogue's instructor of the course first. */
  instructor_ids: number[];
  extends: { id: number; price: number; duration: number }[];
  chapters: SampleChapter[];
}

const seed = JSON.parse(readFileSync(new URL('../fixtures/curriculum.json', import.meta.url), 'utf8')) as {
  courses: SampleCurriculum[];
};

export function curriculumOf(courseId: number): SampleCurriculum | undefined {
  return seed.courses.find((course) => course.course_id === courseId);
}

/** A lesson with the chapter and course that hold it. */
export function findLesson(
  lessonId: number,
): { curriculum: SampleCurriculum; chapter: SampleChapter; lesson: SampleLesson } | undefined {
  for (const curriculum of seed.courses) {
    for (const chapter of curriculum.chapters) {
      const lesson = chapter.lessons?.find((entry) => entry.id === lessonId);
      if (lesson) return { curriculum, chapter, lesson };
    }
  }
  return undefined;
}

export function attachmentJson(attachment: SampleAttachment, ctx: ApiContext) {
  return { ...attachment, url: ctx.mediaUrl(attachment.url) };
}

function questionJson(question: SampleQuestion, ctx: ApiContext) {
  const instructor = ctx.state.catalogue.instructors.find((i) => i.id === question.instructor_id);
  return {
    title: ctx.text(question.title),
    created: question.created,
    answer: question.answer === null ? null : ctx.text(question.answer),
    answer_at: question.answer_at,
    instructor: instructor ? instructorJson(instructor, ctx) : null,
  };
}

/** A question sent with "add-questions": unanswered, in the words it was asked. */
export interface AskedQuestion {
  title: string;
  /** The local date-time it arrived, as the backend writes it. */
  created: string;
}

/** The questions asked while running, by lesson id; the course-details reply lists them last. */
export function askedQuestions(state: BackendState): Map<number, AskedQuestion[]> {
  return state.area('asked-questions', () => new Map<number, AskedQuestion[]>());
}

function askedJson(question: AskedQuestion) {
  return {
    title: question.title,
    created: question.created,
    answer: null,
    answer_at: null,
    instructor: null,
  };
}

/** A lesson as a chapter of the course-details reply lists it. */
export function lessonEntryJson(lesson: SampleLesson, chapter: SampleChapter, ctx: ApiContext) {
  return {
    id: lesson.id,
    chapter_id: chapter.id,
    questions_count: lesson.questions_count ?? null,
    quiz_id: lesson.quiz_id ?? null,
    title: ctx.text(lesson.title),
    quiz_title: lesson.quiz_title ? ctx.text(lesson.quiz_title) : null,
    description: ctx.text(lesson.description),
    total_minutes: lesson.total_minutes,
    free: lesson.free,
    is_seen: lesson.is_seen,
    attachments: lesson.attachments.map((attachment) => attachmentJson(attachment, ctx)),
    faqs: [
      ...lesson.faqs.map((question) => questionJson(question, ctx)),
      ...(askedQuestions(ctx.state).get(lesson.id) ?? []).map(askedJson),
    ],
    is_quiz: lesson.is_quiz ?? 0,
    has_video: lesson.has_video,
  };
}

export function chapterJson(chapter: SampleChapter, courseId: number, ctx: ApiContext) {
  const json: Record<string, unknown> = {
    id: chapter.id,
    title: ctx.text(chapter.title),
    course_id: courseId,
  };
  if (chapter.lessons) json.lessons = chapter.lessons.map((lesson) => lessonEntryJson(lesson, chapter, ctx));
  return json;
}

/** Every course's curriculum, in seed order. */
export function allCurricula(): readonly SampleCurriculum[] {
  return seed.courses;
}
