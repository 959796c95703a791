/*
 * Shows how one row of a drag question was answered. The placed card, if there is one, is coloured
 * by whether it was right, and a collapsible panel with the right card follows unless the row was
 * answered correctly. The row works from the option it is given and keeps no state; the panel
 * holds its own open flag.
 */
import { useState } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import type { MatchingOption } from '../../exams/model/question-option';
import { WRONG_BORDER } from './report-colors';
import styles from './review.module.css';

/** One row of a reviewed drag question: the placed card, and the right card when it was missed. */
export function MatchingOptionReport({ option }: { option: MatchingOption }) {
  const placed = option.placedOption;
  // A row with no card placed counts as not right whatever isCorrect says. It then shows neither
  // card nor verdict, just the answer panel. With a wrong card, the card, the verdict and the
  // panel all appear.
  const right = placed !== undefined && option.isCorrect;
  return (
    <div className={styles.option} data-matching-report={option.key ?? ''}>
      <p className={styles.rowTitle}>{option.title ?? ''}</p>
      {placed && (
        <>
          <div
            className={styles.placed}
            style={{ borderColor: right ? Colors.right : WRONG_BORDER }}
            data-right={right}
          >
            {placed.answer ?? ''}
          </div>
          <p className={styles.verdict} style={{ color: right ? Colors.right : Colors.error }}>
            <SvgIcon
              name={right ? 'right_circled_check' : 'wrong_circled_check'}
              width={16}
              height={16}
              color={right ? Colors.right : Colors.error}
            />
            {right ? 'Right Answer' : 'Your Answer'}
          </p>
        </>
      )}
      {!right && <MatchingOptionAnswer answer={option.correctOption?.answer ?? ''} />}
    </div>
  );
}

/** A closed panel that opens to the text of the right card. */
export function MatchingOptionAnswer({ answer }: { answer: string }) {
  const { text } = useTranslations();
  // Each panel opens and closes independently of the other rows. The answer paragraph is mounted
  // when the panel opens and removed when it closes, and as it sits inside the tappable area, a
  // tap on it closes the panel too.
  const [open, setOpen] = useState(false);
  return (
    <Tappable
      className={styles.answerPanel}
      onTap={() => setOpen(!open)}
      expanded={open}
      data-matching-answer
    >
      <div className={styles.panelHeader}>
        <div className={styles.panelTexts}>
          <span className={styles.panelTitle}>{text('answer')}</span>
          <span className={styles.panelHint}>{text('show_answer')}</span>
        </div>
        <SvgIcon
          name="arrow-down"
          width={20}
          height={20}
          className={styles.turn}
          style={{ rotate: open ? '180deg' : '0deg' }}
        />
      </div>
      {open && (
        <p className={`${styles.fadeIn} ${styles.correctAnswer}`} data-correct-answer>
          {answer}
        </p>
      )}
    </Tappable>
  );
}
