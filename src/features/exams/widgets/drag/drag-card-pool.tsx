/*
 * Shows a question's unplaced cards as draggable items and is itself a drop target. A card dropped
 * on it goes through `returnToPool`, which receives the question and the caller's `unDragAnswer`
 * to undo the placement.
 */
import { DragTarget, GestureDrag } from '../../../../components/gesture-drag';
import { ContextEX } from '../../../../helpers/screen-scale';
import type { ExamQuestions } from '../../model/exam-questions-model';
import type { DragOption, MatchingOption } from '../../model/question-option';
import { DragDropAnswerCard } from './drag-drop-answer-card';
import { returnToPool } from './return-to-pool';
import styles from './drag.module.css';

/** The cards not placed yet, in a row that scrolls sideways; a card dropped here goes back. */
export function DragCardPool({
  question,
  unDragAnswer,
}: {
  question: ExamQuestions;
  unDragAnswer: (row: MatchingOption, question: ExamQuestions) => void;
}) {
  // Cards here belong to no row yet, so they are drawn with `review` and `correct` both false,
  // without any verdict.
  return (
    <DragTarget<DragOption>
      onAccept={(card) => returnToPool(question, card, unDragAnswer)}
      className={styles.pool}
      data-card-pool
    >
      {() => (
        <div className={styles.poolRow} style={{ width: ContextEX.width }}>
          {question.dragOptions.map((card) => (
            <GestureDrag
              key={card.key}
              option={card}
              card={<DragDropAnswerCard card={card} review={false} correct={false} />}
            />
          ))}
        </div>
      )}
    </DragTarget>
  );
}
