import { JsonText } from '../../../network/network-helper';
import type { ExamData } from './exam-data';
import { attemptTimeText } from './exam-data';
import type { ExamQuestions } from './exam-questions-model';

/**
 * The answers object: per answered question, in the questions' order, its id as text ("0" when
 * it has none) and its answers joined with ",". A later question with the same id replaces the
 * value in its first place. Written out by hand: a JavaScript object would put integer-like
 * keys first, in rising order.
 */
export function answersText(questions: readonly ExamQuestions[]): string {
  const answers = new Map<string, string>();
  for (const q of questions) {
    if (q.studentAnswers.length === 0) continue;
    answers.set(String(q.id ?? 0), q.studentAnswers.join(','));
  }
  return (
    '{' + [...answers].map(([id, value]) => `${JSON.stringify(id)}:${JSON.stringify(value)}`).join(',') + '}'
  );
}

function members(entries: [string, string][]): JsonText {
  return new JsonText('{' + entries.map(([key, json]) => `${JSON.stringify(key)}:${json}`).join(',') + '}');
}

const ids = (questions: readonly ExamQuestions[]) => JSON.stringify(questions.map((q) => q.id ?? 0));

/** The body of "submitExam", its keys in the order the backend expects. */
export function submitBody(data: ExamData, questions: readonly ExamQuestions[], endDate: Date): JsonText {
  return members([
    ['exam_id', JSON.stringify(data.examId ?? null)],
    ['start_date', JSON.stringify(data.startDate)],
    ['end_date', JSON.stringify(attemptTimeText(endDate))],
    ['student_answers', answersText(questions)],
    ['rand_quests', ids(questions)],
    ['flagged_content', ids(questions.filter((q) => q.flagged))],
  ]);
}

/** The body of "pauseExam": the question to continue at goes as text, and "is_break" 0. */
export function pauseBody(
  data: ExamData,
  questions: readonly ExamQuestions[],
  endDate: Date,
  lastOne: number | undefined,
): JsonText {
  return members([
    ['exam_id', JSON.stringify(data.examId ?? null)],
    ['start_date', JSON.stringify(data.startDate)],
    ['end_date', JSON.stringify(attemptTimeText(endDate))],
    ['student_answers', answersText(questions)],
    ['rand_quests', ids(questions)],
    ['flagged_questions', ids(questions.filter((q) => q.flagged))],
    ['last_one', JSON.stringify(lastOne === undefined ? null : String(lastOne))],
    ['is_break', '0'],
  ]);
}
