/*
 * Renders one choice of a reviewed multiple-choice question. Two flags, correct and chosen, go
 * through a single colour function, and the component applies the result to the card and to either
 * a check box or a radio marker. A verdict line is added when the two flags disagree.
 */
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Colors, withOpacity } from '../../../helpers/styles';
import type { MCQOption } from '../../exams/model/question-option';
import { WRONG_BORDER } from './report-colors';
import styles from './review.module.css';

const LIGHT = '#E7E7E7';
const GREY = '#A7A7A7';

/** The colours of a reviewed choice by whether it is correct and whether it was chosen. */
export function mcqReportColors(correct: boolean, chosen: boolean) {
  // Being correct decides the border and marker colour; being chosen adds the tint, the dot and
  // the tick. A correct choice that was missed therefore keeps the right-answer outline with a
  // white dot and no tick.
  if (correct)
    return {
      border: Colors.right,
      fill: chosen ? withOpacity(Colors.right, 0.1) : Colors.white,
      marker: Colors.right,
      dot: chosen ? Colors.right : Colors.white,
      tick: chosen,
    };
  // Reached for incorrect choices alone, so chosen here means a wrong pick. The card stays white,
  // and the error colour goes to the marker and dot.
  if (chosen)
    return { border: WRONG_BORDER, fill: Colors.white, marker: Colors.error, dot: Colors.error, tick: true };
  return { border: LIGHT, fill: Colors.white, marker: GREY, dot: Colors.white, tick: false };
}

/** One choice of a reviewed question, marked right, wrong or chosen. */
export function MCQOptionReport({ option, multiple }: { option: MCQOption; multiple: boolean }) {
  const correct = option.isCorrect;
  const chosen = option.selected;
  // The two marker shapes read these colours differently. A check box is filled with the dot
  // colour and draws a white tick over it when tick is set; a radio ignores tick and paints an
  // inner dot, which is white for a choice not taken.
  const colors = mcqReportColors(correct, chosen);
  return (
    <div className={styles.option} data-option-report={option.key ?? ''}>
      <div
        className={styles.optionCard}
        style={{ borderColor: colors.border, backgroundColor: colors.fill }}
        data-correct={correct}
        data-chosen={chosen}
      >
        <span
          className={multiple ? styles.checkBox : styles.radio}
          style={{ borderColor: colors.marker, backgroundColor: multiple ? colors.dot : undefined }}
          aria-hidden="true"
        >
          {multiple && colors.tick && <SvgIcon name="check" width={14} height={14} color={Colors.white} />}
          {!multiple && <span className={styles.radioDot} style={{ backgroundColor: colors.dot }} />}
        </span>
        <span className={styles.optionTitle}>{option.title ?? ''}</span>
      </div>
      {correct && !chosen && (
        <p className={styles.verdict} style={{ color: Colors.right }}>
          <SvgIcon name="right_circled_check" width={16} height={16} color={Colors.right} />
          Right Answer
        </p>
      )}
      {!correct && chosen && (
        <p className={styles.verdict} style={{ color: Colors.error }}>
          <SvgIcon name="wrong_circled_check" width={16} height={16} color={Colors.error} />
          Your Answer
        </p>
      )}
    </div>
  );
}
