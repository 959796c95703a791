import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import type { Attachment } from '../../../main_models/attachment';
import type { Lessons } from '../../course_details/model/lessons';

// The lesson sheet and the more panel come later; until then these two marked boxes stand in.

export interface MorePanelProps {
  courseId: number;
  quizId: number | undefined;
  fromCourseDetails: boolean;
  attachments: Attachment[] | undefined;
}

/** Stands in for the more panel. */
export function MorePanel({ courseId, quizId, fromCourseDetails }: MorePanelProps) {
  return (
    <div
      data-placeholder="MorePanel"
      data-course-id={courseId}
      data-quiz-id={quizId ?? ''}
      data-from-course-details={fromCourseDetails}
      style={{ padding: 20, color: '#6a7887' }}
    >
      MorePanel
    </div>
  );
}

/** Stands in for the lesson sheet of a row's three dots. */
export function openLessonSheet(lesson: Lessons, courseId: number): void {
  void customShowModelBottomSheet(
    <div
      data-placeholder="LectureInfoBottomSheet"
      data-lesson-id={lesson.id ?? ''}
      data-course-id={courseId}
      style={{ padding: 20 }}
    >
      {lesson.title ?? ''}
    </div>,
  );
}
