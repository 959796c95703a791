/*
 * Renders a course's curriculum from the state of the provided CourseDetailsBloc: a foldable
 * header, the chapters below it, and the lessons inside each chapter. Data flows one way, from the
 * loaded course through chapter to lesson row, with the course id passed along for navigation.
 * LessonsPanel and CourseLessonsPanel read the same bloc, and neither starts a load, so a
 * surrounding page has to do that. Fold and open states are local to the components.
 */
import { useState } from 'react';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { Done, Loading } from '../../../core/app-state';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { logDebug } from '../../../debug/app-log';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { CourseDetailsBloc } from '../bloc/course-details-bloc';
import type { Chapters } from '../model/chapters';
import { CourseDetailsModel } from '../model/course-details-model';
import type { Lessons } from '../model/lessons';
import { AttachmentItem } from './attachment-item';
import styles from './lessons-panel.module.css';

/**
 * Gives undefined for any state other than Done and for a Done that holds another model, so
 * callers need a single check. The data of a matching model may be undefined as well.
 */
function loadedCourse(state: unknown) {
  return state instanceof Done && state.model instanceof CourseDetailsModel ? state.model.data : undefined;
}

/**
 * Holds no state of its own: the parent passes expanded and flips it in onTap, which keeps the
 * arrow and the fold in step.
 */
export function CourseLessonsBtn({ onTap, expanded }: { onTap: () => void; expanded: boolean }) {
  const { text } = useTranslations();
  return (
    <Tappable className={styles.header} onTap={onTap} expanded={expanded} data-curriculum-toggle>
      <span className={styles.headerText}>{text('Curriculum')}</span>
      <span className={styles.arrow} data-expanded={expanded}>
        <SvgIcon name="up" width={22} height={22} />
      </span>
    </Tappable>
  );
}

/** One lesson row; only a free lesson opens, in the lesson page's mode for the course page. */
export function ContentItem({
  lesson,
  index,
  courseId,
}: {
  lesson: Lessons;
  /**
   * Zero-based position in the chapter; the row shows index + 1, so the first lesson reads 1.
   */
  index: number;
  courseId: number;
}) {
  const open = () => {
    // A paid lesson stays tappable but ends here, with no log line and no navigation.
    if (!lesson.free) return;
    logDebug('Lesson ID is : ' + String(lesson.id));
    void CustomNavigator.push('LESSON_DETAILS', {
      arguments: { course_id: courseId, lesson_id: lesson.id, from_course_details: true },
    });
  };
  // The quiz flag is fixed to false, so a lesson with 5 questions and 10 minutes still shows
  // 00:10:00. Missing minutes become 0, which leaves the length blank.
  return (
    <Tappable
      className={styles.lesson}
      onTap={open}
      label={lesson.title ?? ''}
      data-lesson={lesson.id}
      data-free={lesson.free}
    >
      <span className={styles.number}>{index + 1}</span>
      <span className={styles.lessonText}>
        <span className={styles.lessonTitle}>{lesson.title ?? ''}</span>
        <AttachmentItem
          totalMinutes={lesson.totalMinutes ?? 0}
          free={lesson.free}
          quiz={false}
          color="#A7A7A7"
        />
      </span>
    </Tappable>
  );
}

/** A chapter that opens and closes on its header; it starts closed. */
export function ContentDropdownPanel({ chapter, courseId }: { chapter: Chapters; courseId: number }) {
  // One state per chapter, so several can be open together and opening one does not close another.
  const [open, setOpen] = useState(false);
  // Rows stay mounted while the chapter is closed. The inert attribute keeps them from taps and
  // focus, so it must follow the open state.
  return (
    <section className={styles.chapter} data-chapter={chapter.id} data-open={open}>
      <Tappable className={styles.chapterHeader} onTap={() => setOpen((value) => !value)} expanded={open}>
        <span className={styles.chapterTitle}>{chapter.title ?? ''}</span>
        <SvgIcon name={open ? 'minus' : 'add'} width={20} height={20} />
      </Tappable>
      <div className={styles.section} data-open={open}>
        <div className={styles.lessons} inert={!open}>
          {chapter.lessons?.map((lesson, index) => (
            <ContentItem key={lesson.id ?? index} lesson={lesson} index={index} courseId={courseId} />
          ))}
        </div>
      </div>
    </section>
  );
}

export function CourseLessonsPanel() {
  const state = useBlocState(useProvidedBloc(CourseDetailsBloc));
  // Loading is tested first because loadedCourse gives undefined for it too, and the shimmer would
  // otherwise be replaced by nothing.
  if (state instanceof Loading) return <CustomShimmerContainer height={150} />;
  const course = loadedCourse(state);
  if (!course) return null;
  // With chapter.courseId missing and course.id 7, the lessons open with 7; 0 is used if both are
  // missing.
  return (
    <div className={styles.box} data-chapters>
      {course.chapters?.map((chapter, index) => (
        <ContentDropdownPanel
          key={chapter.id ?? index}
          chapter={chapter}
          // A chapter without its course id opens its lessons in the course shown.
          courseId={chapter.courseId ?? course.id ?? 0}
        />
      ))}
    </div>
  );
}

/** The curriculum: a header that folds the chapter list, shown once the course has chapters. */
export function LessonsPanel() {
  // Starts expanded, so the shimmer in the fold is visible during the load, before there is a
  // header to tap.
  const [expanded, setExpanded] = useState(true);
  const state = useBlocState(useProvidedBloc(CourseDetailsBloc));
  const course = loadedCourse(state);
  // The header depends on hasChapters but the fold does not: the list below renders its own
  // loading and empty cases.
  return (
    <div className={styles.panel} data-panel="curriculum">
      {course?.hasChapters && <CourseLessonsBtn expanded={expanded} onTap={() => setExpanded((v) => !v)} />}
      <div className={styles.fold} data-open={expanded}>
        <div className={styles.foldInner} inert={!expanded}>
          <CourseLessonsPanel />
        </div>
      </div>
    </div>
  );
}
