/*
 * Turns a chapter's lessons into rows in the order given and marks the one whose id equals
 * lessonId. Numbers follow the position, so the first row gets "1" whatever its id; lessons
 * without an id are keyed by position.
 */
import type { Lessons } from '../../course_details/model/lessons';
import { LessonDropdownPanel } from './lesson-dropdown-panel';

export interface ChapterLessonsPanelProps {
  isFree: boolean;
  lessons: readonly Lessons[];
  lessonId: number;
  courseId: number;
}

/** The rows of an open chapter, numbered from 1. */
export function ChapterLessonsPanel({ isFree, lessons, lessonId, courseId }: ChapterLessonsPanelProps) {
  return (
    <div role="list">
      {lessons.map((lesson, index) => (
        <LessonDropdownPanel
          key={lesson.id ?? `at-${index}`}
          courseId={courseId}
          lesson={lesson}
          index={String(index + 1)}
          isFree={isFree}
          isSelected={lesson.id === lessonId}
        />
      ))}
    </div>
  );
}
