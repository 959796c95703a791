/*
 * Shows a question's number and title in a band that a button folds and unfolds. The band is 150
 * high when open and 60 when folded, and the arrow turns by half a circle to match. The number
 * counts from one: index 4 is shown as 5, and a missing index as 1.
 */
import { useState } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import type { ExamQuestions } from '../model/exam-questions-model';
import styles from './exam-question.module.css';

/** The shown question, floating over the whiteboard or calculator; it folds out of the way. */
export function FloatedQuestionReminder({ question }: { question: ExamQuestions }) {
  // Starts open on each mount. Folding removes the number and title from the tree, while the
  // button keeps the title as its label.
  const [expanded, setExpanded] = useState(true);
  return (
    <div className={styles.reminder} data-expanded={expanded}>
      <div className={styles.reminderBand} style={{ height: expanded ? 150 : 60 }}>
        {expanded && (
          <>
            <span className={styles.reminderNumber}>{(question.index ?? 0) + 1}</span>
            <p className={styles.reminderTitle}>{question.title ?? ''}</p>
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.reminderToggle}
        onClick={() => setExpanded((value) => !value)}
        aria-expanded={expanded}
        aria-label={question.title ?? ''}
      >
        <SvgIcon
          name="double_arrow_forward"
          color="#FFFFFF"
          width={16}
          height={16}
          style={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 400ms' }}
        />
      </button>
    </div>
  );
}
