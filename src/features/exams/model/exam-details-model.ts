import {
  JsonTypeError,
  readBool,
  readInt,
  readMap,
  readModels,
  readOnUnlessOff,
  readString,
  type JsonMap,
} from '../../../core/json-reader';
import { readLenientDateTime } from '../../../extensions/date-time';
import { ObjectReply } from '../../../main_models/object-reply';

/** A scheduled break of an exam; read only. */
export class ExamBreak {
  /** Minutes; -1 when the reply names none. */
  time = -1;
  /** The index (from 0) of the question before which it is offered; -1 for none. */
  questionIndex = -1;
  message = '';
  /** Offered already, or before the question at which the attempt starts: never offered again. */
  taken = false;

  static fromJson(map: JsonMap): ExamBreak {
    const b = new ExamBreak();
    b.time = readInt(map, 'time') ?? -1;
    const question = readInt(map, 'question');
    b.questionIndex = question === undefined || question === 0 ? -1 : question - 1;
    b.message = readString(map, 'message') ?? '';
    return b;
  }
}

/** The exam that a paused attempt belongs to. */
export class Exam {
  id?: number;
  title?: string;
  /** The exam package's name. */
  examPackage?: string;

  static fromJson(map: JsonMap): Exam {
    const e = new Exam();
    e.id = readInt(map, 'id');
    e.title = readString(map, 'title');
    e.examPackage = readString(map, 'exam_package');
    return e;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, exam_package: this.examPackage ?? null };
  }
}

/** "remaining_time" comes as a text of digits; anything else makes the reply unreadable. */
function readRemainingTime(map: JsonMap): number {
  const value = map.remaining_time;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) {
    throw new JsonTypeError('remaining_time', 'a text holding a whole number', value);
  }
  return Number.parseInt(value, 10);
}

/** An attempt that the student paused during a break. */
export class PausedAttempt {
  attemptId?: number;
  attemptNumber?: number;
  packageId?: number;
  unansweredQuestions?: number;
  /** Seconds left on the exam clock. */
  remainingTime = 0;
  /** The index (from 0) of the question at which the attempt continues. */
  lastOne?: number;
  questionsCount?: number;
  createdAt?: Date;
  exam?: Exam;

  static fromJson(map: JsonMap): PausedAttempt {
    const p = new PausedAttempt();
    p.attemptId = readInt(map, 'attempt_id');
    p.attemptNumber = readInt(map, 'attempt_number');
    p.packageId = readInt(map, 'package_id');
    p.unansweredQuestions = readInt(map, 'unanswered_questions');
    p.remainingTime = readRemainingTime(map);
    p.lastOne = readInt(map, 'last_one');
    p.questionsCount = readInt(map, 'questions_count');
    p.createdAt = readLenientDateTime(map, 'created_at');
    const exam = readMap(map, 'exam');
    p.exam = exam ? Exam.fromJson(exam) : undefined;
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      attempt_id: this.attemptId ?? null,
      package_id: this.packageId ?? null,
      attempt_number: this.attemptNumber ?? null,
      questions_count: this.questionsCount ?? null,
      last_one: this.lastOne ?? null,
      unanswered_questions: this.unansweredQuestions ?? null,
      remaining_time: this.remainingTime,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
    };
    if (this.exam) json.exam = this.exam.toJson();
    return json;
  }
}

/** One exam or quiz with its rules. */
export class ExamDetails {
  id?: number;
  examPackageId?: number;
  allowedAttempts?: number;
  previousAttempts?: number;
  title?: string;
  description?: string;
  packageName?: string;
  image?: string;
  /** Minutes. */
  examTime = 0;
  /** The clock counts down. */
  desc = false;
  showAnswer = false;
  allowBack = false;
  startTime?: string;
  minScore?: number;
  questionsCount?: number;
  pausedAttempts?: PausedAttempt;
  breakExists = false;
  /** In reply order; empty unless "breakExists" is true. */
  breaks: ExamBreak[] = [];
  /** HTML. */
  examTerms?: string;

  static fromJson(map: JsonMap): ExamDetails {
    const d = new ExamDetails();
    d.id = readInt(map, 'id');
    d.examPackageId = readInt(map, 'exam_package_id');
    d.allowedAttempts = readInt(map, 'allowed_attempts');
    d.previousAttempts = readInt(map, 'previous_attempts');
    d.title = readString(map, 'title');
    d.description = readString(map, 'description');
    d.packageName = readString(map, 'package_name');
    d.image = readString(map, 'image');
    d.examTime = readInt(map, 'exam_time') ?? 0;
    d.desc = readOnUnlessOff(map, 'desc');
    d.showAnswer = readOnUnlessOff(map, 'show_answer');
    d.allowBack = readOnUnlessOff(map, 'allow_back');
    d.startTime = readString(map, 'start_time');
    d.minScore = readInt(map, 'min_score');
    d.questionsCount = readInt(map, 'questions_count');
    const paused = readMap(map, 'paused_attempts');
    d.pausedAttempts = paused ? PausedAttempt.fromJson(paused) : undefined;
    const breakExists = readBool(map, 'breakExists');
    if (breakExists === undefined) throw new JsonTypeError('breakExists', 'a truth value', map.breakExists);
    d.breakExists = breakExists;
    if (breakExists) d.breaks = readModels(map, 'breaks', ExamBreak.fromJson) ?? [];
    d.examTerms = readString(map, 'exam_terms');
    return d;
  }

  /** "breakExists" and "breaks" are not written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      exam_package_id: this.examPackageId ?? null,
      allowed_attempts: this.allowedAttempts ?? null,
      previous_attempts: this.previousAttempts ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      package_name: this.packageName ?? null,
      image: this.image ?? null,
      exam_time: this.examTime,
      allow_back: this.allowBack,
      desc: this.desc,
      show_answer: this.showAnswer,
      start_time: this.startTime ?? null,
      min_score: this.minScore ?? null,
      exam_terms: this.examTerms ?? null,
      questions_count: this.questionsCount ?? null,
    };
    if (this.pausedAttempts) json.paused_attempts = this.pausedAttempts.toJson();
    return json;
  }
}

/** The reply of "examDetails". */
export class ExamDetailsModel extends ObjectReply<ExamDetails> {
  protected readData(map: JsonMap): ExamDetails {
    return ExamDetails.fromJson(map);
  }
}
