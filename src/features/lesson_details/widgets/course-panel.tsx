/*
 * Maps the state of the nearest provided course controller to the content tab: chapters when done,
 * a notice on error or empty, placeholder rows otherwise. The lesson, chapter and course ids pass
 * through to the chapter panels, which use them to pick the open chapter and the selected row.
 */
import { EmptyContainer } from '../../../components/empty-container';
import { Done } from '../../../core/app-state';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CourseDetailsBloc } from '../../course_details/bloc/course-details-bloc';
import type { CourseDetailsModel } from '../../course_details/model/course-details-model';
import { ChapterPanel } from './chapter-panel';
import { ChapterPlaceholderRows } from './lesson-loading-widget';

export interface CoursePanelProps {
  lessonId: number;
  chapterId: number | undefined;
  courseId: number;
}

/** The content tab: the course's chapters, by the state of the page's course controller. */
export function CoursePanel({ lessonId, chapterId, courseId }: CoursePanelProps) {
  const { text } = useTranslations();
  const state = useBlocState(useProvidedBloc(CourseDetailsBloc));
  if (state instanceof Done) {
    // The state does not carry the model's type, hence the cast. With no model or no data the
    // chapter list falls back to empty and the course counts as not free.
    const course = (state.model as CourseDetailsModel | undefined)?.data;
    const isFree = course?.isFreeCourse ?? false;
    return (
      <div data-panel="course">
        {(course?.chapters ?? []).map((chapter, index) => (
          <ChapterPanel
            key={chapter.id ?? `at-${index}`}
            chapter={chapter}
            lessonId={lessonId}
            chapterId={chapterId}
            courseId={courseId}
            isFree={isFree}
          />
        ))}
      </div>
    );
  }
  if (state.kind === 'Error') {
    return (
      <div data-panel="course" data-course-state="error">
        <EmptyContainer title={text('something_went_wrong')} subtitle="" />
      </div>
    );
  }
  if (state.kind === 'Empty') {
    return (
      <div data-panel="course" data-course-state="empty">
        <EmptyContainer />
      </div>
    );
  }
  // Reached by whatever state is neither done, error nor empty, which includes the time before the
  // course has been requested.
  return <ChapterPlaceholderRows />;
}
