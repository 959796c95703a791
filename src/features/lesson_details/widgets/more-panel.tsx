/*
 * Draws the menu of a lesson page and pushes the page behind each row. It waits for the course
 * controller provided above it, then chooses rows from its props alone. `fromCourseDetails`
 * decides whether resources means the whole course or the lesson's own files, and whether a quiz
 * can be listed at all.
 */
import { Done } from '../../../core/app-state';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import type { Attachment } from '../../../main_models/attachment';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { CourseDetailsBloc } from '../../course_details/bloc/course-details-bloc';
import { MoreOption } from '../../more/widgets/more-option';
import { pauseRegisteredPlayer } from '../bloc/video-controller-bloc';
import styles from './more-panel.module.css';

export interface MorePanelProps {
  courseId: number;
  quizId: number | undefined;
  fromCourseDetails: boolean;
  /**
   * A missing list and an empty one both leave out the lesson's resources row.
   */
  attachments: Attachment[] | undefined;
}

/**
 * Takes a translation key, not finished text, and fixes the colours and empty trailing text that
 * the rows share.
 */
function Row({ icon, titleKey, onTap }: { icon: string; titleKey: string; onTap: () => void }) {
  const { text } = useTranslations();
  return (
    <MoreOption
      icon={icon}
      title={text(titleKey)}
      trailing=""
      iconColor="#010101"
      textColor="#010101"
      onTap={onTap}
    />
  );
}

/** The lesson's menu: the course's details, its resources (or the lesson's own), and its quiz. */
export function MorePanel({ courseId, quizId, fromCourseDetails, attachments }: MorePanelProps) {
  // Subscribes to the controller, so the menu appears on `Done` and gives way to the waiting box
  // if the state later changes to another kind.
  const state = useBlocState(useProvidedBloc(CourseDetailsBloc));
  // Shown once the page's course has arrived; it uses nothing of it.
  if (!(state instanceof Done)) return <div data-more-panel="waiting" />;
  // Pauses first, so the video isn't left playing beneath the page being pushed. The quiz row
  // doesn't use this helper, and its video plays on.
  const pausedPush = (name: string, argument: unknown) => {
    pauseRegisteredPlayer();
    void CustomNavigator.push(name, { arguments: argument });
  };
  // In free-lesson mode with an empty list and quiz 9, the rows are course details and quiz. The
  // quiz id is compared with `undefined`, so an id of 0 would still get its row.
  return (
    <div className={styles.panel} data-more-panel="done">
      <Row
        icon="course_details"
        titleKey="course_details"
        onTap={() => pausedPush('ABOUT_COURSE_DETAILS', courseId)}
      />
      {!fromCourseDetails && (
        <Row icon="paper_clip" titleKey="resources" onTap={() => pausedPush('COURSE_RESOURCES', courseId)} />
      )}
      {fromCourseDetails && attachments !== undefined && attachments.length > 0 && (
        <Row
          icon="paper_clip"
          titleKey="resources"
          onTap={() => pausedPush('FREE_LESSON_DETAILS', attachments)}
        />
      )}
      {fromCourseDetails && quizId !== undefined && (
        <Row
          icon="empty_stroke"
          titleKey="quiz"
          onTap={() => void CustomNavigator.push('QUIZ_DETAILS', { arguments: quizId })}
        />
      )}
    </div>
  );
}
