import type { ApiContext } from '../core/router';
import type { BankExam, BankQuestion } from './exam-bank';

/** What a report needs of one submitted attempt. */
export interface ReportedAttempt {
  /** The student exam id. */
  id: number;
  exam: BankExam;
  start_date: string;
  end_date: string;
  /** [question id as text, answers joined with ","], as the submission sent them. */
  answers: readonly (readonly [string, string])[];
  flagged: readonly number[];
  /** The attempts of this exam the account has left. */
  remainAttempts: number;
}

function seconds(date: string): number {
  return new Date(date.replace(' ', 'T')).getTime() / 1000;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** 1 right, 0 wrong, undefined not answered. */
export function answeredCorrect(question: BankQuestion, answers: readonly string[]): 0 | 1 | undefined {
  if (answers.length === 0) return undefined;
  if (question.type === 'drag') {
    const rows = new Map(answers.map((answer) => answer.split(':') as [string, string]));
    return question.options.every((row) => rows.get(row.key) === row.key) ? 1 : 0;
  }
  const chosen = new Set(answers);
  const correct = question.options.filter((option) => option.is_correct === 1).map((option) => option.key);
  return chosen.size === correct.length && correct.every((key) => chosen.has(key)) ? 1 : 0;
}

function questionJson(question: BankQuestion, answers: string[], flagged: boolean, ctx: ApiContext) {
  const drag = question.type === 'drag';
  // Only answers that name a row and a card of this question are kept, so the report stays readable.
  const kept = drag
    ? answers.filter((answer) => {
        const [row, card] = answer.split(':');
        return (
          question.options.some((option) => option.key === row) &&
          (question.answers ?? []).some((candidate) => candidate.key === card)
        );
      })
    : answers;
  const result = answeredCorrect(question, kept);
  const chosen = new Set(drag ? [] : kept);
  return {
    id: question.id,
    index: question.id,
    title: ctx.text(question.title),
    title_ar: question.title.ar,
    type: question.type,
    multiple: question.multiple,
    is_flagged: flagged ? 1 : 0,
    attachment: question.attachment
      ? { type: question.attachment.type, url: ctx.mediaUrl(question.attachment.url) }
      : null,
    illistraton: {
      text: ctx.text({
        en: `Worked answer for: ${question.title.en}`,
        ar: `شرح الإجابة: ${question.title.ar}`,
      }),
      image: null,
    },
    options: question.options.map((option) => ({
      key: option.key,
      title: ctx.text(option.title),
      title_ar: option.title.ar,
      ...(drag ? {} : { is_correct: option.is_correct ?? 0, is_selected: chosen.has(option.key) ? 1 : 0 }),
    })),
    ...(question.answers
      ? {
          answers: question.answers.map((card, index) => ({
            index,
            key: card.key,
            answer: ctx.text(card.answer),
            answer_ar: card.answer.ar,
          })),
        }
      : {}),
    ...(kept.length > 0 ? { student_answer: kept } : {}),
    ...(result === undefined ? {} : { answered_correct: result }),
  };
}

/** The "examReport" data of one attempt: score, pass or fail by the exam's minimum, times and questions. */
export function reportJson(attempt: ReportedAttempt, ctx: ApiContext) {
  const sent = new Map(attempt.answers.map(([id, joined]) => [id, joined === '' ? [] : joined.split(',')]));
  const flagged = new Set(attempt.flagged);
  const questions = attempt.exam.questions.map((question) =>
    questionJson(question, sent.get(String(question.id)) ?? [], flagged.has(question.id), ctx),
  );
  const right = questions.filter((question) => question.answered_correct === 1).length;
  const count = questions.length;
  const score = count === 0 ? 0 : round2((right / count) * 100);
  const totalTime = Math.max(0, Math.round(seconds(attempt.end_date) - seconds(attempt.start_date)));
  return {
    id: attempt.id,
    title: ctx.text(attempt.exam.title),
    image: ctx.mediaUrl(attempt.exam.image),
    success: score >= attempt.exam.min_score,
    full_report: 1,
    score,
    min_score: attempt.exam.min_score,
    total_time: totalTime,
    avg_time_per_quest: count === 0 ? 0 : round2(totalTime / count),
    start_date: attempt.start_date,
    end_date: attempt.end_date,
    remain_attempts: Math.max(0, Math.trunc(attempt.remainAttempts)),
    correct_answers_count: right,
    questions,
  };
}
