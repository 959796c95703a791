/*
 * Renders the header and body of a reviewed question and, once expanded, its options. The
 * question's drag flag picks which option component is used, and each option is also checked
 * against the matching class before it is rendered. An explanation panel follows the options of a
 * non-drag question that was not answered correctly.
 */
import { useState } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import type { ExamQuestions } from '../../exams/model/exam-questions-model';
import { MatchingOption, MCQOption } from '../../exams/model/question-option';
import { SingleQuestionBody } from './single-question-body-placeholder';
import { MatchingOptionReport } from './matching-option-report';
import { MCQOptionReport } from './mcq-option-report';
import { RightAnswerWidget } from './right-answer-widget';
import styles from './review.module.css';

/** One reviewed question: its number, text and attachment, and on demand its marked options. */
export function QuestionReport({ question, position }: { question: ExamQuestions; position: number }) {
  // Starts collapsed for each mounted question. Collapsing removes the options from the tree, so
  // answer and explanation panels opened inside them are closed again on the next expansion.
  const [expanded, setExpanded] = useState(false);
  const drag = question.isDrag;
  // The position counts from 0 and the heading from 1, so position 0 reads "Question 1". An option
  // whose class does not fit the drag flag renders nothing, and the instanceof checks need real
  // class instances: a plain object with the same fields would be skipped. The divider is left out
  // in one case, a collapsed question that has an attachment.
  return (
    <article className={styles.question} data-question-report={position + 1}>
      <div className={styles.questionHeader}>
        <h3 className={styles.questionNumber}>{'Question ' + String(position + 1)}</h3>
        <button
          type="button"
          className={styles.expand}
          aria-expanded={expanded}
          aria-label={'Question ' + String(position + 1)}
          onClick={() => setExpanded(!expanded)}
        >
          <SvgIcon
            name="arrow-down"
            width={20}
            height={20}
            color="#FFFFFF"
            className={styles.turn}
            style={{ rotate: expanded ? '180deg' : '0deg' }}
          />
        </button>
      </div>
      <SingleQuestionBody question={question} />
      {expanded && (
        <div className={`${styles.fadeIn} ${styles.options}`} data-expanded-report>
          {(question.options ?? []).map((option, index) =>
            drag
              ? option instanceof MatchingOption && <MatchingOptionReport key={index} option={option} />
              : option instanceof MCQOption && (
                  <MCQOptionReport key={index} option={option} multiple={question.multiple} />
                ),
          )}
          {!drag && question.answeredCorrect !== 1 && (
            <RightAnswerWidget illustration={question.illistraton} />
          )}
        </div>
      )}
      {(expanded || question.attachment === undefined) && <hr className={styles.divider} />}
    </article>
  );
}
