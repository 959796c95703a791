import type { BackendState } from '../core/state';
import { examBank, findExam } from './exam-bank';

/**
 * The attempts that students have sent, per account: the seeded ones and every submission and
 * pause since the last reset. The report, previous attempts and package counts read them here.
 */
export interface StoredAttempt {
  id: number;
  accountId: number;
  examId: number;
  status: 'paused' | 'submitted';
  attemptNumber: number;
  startDate: string;
  endDate: string;
  /** [question id as text, answers joined with ","], in the order they were sent. */
  answers: [string, string][];
  /** The question ids in the order the attempt showed them. */
  questionIds: number[];
  flagged: number[];
  /** Paused attempts: seconds left and the question to continue at. */
  remainingTime?: number;
  lastOne?: number;
  createdAt: string;
}

interface AttemptStore {
  attempts: StoredAttempt[];
  nextId: number;
}

function store(state: BackendState): AttemptStore {
  return state.area('exam-attempts', () => {
    const attempts: StoredAttempt[] = [];
    let nextId = 501;
    for (const seed of examBank.attempts) {
      const account = state.findAccount(seed.email);
      const exam = findExam(seed.exam_id);
      if (!account || !exam) continue;
      attempts.push({
        id: nextId++,
        accountId: account.id,
        examId: seed.exam_id,
        status: seed.status,
        attemptNumber: seed.attempt_number,
        startDate: seed.start_date,
        endDate: seed.end_date,
        answers: seed.answers,
        questionIds: exam.questions.map((q) => q.id),
        flagged: seed.flagged,
        remainingTime: seed.remaining_time,
        lastOne: seed.last_one,
        createdAt: seed.created_at,
      });
    }
    return { attempts, nextId };
  });
}

/** Every attempt of the account, oldest first; of one exam when `examId` is given. */
export function attemptsOf(state: BackendState, accountId: number, examId?: number): StoredAttempt[] {
  return store(state).attempts.filter(
    (a) => a.accountId === accountId && (examId === undefined || a.examId === examId),
  );
}

export function submittedAttemptsOf(
  state: BackendState,
  accountId: number,
  examId?: number,
): StoredAttempt[] {
  return attemptsOf(state, accountId, examId).filter((a) => a.status === 'submitted');
}

/** The account's paused attempt at the exam, if any. */
export function pausedAttemptOf(
  state: BackendState,
  accountId: number,
  examId: number,
): StoredAttempt | undefined {
  return attemptsOf(state, accountId, examId).find((a) => a.status === 'paused');
}

export function findAttempt(state: BackendState, accountId: number, id: number): StoredAttempt | undefined {
  return attemptsOf(state, accountId).find((a) => a.id === id);
}

export type AttemptFields = Omit<StoredAttempt, 'id' | 'accountId' | 'attemptNumber' | 'status'>;

/**
 * Stores a sent attempt. A submission or pause of an exam that has a paused attempt takes that
 * attempt's place (its id and number stay); otherwise it is the account's next attempt there.
 */
export function storeAttempt(
  state: BackendState,
  accountId: number,
  status: StoredAttempt['status'],
  fields: AttemptFields,
): StoredAttempt {
  const data = store(state);
  const paused = pausedAttemptOf(state, accountId, fields.examId);
  if (paused) {
    Object.assign(paused, fields, { status });
    if (status === 'submitted') delete paused.remainingTime;
    return paused;
  }
  const attempt: StoredAttempt = {
    ...fields,
    id: data.nextId++,
    accountId,
    status,
    attemptNumber: attemptsOf(state, accountId, fields.examId).length + 1,
  };
  data.attempts.push(attempt);
  return attempt;
}

export interface AttemptGrade {
  questionsCount: number;
  correctCount: number;
  /** Percent, one decimal. */
  score: number;
  passed: boolean;
  /** Per question id: true right, false wrong, absent not answered. */
  results: Map<number, boolean>;
}

/** A choice is right when exactly the correct keys are chosen; a drag when every row holds its own card. */
export function gradeAttempt(attempt: StoredAttempt): AttemptGrade {
  const exam = findExam(attempt.examId);
  const answers = new Map(attempt.answers);
  const results = new Map<number, boolean>();
  for (const question of exam?.questions ?? []) {
    const given = answers.get(String(question.id));
    if (given === undefined || given === '') continue;
    const parts = given.split(',');
    let right: boolean;
    if (question.type === 'drag') {
      const placed = new Map(parts.map((part) => part.split(':') as [string, string]));
      right = question.options.every((row) => placed.get(row.key) === row.key);
    } else {
      const correct = question.options.filter((o) => o.is_correct === 1).map((o) => o.key);
      right = parts.length === correct.length && correct.every((key) => parts.includes(key));
    }
    results.set(question.id, right);
  }
  const questionsCount = exam?.questions.length ?? 0;
  const correctCount = [...results.values()].filter(Boolean).length;
  const score = questionsCount === 0 ? 0 : Math.round((correctCount / questionsCount) * 1000) / 10;
  return { questionsCount, correctCount, score, passed: score >= (exam?.min_score ?? 0), results };
}
