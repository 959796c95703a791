import {
  JsonTypeError,
  readInt,
  readMap,
  readModels,
  readNum,
  readString,
  type JsonMap,
} from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { ExamQuestions } from '../../exams/model/exam-questions-model';

/** A flag of the report that reads false for a JSON false, the number 0 and the text "0". */
function readFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  return value !== false && value !== 0 && value !== '0';
}

/** The report of one submitted attempt. */
export class ReportData {
  /** The student exam id. */
  id?: number;
  title?: string;
  success = true;
  /** Percent, as it arrives. */
  score?: number;
  /** Seconds spent on the attempt. */
  totalTime?: number;
  /** Average seconds per question. */
  avgTimePerQuest?: number;
  /** Questions whose "answered_correct" is 0. */
  wrongAnswers = 0;
  /** Questions whose "answered_correct" is 1. */
  rightAnswers = 0;
  questions?: ExamQuestions[];
  /** The right answers as the backend counts them; the gauge uses it. */
  correctAnswersCount?: number;

  static fromJson(map: JsonMap): ReportData {
    const report = new ReportData();
    report.id = readInt(map, 'id');
    report.title = readString(map, 'title');
    report.success = readFlag(map, 'success');
    report.score = readNum(map, 'score');
    report.totalTime = readNum(map, 'total_time');
    report.avgTimePerQuest = readNum(map, 'avg_time_per_quest');
    report.questions = readModels(map, 'questions', (item) => ExamQuestions.fromJson(item));
    report.correctAnswersCount = readInt(map, 'correct_answers_count');
    // Checked for their type, kept by nothing.
    readString(map, 'image');
    readNum(map, 'min_score');
    readString(map, 'start_date');
    readString(map, 'end_date');
    if (readInt(map, 'remain_attempts') === undefined)
      throw new JsonTypeError('remain_attempts', 'an integer', map.remain_attempts ?? null);
    report.calculateWrongRightAnswers();
    return report;
  }

  private calculateWrongRightAnswers(): void {
    this.wrongAnswers = 0;
    this.rightAnswers = 0;
    for (const question of this.questions ?? []) {
      if (question.answeredCorrect === 0) this.wrongAnswers += 1;
      else if (question.answeredCorrect === 1) this.rightAnswers += 1;
    }
  }
}

/** The reply of "examReport". */
export class ExamReportModel implements SingleMapper {
  data?: ReportData;
  statusCode?: number;

  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    this.data = data ? ReportData.fromJson(data) : undefined;
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  /** Nothing writes a report back; the status is kept for the request log. */
  toJson(): JsonMap {
    return { status_code: this.statusCode ?? null };
  }
}
