import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json-reader';
import { ExamQuestions } from '../../model/exam-questions-model';
import type { MatchingOption } from '../../model/question-option';
import { DraggedAnswerField } from './dragged-answer-field';
import { returnToPool } from './return-to-pool';

/**
 * Four rows and four cards share the keys k1 to k4, so the card that matches a row has the row's
 * key. The extra fields are spread last and can override the defaults.
 */
function dragQuestion(extra: JsonMap = {}): ExamQuestions {
  return ExamQuestions.fromJson({
    type: 'drag',
    title: 'Match',
    options: ['k1', 'k2', 'k3', 'k4'].map((key) => ({ key, title: `Row ${key}` })),
    answers: ['k1', 'k2', 'k3', 'k4'].map((key, index) => ({ index, key, answer: `Card ${key}` })),
    ...extra,
  });
}

const rows = (question: ExamQuestions) => question.options as MatchingOption[];
const pool = (question: ExamQuestions) => question.dragOptions.map((card) => card.key);

/** Takes the card off a row, as the operations controller does. */
function unDrag(row: MatchingOption, question: ExamQuestions) {
  // Answers are stored as "row:card". The filter has to run before placedOption is cleared,
  // because afterwards the card key would read as undefined and the entry would stay in the list.
  question.studentAnswers = question.studentAnswers.filter(
    (answer) => answer !== `${row.key}:${row.placedOption?.key}`,
  );
  row.placedOption = undefined;
}

describe('returnToPool', () => {
  // Rows k1 and k3 hold their own cards, so the pool starts as k2, k4. Index 4 is clamped to the
  // pool length 2 and lands at the end, 1 lands between the two, and -3 is raised to 0.
  it.each([
    [4, ['k2', 'k4', 'k1']],
    [1, ['k2', 'k1', 'k4']],
    [0, ['k1', 'k2', 'k4']],
    [-3, ['k1', 'k2', 'k4']],
    [undefined, ['k2', 'k4', 'k1']],
  ])('puts a card with index %s back among two cards as %j', (index, expected) => {
    const question = dragQuestion({ student_answer: ['k1:k1', 'k3:k3'] });
    const card = rows(question)[0]!.placedOption!;
    // Replaces the index that came from the JSON, so one card can stand for all the cases.
    card.index = index;
    returnToPool(question, card, unDrag);
    expect(pool(question)).toEqual(expected);
    expect(rows(question)[0]!.placedOption).toBeUndefined();
    expect(question.studentAnswers).toEqual(['k3:k3']);
  });

  it('changes nothing for a card that is still in the pool', () => {
    // Row k1 holds card k3 here, which leaves k1, k2, k4 in the pool. The card handed over is k1,
    // so the early return is taken although a row with the same key is filled.
    const question = dragQuestion({ student_answer: ['k1:k3'] });
    const spy = vi.fn(unDrag);
    returnToPool(question, question.dragOptions[0]!, spy);
    expect(pool(question)).toEqual(['k1', 'k2', 'k4']);
    expect(spy).not.toHaveBeenCalled();
    expect(question.studentAnswers).toEqual(['k1:k3']);
  });
});

describe('DraggedAnswerField', () => {
  const field = (question: ExamQuestions, index: number, showAnswer: boolean) =>
    render(
      <DraggedAnswerField
        option={rows(question)[index]!}
        showAnswer={showAnswer}
        onAccept={() => undefined}
      />,
    );

  it('is 50 high while empty and 140 with a card', () => {
    // The answer puts card k1 on row k2, which is the row at index 1; the row at index 2 stays
    // empty.
    const question = dragQuestion({ student_answer: ['k2:k1'] });
    const { container } = field(question, 1, false);
    expect(container.querySelector('[data-filled]')).toHaveAttribute('data-filled', 'true');
    expect(container.querySelector<HTMLElement>('[data-filled] > div')!.style.height).toBe('140px');
    // Both fields stay in the document at once, so each query goes through its own container.
    const empty = field(question, 2, false).container;
    expect(empty.querySelector<HTMLElement>('[data-filled] > div')!.style.height).toBe('50px');
  });

  it.each([
    ['its own card', ['k1:k1'], 0, 'true', null],
    ['another card', ['k1:k2'], 0, 'false', 'Card k1'],
    ['no card', [], 0, null, 'Card k1'],
  ])('with the answer shown, a row holding %s', (_name, answers, index, correct, shown) => {
    // Row k1 is drawn in each case. Only a wrong or missing card brings up the box with the
    // correct text, and with no card there is nothing that could carry data-correct.
    const question = dragQuestion({ student_answer: answers });
    const { container } = field(question, index, true);
    const card = container.querySelector('[data-card]');
    if (correct === null) expect(card).toBeNull();
    else expect(card).toHaveAttribute('data-correct', correct);
    if (correct === 'true') expect(card).toHaveStyle({ borderColor: '#2FAB86' });
    if (correct === 'false') expect(card).toHaveStyle({ borderColor: '#FA9905' });
    const box = container.querySelector('[data-correct-answer]');
    if (shown === null) expect(box).toBeNull();
    else expect(box).toHaveTextContent(shown);
  });

  it('shows placed cards neutral while the answer is hidden', () => {
    const question = dragQuestion({ student_answer: ['k1:k2'] });
    field(question, 0, false);
    // The text sits in an inner element, and the border belongs to its parent, the card itself.
    expect(screen.getByText('Card k2').parentElement).toHaveStyle({ borderColor: '#DBDBDB' });
    expect(document.querySelector('[data-correct-answer]')).toBeNull();
  });
});
