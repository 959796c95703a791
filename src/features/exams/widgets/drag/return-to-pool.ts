import type { ExamQuestions } from '../../model/exam-questions-model';
import { MatchingOption, type DragOption } from '../../model/question-option';

/**
 * Puts a card dropped on the pool back at its own place and empties the row that held it. A card
 * already in the pool changes nothing. An index past the end, or no index at all, puts it at the
 * end; a negative index at the start.
 */
export function returnToPool(
  question: ExamQuestions,
  card: DragOption,
  unDragAnswer: (row: MatchingOption, question: ExamQuestions) => void,
): void {
  if (question.dragOptions.some((option) => option.key === card.key)) return;
  const pool = question.dragOptions;
  const index = card.index === undefined ? pool.length : Math.min(Math.max(card.index, 0), pool.length);
  pool.splice(index, 0, card);
  for (const row of question.options ?? []) {
    if (row instanceof MatchingOption && row.placedOption?.key === card.key) unDragAnswer(row, question);
  }
}
