/*
 * Reads and writes the reply that lists an exam's finished attempts, together with a paused one if
 * present. Reading runs from the reply through the exam to each attempt, and an error thrown at
 * the bottom passes up through all of them, so one bad score makes the whole reply fail. Writing
 * follows the same nesting.
 */
import {
  JsonTypeError,
  readInt,
  readMap,
  readModels,
  readString,
  readTrueIfOne,
  type JsonMap,
} from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { readLenientDateTime } from '../../../extensions/date-time';
import { PausedAttempt } from './exam-details-model';

/** A number or a numeric text, read as a real number; any other value fails the reply. */
function readScore(map: JsonMap): number | undefined {
  const value = map.score;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  // The whole text must be a number, because `parseFloat` alone would take "87%" as 87. " 87.5 "
  // gives 87.5, ".5" gives 0.5 and "1e2" gives 100; an empty text or "87%" throws.
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) {
    return Number.parseFloat(value);
  }
  throw new JsonTypeError('score', 'a number', value);
}

/** One finished attempt. */
export class PreviousAttempts {
  /** The student exam id of its report. */
  id?: number;
  score?: number;
  questionsCount?: number;
  correctAnswersCount?: number;
  startDate?: Date;
  endDate?: Date;
  /** 1 passed, 0 failed. */
  isPassed?: number;

  static fromJson(map: JsonMap): PreviousAttempts {
    const a = new PreviousAttempts();
    a.id = readInt(map, 'id');
    a.score = readScore(map);
    a.questionsCount = readInt(map, 'questions_count');
    a.correctAnswersCount = readInt(map, 'correct_answers_count');
    // The lenient reader leaves unreadable text as undefined, so a bad date costs only that date,
    // not the reply.
    a.startDate = readLenientDateTime(map, 'start_date');
    a.endDate = readLenientDateTime(map, 'end_date');
    a.isPassed = readInt(map, 'is_passed');
    return a;
  }

  /**
   * Unset members are written as null, so the keys are the same for each attempt. Dates go out as
   * UTC text, whatever zone they were read in.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      score: this.score ?? null,
      questions_count: this.questionsCount ?? null,
      correct_answers_count: this.correctAnswersCount ?? null,
      start_date: this.startDate?.toISOString() ?? null,
      end_date: this.endDate?.toISOString() ?? null,
      is_passed: this.isPassed ?? null,
    };
  }
}

/** The attempts of one exam. */
export class ExamPreviousAttempts {
  title?: string;
  id?: number;
  /** A new attempt is allowed. */
  allow = false;
  pausedAttempt?: PausedAttempt;
  /** In reply order; absent (not empty) when the reply has none. */
  previousAttempts?: PreviousAttempts[];

  static fromJson(map: JsonMap): ExamPreviousAttempts {
    const a = new ExamPreviousAttempts();
    a.title = readString(map, 'title');
    a.id = readInt(map, 'id');
    a.allow = readTrueIfOne(map, 'allow');
    const paused = readMap(map, 'paused_attempt');
    // A paused attempt without a valid `remaining_time` throws here and takes the finished
    // attempts down with it.
    a.pausedAttempt = paused ? PausedAttempt.fromJson(paused) : undefined;
    a.previousAttempts = readModels(map, 'previous_attempts', PreviousAttempts.fromJson);
    return a;
  }

  toJson(): JsonMap {
    // `id` and `allow` are written in any case; the members below appear only when they are set,
    // and an empty attempts list still counts as set.
    const json: JsonMap = { id: this.id ?? null, allow: this.allow };
    if (this.pausedAttempt) json.paused_attempt = this.pausedAttempt.toJson();
    if (this.title !== undefined) json.title = this.title;
    if (this.previousAttempts) json.previous_attempts = this.previousAttempts.map((a) => a.toJson());
    return json;
  }
}

/** The reply of "previous-attempts". */
export class ExamPreviousAttemptsModel implements SingleMapper {
  data?: ExamPreviousAttempts;
  message?: string;
  statusCode?: number;

  /**
   * Fills this instance and returns it. `data` is parsed before anything is assigned, so if that
   * throws, the fields keep their earlier values; a member missing from the new map clears its
   * field.
   */
  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    this.data = data ? ExamPreviousAttempts.fromJson(data) : undefined;
    this.message = readString(map, 'message');
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.toJson();
    if (this.message !== undefined) json.message = this.message;
    // Unlike `data` and `message`, the status is written even when unknown, as null.
    json.status_code = this.statusCode ?? null;
    return json;
  }
}
