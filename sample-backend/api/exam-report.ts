/*
 * Builds the report of a submitted exam attempt. The route checks the session, finds the attempt
 * among the account's own and passes it with its exam to `reportJson`. The grade is worked out
 * from the stored answers on each request, and the questions are listed in the order the student
 * saw them. Nothing is stored, so asking again for the same attempt uses up nothing.
 */
import { fail, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { findAttempt, gradeAttempt, submittedAttemptsOf, type StoredAttempt } from './exam-attempts';
import { findExam, questionJson, type BankExam, type BankQuestion } from './exam-bank';
import { clockMs } from './exams';

/**
 * Rounds to two decimals: 100 seconds over 3 questions become 33.33.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Drag answers that name a row and a card of the question; anything else would make the report unreadable. */
function keptAnswers(question: BankQuestion, answers: string[]): string[] {
  if (question.type !== 'drag') return answers;
  return answers.filter((answer) => {
    // Both halves must name something in this question. An answer without a colon leaves `card`
    // undefined, which matches no key, so it is dropped.
    const [row, card] = answer.split(':');
    return (
      question.options.some((option) => option.key === row) &&
      (question.answers ?? []).some((candidate) => candidate.key === card)
    );
  });
}

/** The questions in the order the attempt showed them. */
function shownOrder(exam: BankExam, attempt: StoredAttempt): BankQuestion[] {
  const byId = new Map(exam.questions.map((question) => [question.id, question]));
  // Ids that the exam does not have vanish here, since an empty list adds nothing to a `flatMap`.
  const shown = attempt.questionIds.flatMap((id) => byId.get(id) ?? []);
  // Questions the attempt did not name follow at the end, so none is missing from the report. For
  // bank order 30, 12, 25 and shown ids 12, 30 the result is 12, 30, 25.
  return [...shown, ...exam.questions.filter((question) => !shown.includes(question))];
}

/** The report of one submitted attempt: the grade, the times and every question with its result. */
export function reportJson(attempt: StoredAttempt, exam: BankExam, remainAttempts: number, ctx: ApiContext) {
  const grade = gradeAttempt(attempt);
  // Answers are keyed by the question id as text, while the flagged ids are numbers, hence the
  // `String(question.id)` in one lookup below and not in the other.
  const sent = new Map(attempt.answers);
  const flagged = new Set(attempt.flagged);
  const spent = ((clockMs(attempt.endDate) ?? 0) - (clockMs(attempt.startDate) ?? 0)) / 1000;
  // An end before the start counts as 0 seconds, never as a negative time.
  const totalTime = Math.max(0, Math.round(spent));
  // The average is taken over all questions of the exam, answered or not, and an exam without
  // questions must not divide by 0.
  const count = exam.questions.length;
  return {
    id: attempt.id,
    title: ctx.text(exam.title),
    image: ctx.mediaUrl(exam.image),
    success: grade.passed,
    full_report: 1,
    score: grade.score,
    min_score: exam.min_score,
    total_time: totalTime,
    avg_time_per_quest: count === 0 ? 0 : round2(totalTime / count),
    start_date: attempt.startDate,
    end_date: attempt.endDate,
    remain_attempts: Math.max(0, remainAttempts),
    correct_answers_count: grade.correctCount,
    questions: shownOrder(exam, attempt).map((question) => {
      // Splitting an empty text gives one empty entry, so the filter is what makes an unanswered
      // question an empty list.
      const given = (sent.get(String(question.id)) ?? '').split(',').filter((a) => a !== '');
      // There may be no result for a question; "answered_correct" is then left out, so that the
      // app can tell it from a wrong answer.
      const result = grade.results.get(question.id);
      return {
        ...questionJson(question, ctx, {
          answers: keptAnswers(question, given),
          flagged: flagged.has(question.id),
        }),
        illistraton: {
          text: ctx.text({
            en: `Worked answer: ${question.title.en}`,
            ar: `شرح الإجابة: ${question.title.ar}`,
          }),
          image: null,
        },
        ...(result === undefined ? {} : { answered_correct: result ? 1 : 0 }),
      };
    }),
  };
}

export const examReportArea: ApiArea = (api) => {
  api.get('examReport', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated.');
    // Anything but plain digits becomes -1, used as an id that no attempt has, and so ends in the
    // 404 below.
    const id = /^\d+$/.test(ctx.query.student_exam_id ?? '') ? Number(ctx.query.student_exam_id) : -1;
    const attempt = findAttempt(ctx.state, ctx.account.id, id);
    const exam = attempt && findExam(attempt.examId);
    if (!attempt || attempt.status !== 'submitted' || !exam) return fail(404, 'This attempt has no report');
    // The attempt being reported is submitted, so it is part of this count: with 3 allowed and
    // this one the first, 2 remain.
    const used = submittedAttemptsOf(ctx.state, ctx.account.id, exam.id).length;
    return ok(reportJson(attempt, exam, exam.allowed_attempts - used, ctx));
  });
};
