import type { Lessons } from '../features/course_details/model/lessons';

/** The length of a chapter's lessons: "1h 15min 0sec", or the empty text when it is 0. */
export const ChapterTotalTime = {
  chapterTotalTime(lessons: readonly Pick<Lessons, 'totalMinutes'>[]): string {
    // A lesson that does not say its length adds nothing.
    const total = lessons.reduce((sum, lesson) => sum + (lesson.totalMinutes ?? 0), 0);
    if (total === 0) return '';
    return `${Math.trunc(total / 60)}h ${total % 60}min 0sec`;
  },
};
