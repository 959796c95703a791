/*
 * Pins down how a server reply becomes question records, and how an attempt's breaks are tied to
 * those questions. Small builders make one choice question, one drag question with rows and cards
 * "a" and "b", or an attempt with given breaks. The tests feed them partial or odd input and look
 * at the resulting state. Input that cannot be read must throw JsonTypeError and not yield a
 * half-filled question. Reading a drag question is followed in order: rows first, then cards, then
 * the student's earlier answers, since each step looks up what the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../../core/json-reader';
import { ExamData } from './exam-data';
import { ExamBreak } from './exam-details-model';
import { ExamQuestions, ExamQuestionsModel, mapBreaksToQuestions } from './exam-questions-model';
import { MatchingOption, MCQOption } from './question-option';

/**
 * The extra fields are spread last, so a test can also replace the type, as the call with type 3
 * does.
 */
const question = (extra: JsonMap = {}) => ExamQuestions.fromJson({ type: 'option', ...extra });

/**
 * Without an argument the "student_answer" key is left out altogether, which gives a fresh
 * question with both cards still in the pool.
 */
const dragQuestion = (answers?: string[]) =>
  ExamQuestions.fromJson({
    type: 'drag',
    options: [{ key: 'a' }, { key: 'b' }],
    answers: [
      { key: 'a', answer: 'A' },
      { key: 'b', answer: 'B' },
    ],
    ...(answers ? { student_answer: answers } : {}),
  });

function data(breaks: ExamBreak[], lastOne = 0): ExamData {
  return new ExamData({
    lastOne,
    countdown: true,
    showAnswer: false,
    allowBack: true,
    paused: false,
    breaks,
    startDate: '2026-01-01 00:00:00.000',
  });
}

describe('ExamQuestionsModel', () => {
  it('numbers the questions by their place in the list', () => {
    // The reply's own indexes 7, 8 and 9 are overwritten by the positions 0, 1 and 2.
    const model = new ExamQuestionsModel().fromJson({
      status_code: 200,
      data: [7, 8, 9].map((index) => ({ index, type: 'option' })),
    });
    expect(model.data?.map((q) => q.index)).toEqual([0, 1, 2]);
    expect(new ExamQuestionsModel().fromJson({ status_code: 200 }).data).toBeUndefined();
  });

  it('cannot read a question without a text "type"', () => {
    expect(() => new ExamQuestionsModel().fromJson({ data: [{ id: 1 }] })).toThrow(JsonTypeError);
    expect(() => question({ type: 3 })).toThrow(JsonTypeError);
  });
});

describe('ExamQuestions', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['0', 0, false],
    ['false', false, false],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('reads "multiple" and "is_flagged" %s as %s', (_name, value, expected) => {
    // For the missing case both keys are left out of the map, so the default for an absent key is
    // what gets tested.
    const q = question(value === undefined ? {} : { multiple: value, is_flagged: value });
    expect([q.multiple, q.flagged]).toEqual([expected, expected]);
  });

  it.each([
    ['missing', {}, true, true],
    ['0', { is_selected: 0, is_correct: 0 }, false, false],
    ['false', { is_selected: false, is_correct: false }, false, false],
    ['"0"', { is_selected: '0', is_correct: '0' }, false, false],
    ['1', { is_selected: 1, is_correct: 1 }, true, true],
  ])('reads a choice option with flags %s', (_name, flags, selected, correct) => {
    // A missing flag reads true here, the opposite of "multiple" and "is_flagged", where a missing
    // key reads false.
    const option = question({ options: [{ key: 'a', ...flags }] }).options?.[0] as MCQOption;
    expect(option).toBeInstanceOf(MCQOption);
    expect([option.selected, option.isCorrect]).toEqual([selected, correct]);
  });

  it('starts with its attachment shown, the answer hidden, the earlier answers kept', () => {
    // The keys are given as "b", "a" to show that the order of choosing is kept and not sorted.
    const q = question({ attachment: { url: 'https://x/a.png', type: 'image' }, student_answer: ['b', 'a'] });
    expect([q.showAttachments, q.showAnswer, q.studentAnswers]).toEqual([true, false, ['b', 'a']]);
    expect(q.attachment?.url).toBe('https://x/a.png');
  });

  it('gives rows to a drag question, each with its correct card', () => {
    const q = dragQuestion();
    const rows = q.options as MatchingOption[];
    expect(rows.every((r) => r instanceof MatchingOption)).toBe(true);
    expect(rows.map((r) => r.correctOption?.answer)).toEqual(['A', 'B']);
    expect(q.dragOptions.map((c) => c.key)).toEqual(['a', 'b']);
  });

  it('puts a resumed drag answer on its row and out of the pool', () => {
    // "a:b" means row "a" holds card "b". The keys differ, so the row is wrong, and only card "a"
    // stays in the pool.
    const q = dragQuestion(['a:b']);
    const [rowA, rowB] = q.options as MatchingOption[];
    expect(rowA?.placedOption?.key).toBe('b');
    expect(rowA?.isCorrect).toBe(false);
    expect(rowB?.placedOption).toBeUndefined();
    expect(q.dragOptions.map((c) => c.key)).toEqual(['a']);
    expect(dragQuestion(['b:b']).options?.[1]?.isCorrect).toBe(true);
  });

  it.each([
    ['a card not in the pool', () => dragQuestion(['a:z'])],
    ['an answer without ":"', () => dragQuestion(['ab'])],
    ['cards without options', () => ExamQuestions.fromJson({ type: 'drag', answers: [{ key: 'a' }] })],
    ['a choice option with a card key', () => question({ options: [{ key: 'a' }], answers: [{ key: 'a' }] })],
  ])('cannot read %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('mapBreaksToQuestions', () => {
  // Builds new questions on each call, because attaching a break writes to the question itself.
  const questions = () => Array.from({ length: 5 }, (_, id) => question({ id }));
  const breakAt = (question: number) => ExamBreak.fromJson({ time: 1, question });

  it('attaches breaks in order and takes those up to the starting question', () => {
    const list = questions();
    const breaks = [breakAt(1), breakAt(3), breakAt(5)];
    // Breaks at questions 1, 3 and 5 have the indexes 0, 2 and 4. With a start at index 2, the
    // first two count as taken (2 <= 2) and the last does not.
    const attached = mapBreaksToQuestions(list, data(breaks, 2));
    expect(attached).toEqual(breaks);
    expect(breaks.map((b) => b.taken)).toEqual([true, true, false]);
    expect(list[4]?.examBreak).toBe(breaks[2]);
  });

  it('skips a break of no question and one outside the list; a later break takes the question', () => {
    const list = questions();
    const first = breakAt(2);
    const second = breakAt(2);
    // Question 0 gives index -1 and question 9 gives index 8, both outside the five questions. The
    // two breaks at question 2 are both returned, though the question keeps just the second.
    const attached = mapBreaksToQuestions(list, data([breakAt(0), breakAt(9), first, second]));
    expect(attached).toEqual([first, second]);
    expect(list[1]?.examBreak).toBe(second);
    expect(first.taken).toBe(false);
  });
});
