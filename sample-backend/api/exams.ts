/*
 * Runs the exam endpoints: details, questions, submitting, pausing, reopening and the lists of
 * earlier attempts. Each handler written out here checks the session first, then the exam or
 * attempt, and only then reads or stores anything. A submission and a pause pass through
 * `readSent`, which checks the body before `storeAttempt` writes it to the shared state; the other
 * routes read those stored attempts back. Grades are worked out when asked for, and times are in
 * seconds, taken from the date texts the student's device sends.
 */
import { fail, json, ok } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import {
  attemptsOf,
  findAttempt,
  gradeAttempt,
  pausedAttemptOf,
  storeAttempt,
  submittedAttemptsOf,
  type StoredAttempt,
} from './exam-attempts';
import { findExam, questionJson, type BankExam } from './exam-bank';
import { studentPackagesReply } from './my-exams';

const UNAUTHENTICATED = 'Unauthenticated.';
const NO_SUCH_EXAM = 'This exam does not exist';

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5", an empty text and a missing value give
 * undefined. Callers that look something up replace that with -1, so a bad id and an unknown one
 * get the same 404.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A local date-time text "yyyy-MM-dd HH:mm:ss(.SSS)" as milliseconds of its own clock, or none. */
export function clockMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  // Day and time are separated by one space and no zone is allowed, so "2026-02-01T10:00:00Z"
  // gives undefined.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  // The fraction is padded to six digits before it is cut to milliseconds: "5" becomes 500000 and
  // so 500 ms, and "123456" becomes 123 ms. Without the padding "5" would be read as far less than
  // half a second.
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  // `Date.UTC` counts months from 0. Treating the text as UTC keeps the server's time zone and its
  // clock changes out of it, so the result is only good for comparing two texts from the same
  // clock.
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
}

/**
 * Gives null when the catalogue has no package with the exam's package id.
 */
function packageName(exam: BankExam, ctx: ApiContext): string | null {
  const pack = ctx.state.catalogue.examPackages.find((p) => p.id === exam.exam_package_id);
  return pack ? ctx.text(pack.title) : null;
}

function pausedJson(attempt: StoredAttempt, ctx: ApiContext) {
  const exam = findExam(attempt.examId);
  // An answer stored as an empty text counts as unanswered. The ids stay texts here, which is why
  // the lookup below converts the question's id.
  const answered = new Set(attempt.answers.filter(([, value]) => value !== '').map(([id]) => id));
  // The attempt is still listed if its exam is not in the bank, with 0 questions and null as its
  // exam. Otherwise only the exam's own questions are counted: three questions with one answered
  // leave two unanswered.
  const count = exam?.questions.length ?? 0;
  return {
    attempt_id: attempt.id,
    attempt_number: attempt.attemptNumber,
    package_id: exam?.exam_package_id ?? null,
    unanswered_questions: Math.max(
      0,
      count - (exam?.questions.filter((q) => answered.has(String(q.id))).length ?? 0),
    ),
    remaining_time: String(attempt.remainingTime ?? 0),
    last_one: attempt.lastOne ?? 0,
    questions_count: count,
    created_at: attempt.createdAt,
    exam: exam ? { id: exam.id, title: ctx.text(exam.title), exam_package: packageName(exam, ctx) } : null,
  };
}

/** One exam in the shape of "examDetails" and of the exams of a package's details. */
export function examDetailsJson(exam: BankExam, ctx: ApiContext, accountId: number | undefined) {
  // A guest has no account id, so no attempts are looked up: the details then show 0 previous
  // attempts and no paused one. The package details rely on this, as guests may open them.
  const paused = accountId === undefined ? undefined : pausedAttemptOf(ctx.state, accountId, exam.id);
  return {
    id: exam.id,
    exam_package_id: exam.exam_package_id,
    allowed_attempts: exam.allowed_attempts,
    previous_attempts:
      accountId === undefined ? 0 : submittedAttemptsOf(ctx.state, accountId, exam.id).length,
    title: ctx.text(exam.title),
    description: ctx.text(exam.description),
    package_name: packageName(exam, ctx),
    image: ctx.mediaUrl(exam.image),
    exam_time: exam.exam_time,
    desc: exam.desc,
    show_answer: exam.show_answer,
    allow_back: exam.allow_back,
    start_time: exam.start_time ?? null,
    min_score: exam.min_score,
    questions_count: exam.questions.length,
    paused_attempts: paused ? pausedJson(paused, ctx) : null,
    breakExists: exam.breaks.length > 0,
    breaks: exam.breaks.map((b) => ({ time: b.time, question: b.question, message: ctx.text(b.message) })),
    exam_terms: ctx.text(exam.exam_terms),
  };
}

/**
 * What `readSent` returns once every check has passed. `body` keeps the raw fields, because
 * "pauseExam" needs two more of them that a submission does not have.
 */
