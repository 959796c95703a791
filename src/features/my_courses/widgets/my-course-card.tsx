import { CustomNetworkImage } from '../../../components/custom-network-image';
import { Tappable } from '../../../components/tappable';
import { Request } from '../../../core/app-event';
import { BlocProvider, useProvidedBloc } from '../../../core/bloc-react';
import { Feedback } from '../../../core/feedback';
import { ContextEX } from '../../../helpers/screen-scale';
import { useTranslations } from '../../../helpers/use-translations';
import { ExtendBloc } from '../../../main_blocs/extend-bloc';
import { ExpiryLine } from '../../../main_widgets/expiry-line';
import { ProgressLine } from '../../../main_widgets/progress-line';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { Course } from '../../catalogue/model/course';
import styles from '../../../main_widgets/my-item-card.module.css';

/** The snackbar of a course without lessons waits this long. */
export const NO_LESSONS_DELAY_MS = 800;

/** Opens an expired course's page, resumes a course at its last lesson, or says it has none yet. */
export function openMyCourse(course: Course): void {
  if (course.isExpired) {
    void CustomNavigator.push('COURSE_DETAILS', { arguments: course.id });
    return;
  }
  if (course.lastLesson === undefined) {
    Feedback.failure('Lessons will be added soon', { timer: NO_LESSONS_DELAY_MS });
    return;
  }
  void CustomNavigator.push('LESSON_DETAILS', {
    arguments: { lesson_id: course.lastLesson, course_id: course.id },
  });
}

/** "45% completed" for a started course, else the start prompt. */
function ProgressCaption({ course }: { course: Course }) {
  const { text } = useTranslations();
  const started = course.progress > 0;
  return (
    <>
      {started && <ProgressLine value={course.progress / 100} label={course.title} />}
      <p className={styles.caption}>
        {started ? `${Math.trunc(course.progress)}% ${text('completed')}` : text('start_course')}
      </p>
    </>
  );
}

/** The strip card's extend link: an extension request through a controller of its own. */
function RequestExtension({ course }: { course: Course }) {
  const bloc = useProvidedBloc(ExtendBloc);
  return (
    <ExpiryLine
      expireDate={course.expireDate}
      onExtend={() => {
        if (!bloc.busy) bloc.add(new Request({ course_id: course.id, type: 'extend' }));
      }}
    />
  );
}

export interface MyCourseCardProps {
  course: Course;
  /** The card form's width; three quarters of the screen when not given. */
  width?: number;
  /** The list form (the active tab) rather than the card form (the strip). */
  listForm: boolean;
}

/** One of the student's courses, as a list row or as a strip card. */
export function MyCourseCard({ course, width, listForm }: MyCourseCardProps) {
  const title = course.title ?? 'Title';
  if (listForm) {
    return (
      <Tappable className={styles.row} onTap={() => openMyCourse(course)} data-my-course={course.id}>
        {CustomNetworkImage.containerNewWorkImage(65, { image: course.image, height: 65, fit: 'cover' })}
        <div className={styles.texts}>
          <p className={styles.title}>{title}</p>
          <ProgressCaption course={course} />
        </div>
      </Tappable>
    );
  }
  return (
    <Tappable
      className={styles.card}
      style={{ inlineSize: width ?? ContextEX.width * 0.75 }}
      onTap={() => openMyCourse(course)}
      data-my-course={course.id}
    >
      {CustomNetworkImage.containerNewWorkImage('100%', {
        image: course.image,
        height: ContextEX.h * 0.2,
        fit: 'cover',
        edges: true,
      })}
      <div className={styles.cardTexts}>
        <p className={styles.title}>{title}</p>
        {course.isExpired ? (
          <BlocProvider kind={ExtendBloc} create={() => new ExtendBloc()}>
            <RequestExtension course={course} />
          </BlocProvider>
        ) : (
          <ProgressCaption course={course} />
        )}
      </div>
    </Tappable>
  );
}
