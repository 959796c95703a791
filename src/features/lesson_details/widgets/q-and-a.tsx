/*
 * Shows a lesson's questions with their answers folded away. QAndA turns the list into one FaqView
 * per entry, or an empty view when the list has none. FaqView owns the open or closed flag, hands
 * it to FaqAnswerBtn and mounts AnswerFaqView only while it is open. Data runs one way, from the
 * Fags objects down to the markup, and nothing here changes them.
 */
import { useState } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { EmptyContainer } from '../../../components/empty-container';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { ListAnimator } from '../../../components/list-animator';
import { Tappable } from '../../../components/tappable';
import { Format } from '../../../extensions/format';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import type { Fags } from '../../course_details/model/fags';
import styles from './q-and-a.module.css';

export const QUESTION_DATE_PATTERN = 'MMM dd,h a';

/**
 * Gives an empty string for a missing date and for an Invalid Date, whose getTime() is NaN, so the
 * formatter is called with real moments only.
 */
function when(date: Date | undefined): string {
  return date && !Number.isNaN(date.getTime()) ? Format.format(date, QUESTION_DATE_PATTERN) : '';
}

export function FaqAnswerBtn({ onTap, showAnswer }: { onTap: () => void; showAnswer: boolean }) {
  const { text } = useTranslations();
  return (
    <Tappable className={styles.answerBtn} onTap={onTap} expanded={showAnswer} data-answer-button>
      <span>{text(showAnswer ? 'hide_answer' : 'Show answer')}</span>
      <span className={styles.turn} data-shown={showAnswer} aria-hidden="true">
        <SvgIcon name="up" width={16} height={16} />
      </span>
    </Tappable>
  );
}

/**
 * The instructor may be absent: the name, date and text then fall back to empty strings, and the
 * picture helper receives undefined.
 */
export function AnswerFaqView({ question }: { question: Fags }) {
  const instructor = question.instructor;
  return (
    <div className={styles.answer} data-answer>
      <div className={styles.person}>
        {CustomNetworkImage.circleNewWorkImage(instructor?.image, 16)}
        <span className={styles.names}>
          <span className={styles.name}>{instructor?.name ?? ''}</span>
          <span className={styles.date}>{when(question.answerAt)}</span>
        </span>
      </div>
      <p className={styles.text}>{question.answer ?? ''}</p>
    </div>
  );
}

/** One question, asked (as every question here) by the signed-in student. */
export function FaqView({ question }: { question: Fags }) {
  // Kept per question and closed at first, so opening one answer leaves the others as they are.
  // The button depends on the answer being other than undefined, so an empty string still gets
  // one.
  const [showAnswer, setShowAnswer] = useState(false);
  // A plain read during render, not a subscription. Without user data the picture source is an
  // empty string and the name a single space.
  const user = UserBloc.instance.userModel?.data;
  return (
    <div className={styles.question} data-question>
      <div className={styles.person}>
        {CustomNetworkImage.circleNewWorkImage(user?.image ?? '', 16)}
        <span className={styles.names}>
          <span className={styles.name}>{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}</span>
          <span className={styles.date} data-question-date>
            {when(question.created)}
          </span>
        </span>
      </div>
      <p className={styles.text}>{question.title ?? ''}</p>
      {question.answer !== undefined && (
        <>
          <FaqAnswerBtn onTap={() => setShowAnswer((shown) => !shown)} showAnswer={showAnswer} />
          {showAnswer && <AnswerFaqView question={question} />}
        </>
      )}
    </div>
  );
}

export function QAndA({ faqs }: { faqs: readonly Fags[] }) {
  const { text } = useTranslations();
  if (faqs.length === 0) return <EmptyContainer title={text('there_is_q_a')} subtitle="" />;
  return (
    <ListAnimator className={styles.list} padding="8px 16px">
      {faqs.map((question, index) => (
        <FaqView key={index} question={question} />
      ))}
    </ListAnimator>
  );
}