interface SentAttempt {
  exam: BankExam;
  startDate: string;
  endDate: string;
  answers: [string, string][];
  questionIds: number[];
  flagged: number[];
  body: Record<string, unknown>;
}

/**
 * One wrong entry, such as 1.5 or "3", rejects the whole list, while an empty list is accepted.
 */
function idList(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? (value as number[]) : undefined;
}

/** The members that a submission and a pause share, checked as the real backend would. */
function readSent(ctx: ApiContext, flaggedKey: string): SentAttempt | string {
  // A text as the result means refusal and is the message of the 422 reply, so callers must test
  // for it before using the attempt. `flaggedKey` exists because the two routes use different
  // names for the list of flagged questions.
  const body = ctx.body.json;
  // null and arrays also have the type "object" in JavaScript, so both need a test of their own
  // before the fields are read.
  if (ctx.body.kind !== 'json' || typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The attempt must be sent as JSON';
  }
  const fields = body as Record<string, unknown>;
  // The id must be a JSON number; the text "101" is treated like an unknown exam.
  const exam = typeof fields.exam_id === 'number' ? findExam(fields.exam_id) : undefined;
  if (!exam) return NO_SUCH_EXAM;
  // Both texts are proven readable here and stored unchanged, so later sums on them, in
  // "pauseExam" and in the report, can rely on their form.
  if (clockMs(fields.start_date) === undefined || clockMs(fields.end_date) === undefined) {
    return 'start_date and end_date must be "yyyy-MM-dd HH:mm:ss.SSS"';
  }
  const answers = fields.student_answers;
  if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) {
    return 'student_answers must be an object';
  }
  const entries = Object.entries(answers);
  // An empty object passes, so an attempt without a single answer can be sent.
  if (!entries.every(([, value]) => typeof value === 'string')) return 'Every answer must be a text';
  const questionIds = idList(fields.rand_quests);
  const flagged = idList(fields[flaggedKey]);
  if (!questionIds || !flagged) return `rand_quests and ${flaggedKey} must be lists of ids`;
  return {
    exam,
    startDate: fields.start_date as string,
    endDate: fields.end_date as string,
    answers: entries as [string, string][],
    questionIds,
    flagged,
    body: fields,
  };
}

/**
 * Shared by a new attempt and a reopened one. Without `earlier` both lookups are empty, so nothing
 * is selected or flagged; the questions come in bank order in either case.
 */
function questionsReply(exam: BankExam, ctx: ApiContext, earlier?: StoredAttempt) {
  // Stored answers are texts with commas between the keys: "c,a" becomes two keys, and an empty or
  // missing text becomes an empty list.
  const answers = new Map(earlier?.answers ?? []);
  const flagged = new Set(earlier?.flagged ?? []);
  return ok(
    exam.questions.map((q) =>
      questionJson(q, ctx, {
        answers: (answers.get(String(q.id)) ?? '').split(',').filter((a) => a !== ''),
        flagged: flagged.has(q.id),
      }),
    ),
  );
}

