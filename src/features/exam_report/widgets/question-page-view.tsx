/*
 * Steps through reviewed questions one at a time. The current position picks the question, and the
 * two buttons change it through one shared function that also returns the scroll area to its top.
 */
import { useRef, useState } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { useTranslations } from '../../../helpers/use-translations';
import type { ExamQuestions } from '../../exams/model/exam-questions-model';
import { QuestionReport } from './question-report';
import { RightAnswerWidget } from './right-answer-widget';
import styles from './review.module.css';

/** The paged review: one question with its explanation, "previous" and "next" below. */
export function QuestionPageView({ questions }: { questions: readonly ExamQuestions[] }) {
  const { text } = useTranslations();
  const [position, setPosition] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Undefined for an empty list. The body then stays empty and neither button shows, since 0 > 0
  // and 0 < -1 are both false.
  const question = questions[position];
  // Does no range check: the buttons keep the position valid by disappearing at the ends. With
  // three questions, "next" shows at positions 0 and 1, "previous" at 1 and 2.
  const move = (to: number) => {
    setPosition(to);
    // The key on the inner div remounts the question and so resets its open panels, but the
    // scrolling element lies outside that key and would keep its offset.
    if (scroller.current) scroller.current.scrollTop = 0;
  };
  return (
    <div className={styles.paged}>
      <div ref={scroller} className={styles.pagedBody}>
        {question && (
          <div key={position}>
            <QuestionReport question={question} position={position} />
            <RightAnswerWidget illustration={question.illistraton} />
          </div>
        )}
      </div>
      <div className={styles.pagedBar}>
        {position > 0 && (
          <CustomBtn
            text={text('previous')}
            onTap={() => move(position - 1)}
            active
            loading={false}
            padded={false}
          />
        )}
        {position < questions.length - 1 && (
          <CustomBtn
            text={text('next')}
            onTap={() => move(position + 1)}
            active
            loading={false}
            padded={false}
          />
        )}
      </div>
    </div>
  );
}
