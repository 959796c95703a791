/*
 * Offers a strip that leads back to the lesson viewed last. It follows `LastViewedLessonBloc` and
 * draws nothing until a `Done` state holds both a course and a lesson. The course picture fills
 * the background, with the lesson's own picture and both titles in front, and a tap passes the two
 * ids to the lesson page.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { LastViewedLessonBloc } from '../bloc/last-viewed-lesson-bloc';
import { LastViewedLessonModel, type LastData } from '../model/last-viewed-lesson-model';
import styles from './continue-learning-tab.module.css';

/** Opens the lesson; a course or lesson without an id opens nothing. */
export function openLastLesson(course: LastData, lesson: LastData): void {
  // The strip can be visible without these ids, so the check belongs to the tap. It tests for
  // `undefined`, so an id of 0 still counts as present.
  if (course.id === undefined || lesson.id === undefined) return;
  void CustomNavigator.push('LESSON_DETAILS', { arguments: { lesson_id: lesson.id, course_id: course.id } });
}

/** The strip that resumes the last viewed lesson, when both the course and the lesson are known. */
export function ContinueLearningTab() {
  const { w, h } = useScreenScale();
  const state = useBlocState(LastViewedLessonBloc.instance);
  // Any other state hides the strip, including a reload in progress, even if a lesson was shown
  // before.
  if (!(state instanceof Done) || !(state.model instanceof LastViewedLessonModel)) return null;
  const course = state.model.data?.lastCourse;
  const lesson = state.model.data?.lastLesson;
  if (!course || !lesson) return null;
  // Used for both the band and the lesson picture, so that the picture fills the band from top to
  // bottom.
  const height = h(72);
  return (
    <Tappable
      className={styles.band}
      style={{ height }}
      label={`${course.title ?? ''}, ${lesson.title ?? ''}`}
      onTap={() => openLastLesson(course, lesson)}
      data-strip="continue-learning"
    >
      <div className={styles.background} aria-hidden="true">
        {CustomNetworkImage.containerNewWorkImage('100%', {
          image: course.image ?? '',
          height: '100%',
          fit: 'cover',
          radius: 0,
        })}
      </div>
      <div className={styles.veil} />
      <div className={styles.row}>
        {CustomNetworkImage.containerNewWorkImage(w(72), {
          image: lesson.image ?? '',
          height,
          fit: 'cover',
          radius: 0,
        })}
        <div className={styles.texts}>
          <p className={styles.course}>{course.title ?? ''}</p>
          <p className={styles.lesson}>{lesson.title ?? ''}</p>
        </div>
      </div>
    </Tappable>
  );
}