export const examsArea: ApiArea = (api) => {
  api.get('examDetails', (ctx) => {
    if (ctx.account === null) return fail(401, UNAUTHENTICATED);
    const exam = findExam(wholeNumber(ctx.query.id) ?? -1);
    if (!exam) return fail(404, NO_SUCH_EXAM);
    return ok(examDetailsJson(exam, ctx, ctx.account.id));
  });

  api.get('examQuestions', (ctx) => {
    if (ctx.account === null) return fail(401, UNAUTHENTICATED);
    const exam = findExam(wholeNumber(ctx.query.exam_id) ?? -1);
    if (!exam) return fail(404, NO_SUCH_EXAM);
    // Only submitted attempts are counted, so pausing an exam uses up none of the allowed ones.
    // With 3 allowed, the third submission is the one that closes the exam.
    if (submittedAttemptsOf(ctx.state, ctx.account.id, exam.id).length >= exam.allowed_attempts) {
      return fail(403, 'You have used every attempt of this exam');
    }
    return questionsReply(exam, ctx);
  });

  api.get('openPausedExam', (ctx) => {
    if (ctx.account === null) return fail(401, UNAUTHENTICATED);
    // The search covers the caller's own attempts only, and the status test below keeps a
    // submitted attempt from being opened again.
    const attempt = findAttempt(ctx.state, ctx.account.id, wholeNumber(ctx.query.paused_exam_id) ?? -1);
    const exam = attempt && findExam(attempt.examId);
    if (!attempt || attempt.status !== 'paused' || !exam)
      return fail(404, 'This paused attempt does not exist');
    return questionsReply(exam, ctx, attempt);
  });

  api.post('submitExam', (ctx) => {
    if (ctx.account === null) return fail(401, UNAUTHENTICATED);
    const sent = readSent(ctx, 'flagged_content');
    if (typeof sent === 'string') return fail(422, sent);
    // The cut to 19 characters drops the fraction of the second from `createdAt`: "2026-02-01
    // 10:20:30.500" becomes "2026-02-01 10:20:30".
    const attempt = storeAttempt(ctx.state, ctx.account.id, 'submitted', {
      examId: sent.exam.id,
      startDate: sent.startDate,
      endDate: sent.endDate,
      answers: sent.answers,
      questionIds: sent.questionIds,
      flagged: sent.flagged,
      createdAt: sent.endDate.slice(0, 19),
    });
    // The new id is the whole data of the reply; "examReport" later takes it as "student_exam_id".
    return ok(attempt.id, { message: 'Your attempt has been sent' });
  });

  api.post('pauseExam', (ctx) => {
    if (ctx.account === null) return fail(401, UNAUTHENTICATED);
    const sent = readSent(ctx, 'flagged_questions');
    if (typeof sent === 'string') return fail(422, sent);
    // Only a text is accepted: "2" gives 2, while the number 2 is refused with a 422.
    const lastOne = typeof sent.body.last_one === 'string' ? wholeNumber(sent.body.last_one) : undefined;
    if (lastOne === undefined || sent.body.is_break !== 0) {
      return fail(422, 'last_one must be the text of a question index and is_break 0');
    }
    // Has to be read before the new pause is stored, since that one takes the place of the old and
    // its remaining time would be lost.
    const previous = pausedAttemptOf(ctx.state, ctx.account.id, sent.exam.id);
    // A first pause starts from the full exam time, in minutes, so 60 becomes 3600 seconds. The
    // `??` matters: a remaining time of 0 must stay 0, while `||` would give the student the full
    // time again.
    const before = previous?.remainingTime ?? sent.exam.exam_time * 60;
    // The time spent is what the two texts say, on the student's clock, never on this one.
    const spent = Math.floor(((clockMs(sent.endDate) ?? 0) - (clockMs(sent.startDate) ?? 0)) / 1000);
    // With 125 seconds left and 65 spent, 60 are stored. The inner limit stops an end before the
    // start from adding time, and the outer one stops the result from going below 0.
    storeAttempt(ctx.state, ctx.account.id, 'paused', {
      examId: sent.exam.id,
      startDate: sent.startDate,
      endDate: sent.endDate,
      answers: sent.answers,
      questionIds: sent.questionIds,
      flagged: sent.flagged,
      remainingTime: Math.max(0, before - Math.max(0, spent)),
      lastOne,
      createdAt: sent.endDate.slice(0, 19),
    });
    // Unlike a submission, a pause sends no data back; the app finds the attempt's id through
    // "paused-attempts".
    return json(200, { status_code: 200, message: 'Your attempt has been paused' });
  });

  api.get('previous-attempts', (ctx) => {
    if (ctx.account === null) return fail(401, UNAUTHENTICATED);
    const exam = findExam(wholeNumber(ctx.query.exam_id) ?? -1);
    if (!exam) return fail(404, NO_SUCH_EXAM);
    // Serves both the list and the "allow" flag, so the two cannot disagree. "allow" follows the
    // same limit as "examQuestions": it is 0 exactly when that route would refuse a new attempt.
    const submitted = submittedAttemptsOf(ctx.state, ctx.account.id, exam.id);
    const paused = pausedAttemptOf(ctx.state, ctx.account.id, exam.id);
    return ok({
      title: ctx.text(exam.title),
      id: exam.id,
      allow: submitted.length < exam.allowed_attempts ? 1 : 0,
      paused_attempt: paused ? pausedJson(paused, ctx) : null,
      previous_attempts: submitted.map((attempt) => {
        // The grade is not stored with the attempt but worked out from its answers each time.
        const grade = gradeAttempt(attempt);
        return {
          id: attempt.id,
          score: grade.score,
          questions_count: grade.questionsCount,
          correct_answers_count: grade.correctCount,
          start_date: attempt.startDate,
          end_date: attempt.endDate,
          is_passed: grade.passed ? 1 : 0,
        };
      }),
    });
  });

  api.get('paused-attempts', (ctx) => {
    if (ctx.account === null) return fail(401, UNAUTHENTICATED);
    // Covers all exams of the account, unlike `pausedAttemptOf`, which looks for the paused
    // attempt of one exam.
    const paused = attemptsOf(ctx.state, ctx.account.id).filter((a) => a.status === 'paused');
    return ok(
      paused.map((a) => pausedJson(a, ctx)),
      { message: '' },
    );
  });

  // Every package the student has taken, with the exams done so far (see my-exams.ts).
  api.get('studentExams', (ctx) => studentPackagesReply(ctx, () => true));
};
