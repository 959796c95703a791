import { Format } from '../../../extensions/format';
import { parseDateTime } from '../../../extensions/date-time';
import type { InstructorProfile } from '../../catalogue/model/instructor-profile';
import type { CourseDetails } from '../model/course-details';

/** The first name with "... +", the count of the others and " more"; up to two names joined. */
export function instructorLine(instructors: readonly InstructorProfile[]): string {
  if (instructors.length > 2) return `${instructors[0]?.name ?? ''}... +${instructors.length - 1} more`;
  return instructors.map((instructor) => instructor.name ?? '').join(', ');
}

/** The release month as "MMM, yyyy" in English; none when the date is missing or unreadable. */
export function releasedOn(created: string | undefined): string | undefined {
  if (created === undefined) return undefined;
  try {
    return Format.format(parseDateTime(created), 'MMM, yyyy');
  } catch {
    return undefined;
  }
}

/** A length in minutes as HH:MM:SS; the hours are not wrapped (61 hours give 61:00:00). */
export function lessonLength(totalMinutes: number): string {
  const minutes = Math.max(0, Math.floor(totalMinutes));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/**
 * The lesson "go to this course" opens: the one the student continues at, else the first lesson
 * of the first chapter that has lessons; none when no chapter holds a lesson.
 */
export function continueLessonId(course: CourseDetails): number | undefined {
  const first = course.chapters?.flatMap((chapter) => chapter.lessons ?? []).find((l) => l.id !== undefined);
  if (first === undefined) return undefined;
  return course.lastLesson ?? first.id;
}
