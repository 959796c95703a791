import { localIsoText } from '../../../extensions/date-time';
import type { ExamBreak, ExamDetails } from './exam-details-model';

/** The attempt's times as the backend expects them: local time, 24-hour, zero-padded, no zone. */
export function attemptTimeText(date: Date): string {
  return localIsoText(date).replace('T', ' ');
}

export interface ExamDataFields {
  examTime?: number;
  remainingTime?: number;
  examId?: number;
  examPackageId?: number;
  pausedId?: number;
  lastOne: number;
  countdown: boolean;
  showAnswer: boolean;
  allowBack: boolean;
  paused: boolean;
  breaks: ExamBreak[];
  startDate: string;
  isQuiz?: boolean;
}

/** The argument of the question screen: one attempt's rules and where it starts. */
export class ExamData {
  /** Minutes. */
  readonly examTime?: number;
  /** Seconds left of a resumed paused attempt. */
  readonly remainingTime?: number;
  readonly examId?: number;
  readonly examPackageId?: number;
  readonly pausedId?: number;
  /** The index (from 0) of the question shown first. */
  readonly lastOne: number;
  readonly countdown: boolean;
  readonly showAnswer: boolean;
  readonly allowBack: boolean;
  readonly paused: boolean;
  /** The details' own list: the attempt marks its breaks taken in place. */
  readonly breaks: ExamBreak[];
  readonly startDate: string;
  readonly isQuiz: boolean;

  constructor(fields: ExamDataFields) {
    this.examTime = fields.examTime;
    this.remainingTime = fields.remainingTime;
    this.examId = fields.examId;
    this.examPackageId = fields.examPackageId;
    this.pausedId = fields.pausedId;
    this.lastOne = fields.lastOne;
    this.countdown = fields.countdown;
    this.showAnswer = fields.showAnswer;
    this.allowBack = fields.allowBack;
    this.paused = fields.paused;
    this.breaks = fields.breaks;
    this.startDate = fields.startDate;
    this.isQuiz = fields.isQuiz ?? false;
  }

  /** A new attempt from the start page, opened with `examId`. */
  static start(details: ExamDetails, examId: number, now = new Date()): ExamData {
    return new ExamData({
      ...rules(details),
      examId,
      lastOne: 0,
      paused: false,
      breaks: details.breaks,
      startDate: attemptTimeText(now),
    });
  }

  /** The details' paused attempt, resumed from the continue page. */
  static resume(details: ExamDetails, now = new Date()): ExamData {
    const paused = details.pausedAttempts;
    return new ExamData({
      ...rules(details),
      remainingTime: paused?.remainingTime ?? 0,
      examId: details.id,
      pausedId: paused?.attemptId,
      lastOne: paused?.lastOne ?? 0,
      paused: true,
      breaks: details.breaks,
      startDate: attemptTimeText(now),
    });
  }

  /** A quiz, opened with `quizId`: a quiz has no breaks, whatever its details say. */
  static quiz(details: ExamDetails, quizId: number, now = new Date()): ExamData {
    return new ExamData({
      ...rules(details),
      examId: quizId,
      lastOne: 0,
      paused: false,
      breaks: [],
      startDate: attemptTimeText(now),
      isQuiz: true,
    });
  }
}

function rules(details: ExamDetails) {
  return {
    examTime: details.examTime,
    examPackageId: details.examPackageId,
    countdown: details.desc,
    showAnswer: details.showAnswer,
    allowBack: details.allowBack,
  };
}
