/*
 * Fixes how a report reply is read: lenient for the "success" flag, strict about the types of the
 * other fields. Most cases pass a small map through `ReportData.fromJson`, and the last one checks
 * the enclosing reply with its status.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json-reader';
import { ExamReportModel, ReportData } from './exam-report-model';

/**
 * Reading throws without "remain_attempts", so each map starts with it. `extra` is spread last and
 * can therefore replace it with null or a wrong type.
 */
const report = (extra: JsonMap = {}): JsonMap => ({ remain_attempts: 2, ...extra });

describe('ReportData', () => {
  // Just false, 0 and "0" read as not passed, so a missing flag counts as passed.
  it.each([
    [0, false],
    [false, false],
    ['0', false],
    [1, true],
    [true, true],
    ['1', true],
    [undefined, true],
  ])('"success" %j reads as passed: %s', (success, passed) => {
    const map = report();
    if (success !== undefined) map.success = success;
    expect(ReportData.fromJson(map).success).toBe(passed);
  });

  it('counts right and wrong answers from "answered_correct", leaving unanswered questions out', () => {
    // Answers 1, 0, 1 and none give two right and one wrong; the fourth question stays in the list
    // but enters neither count.
    const questions = [1, 0, 1, undefined].map((answered) => ({
      type: 'option',
      ...(answered === undefined ? {} : { answered_correct: answered }),
    }));
    const data = ReportData.fromJson(report({ questions, correct_answers_count: 2, score: 62.5 }));
    expect(data).toMatchObject({ rightAnswers: 2, wrongAnswers: 1, correctAnswersCount: 2, score: 62.5 });
    expect(data.questions).toHaveLength(4);
  });

  it('has no question list and zero counts without "questions"', () => {
    const data = ReportData.fromJson(report({ total_time: 125, avg_time_per_quest: 12.5 }));
    expect(data).toMatchObject({ questions: undefined, rightAnswers: 0, wrongAnswers: 0, totalTime: 125 });
  });

  it.each([
    ['without "remain_attempts"', { remain_attempts: null }],
    ['with "remain_attempts" as text', { remain_attempts: '2' }],
    ['with "remain_attempts" 1.5', { remain_attempts: 1.5 }],
    ['with "score" as text', { score: '70' }],
    ['with "image" as a number', { image: 3 }],
    ['with "questions" as a map', { questions: {} }],
    ['with a question without "type"', { questions: [{ title: 'a' }] }],
  ])('cannot be read %s', (_name, extra) => {
    // Matches by class, so the reader's own error type has to remain a `TypeError`.
    expect(() => ReportData.fromJson(report(extra))).toThrow(TypeError);
  });
});

describe('ExamReportModel', () => {
  it('reads the status and the report, or no report for a null "data"', () => {
    const model = new ExamReportModel().fromJson({ status_code: 200, data: report({ id: 9 }) });
    expect(model.statusCode).toBe(200);
    expect(model.data?.id).toBe(9);
    // A null "data" is read without an error, which lets the bloc end in `Empty` and not in
    // `ErrorState`.
    expect(new ExamReportModel().fromJson({ status_code: 200, data: null }).data).toBeUndefined();
  });
});
