/*
 * Joins a drop target and a draggable card into one row of a drag question. A row accepts a drop
 * only while it holds no card, so a placed card has to leave before another can come in. The
 * component changes no data: a drop goes to the caller's callback, and the row is drawn from what
 * the option holds at that render.
 */
import { DragTarget, GestureDrag } from '../../../../components/gesture-drag';
import type { DragOption, MatchingOption } from '../../model/question-option';
import { DragDropAnswerCard } from './drag-drop-answer-card';
import styles from './drag.module.css';

/**
 * One matching row: its title, the drop box (50 high empty, 140 with a card), and while the
 * answer is shown and the row is not matched right, the text of its correct card.
 */
export function DraggedAnswerField({
  option,
  showAnswer,
  onAccept,
}: {
  option: MatchingOption;
  showAnswer: boolean;
  onAccept: (card: DragOption) => void;
}) {
  // Read once per render, while the drop check reads option.placedOption again at the time it is
  // asked.
  const placed = option.placedOption;
  const correct = option.correctOption;
  // Testing placed first means an empty row is never matched, so with the answer shown it still
  // reveals its correct card.
  const matched = placed !== undefined && placed.key === correct?.key;
  return (
    <div className={styles.field} data-slot={option.key ?? ''}>
      <p className={styles.rowTitle}>{option.title ?? ''}</p>
      <DragTarget<DragOption>
        onWillAccept={() => option.placedOption === undefined}
        onAccept={onAccept}
        className={styles.dropBox}
        data-filled={placed !== undefined}
      >
        {(hovering) => (
          <div
            className={styles.dropInner}
            style={{ height: placed ? 140 : 50 }}
            data-hovering={hovering !== undefined && placed === undefined}
          >
            {placed && (
              <GestureDrag
                key={placed.key}
                option={placed}
                card={<DragDropAnswerCard card={placed} review={showAnswer} correct={matched} />}
              />
            )}
          </div>
        )}
      </DragTarget>
      {showAnswer && correct !== undefined && !matched && (
        <div className={styles.correctBox} data-correct-answer>
          {correct.answer ?? ''}
        </div>
      )}
    </div>
  );
}
