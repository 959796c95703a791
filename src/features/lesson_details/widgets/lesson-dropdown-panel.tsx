/*
 * Draws one lesson row and decides what a tap on it does. The row keeps no state: selection,
 * number and free mark come in as props, and playing a lesson is handed to the surrounding lesson
 * page through context. Lessons marked as having no video lead to their quiz page instead. The
 * three-dots button is a separate control that opens the lesson's sheet.
 */
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { logDebug } from '../../../debug/app-log';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { Lessons } from '../../course_details/model/lessons';
import { pauseRegisteredPlayer } from '../bloc/video-controller-bloc';
import { AttachmentItem } from '../../course_details/widgets/attachment-item';
import { useLessonPageActions } from './lesson-page-actions';
import { openLessonSheet } from './lesson-page-placeholders';
import styles from './lesson-panels.module.css';

export interface LessonDropdownPanelProps {
  /**
   * Goes along with the lesson's id when the page is asked to open the lesson, and to the sheet as
   * well.
   */
  courseId: number;
  lesson: Lessons;
  /** The row's number, from 1. */
  index: string;
  isFree: boolean;
  /**
   * Set by the parent; it switches the icon and its colour and has no effect on what a tap does.
   */
  isSelected: boolean;
}

/** One lesson row of a chapter: a tap plays it in place, or opens the quiz of a lesson without video. */
export function LessonDropdownPanel({
  courseId,
  lesson,
  index,
  isFree,
  isSelected,
}: LessonDropdownPanelProps) {
  const { text } = useTranslations();
  // Throws when no lesson page provides its actions, so a row can't be rendered on its own.
  const page = useLessonPageActions();
  // A lesson entry that does not say counts as a video lesson.
  const hasVideo = lesson.hasVideo !== false;
  const tap = () => {
    // Runs before any branch, so the current video is paused even if the tap then opens nothing.
    pauseRegisteredPlayer();
    if (!hasVideo) {
      if (lesson.quizId === undefined) {
        logDebug('A lesson without video and without a quiz opens nothing');
        return;
      }
      void CustomNavigator.push('QUIZ_DETAILS', { arguments: lesson.quizId });
      return;
    }
    // A video lesson without an id ends here with only the pause done.
    if (lesson.id !== undefined) page.openLesson(lesson.id, courseId);
  };
  // The dots button stands beside the tappable area, not inside it, so opening the sheet neither
  // pauses the video nor opens the lesson. A row without video shows the quiz title; a quiz lesson
  // with video shows its own title plus the quiz notice.
  return (
    <div className={styles.lessonRow} data-selected={isSelected} data-lesson-row={lesson.id ?? ''}>
      <Tappable className={styles.lessonTap} onTap={tap}>
        <span className={styles.lessonNumber}>{index}</span>
        <SvgIcon
          name={isSelected ? 'tick-circle' : 'empty_stroke'}
          width={20}
          height={20}
          color={isSelected ? '#010101' : '#A7A7A7'}
        />
        <span className={styles.lessonColumn}>
          <span className={styles.lessonTitle} data-selected={isSelected}>
            {(hasVideo ? lesson.title : lesson.quizTitle) ?? ''}
          </span>
          <AttachmentItem
            totalMinutes={lesson.totalMinutes ?? 0}
            color="#A7A7A7"
            questionsCount={lesson.questionsCount}
            free={isFree}
            quiz={hasVideo ? false : lesson.isQuiz}
          />
          {lesson.isQuiz && hasVideo && (
            <span className={styles.quizAttention}>{text('quiz_attention')}</span>
          )}
        </span>
      </Tappable>
      <button
        type="button"
        className={styles.threeDots}
        aria-label="lesson details"
        data-control="lesson-sheet"
        onClick={() => openLessonSheet(lesson, courseId)}
      >
        <SvgIcon name="three_points" width={20} height={20} />
      </button>
    </div>
  );
}
