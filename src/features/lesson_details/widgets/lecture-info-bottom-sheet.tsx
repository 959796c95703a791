/*
 * Shows one lesson's details in a bottom sheet with tabs. Opening the sheet passes the lesson and
 * the sheet's own id into the component, which works out its tab keys once and then keeps only the
 * number of the selected tab. That number decides both which tab is highlighted and which panel is
 * mounted. The question panel also receives the sheet's id, and the quiz panel leads on to the
 * quiz page.
 */
import { useState } from 'react';
import { openModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { useTranslations } from '../../../helpers/use-translations';
import { TabWidget } from '../../../main_widgets/tab-widget';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { Lessons } from '../../course_details/model/lessons';
import { AttachmentItem } from '../../course_details/widgets/attachment-item';
import { AboutLesson, LessonAttachment } from './lesson-sheet-panels';
import { QAndA } from './q-and-a';
import { QuestionField } from './question-field';
import styles from './lecture-info-bottom-sheet.module.css';

/** The tab keys of a lesson's sheet: a quiz lesson with a video has its quiz as a fourth. */
export function lessonSheetTabs(lesson: Lessons): string[] {
  // The order is a contract with the sheet below, which picks its panels by position: 0 about, 1
  // attachments, 2 questions, 3 quiz. A key inserted anywhere but at the end would shift labels
  // away from their panels.
  const tabs = ['about', 'Attachments', 'q_a'];
  // The comparison with `true` leaves out a lesson whose `hasVideo` is undefined, so such a quiz
  // lesson keeps three tabs.
  return lesson.isQuiz && lesson.hasVideo === true ? [...tabs, 'quiz'] : tabs;
}

function QuizTab({ lesson }: { lesson: Lessons }) {
  // The sheet stays open under the quiz page, and the video is not paused.
  const open = () => void CustomNavigator.push('QUIZ_DETAILS', { arguments: lesson.quizId });
  return (
    <Tappable className={styles.quiz} onTap={open} data-sheet-quiz={lesson.quizId ?? ''}>
      <SvgIcon name="tick-circle" width={20} height={20} />
      <span className={styles.quizColumn}>
        <span className={styles.quizTitle}>{lesson.quizTitle ?? ''}</span>
        <AttachmentItem
          totalMinutes={lesson.totalMinutes ?? 0}
          color="#A7A7A7"
          questionsCount={lesson.questionsCount}
          free={false}
          quiz
        />
      </span>
    </Tappable>
  );
}

/** A lesson of the page's course details in tabs: about, attachments, questions, and its quiz. */
export function LectureInfoBottomSheet({ lesson, sheetId }: { lesson: Lessons; sheetId?: number }) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  // The initializer runs only on mount, so the tabs stay as they were even if the `lesson` prop
  // changes later; the panels themselves do read the current prop.
  const [tabs] = useState(() => lessonSheetTabs(lesson));
  const [selected, setSelected] = useState(0);
  // Only the selected panel is mounted. Switching tabs unmounts the previous one, and React drops
  // any state held inside it.
  return (
    <div
      className={styles.sheet}
      style={{ height: h(545) }}
      data-sheet="lesson"
      data-lesson-id={lesson.id ?? ''}
    >
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.heading}>{text('lecture_info')}</h2>
      <div className={styles.tabs} role="tablist">
        {tabs.map((key, index) => (
          <TabWidget
            key={key}
            label={text(key)}
            selected={selected === index}
            onTap={() => setSelected(index)}
          />
        ))}
      </div>
      <div className={styles.content}>
        {selected === 0 && <AboutLesson title={lesson.title ?? ''} description={lesson.description ?? ''} />}
        {selected === 1 && <LessonAttachment attachments={lesson.attachments ?? []} />}
        {selected === 2 && (
          <>
            <QAndA faqs={lesson.faqs} />
            <QuestionField lessonId={lesson.id ?? 0} faqs={lesson.faqs} sheetId={sheetId} />
          </>
        )}
        {selected === 3 && <QuizTab lesson={lesson} />}
      </div>
    </div>
  );
}

/** Opens the sheet of a lesson row's three dots. */
export function openLessonSheet(lesson: Lessons): void {
  // The content is built in a callback because the id is supplied by the opener. Without an id, as
  // when the component is rendered directly, `QuestionField` gets `undefined`.
  openModelBottomSheet((id) => <LectureInfoBottomSheet lesson={lesson} sheetId={id} />);
}
