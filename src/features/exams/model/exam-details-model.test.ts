/*
 * Pins down how exam details, breaks and paused attempts are read from JSON: which members may be
 * missing, which values are converted and which make the whole reply unreadable. It also fixes the
 * key order and the null handling of what is written back. The two helpers supply just the
 * mandatory member of their type, so each case states only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../../../core/json-reader';
import { ExamBreak, ExamDetails, ExamDetailsModel, PausedAttempt } from './exam-details-model';

/**
 * `breakExists` is mandatory, so it gets a default here; `extra` is spread last and can override
 * it.
 */
const details = (extra: JsonMap = {}) => ExamDetails.fromJson({ breakExists: false, ...extra });
/**
 * `remaining_time` is mandatory and has to be text, hence the quotes.
 */
const paused = (extra: JsonMap = {}) => PausedAttempt.fromJson({ remaining_time: '125', ...extra });

describe('ExamDetails', () => {
  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['null', null, false],
    ['missing', undefined, false],
    ['false', false, false],
    ['"0"', '0', false],
    ['true', true, true],
    ['"yes"', 'yes', true],
  ])('reads "desc", "show_answer" and "allow_back" %s as %s', (_name, value, expected) => {
    const map: JsonMap = {};
    // The "missing" row leaves the keys out altogether, which the "null" row does not cover.
    if (value !== undefined) Object.assign(map, { desc: value, show_answer: value, allow_back: value });
    const d = details(map);
    // Three flags share one rule: null, missing, 0, "0" and false are off, and other values such
    // as "yes" are on.
    expect([d.desc, d.showAnswer, d.allowBack]).toEqual([expected, expected, expected]);
  });

  it('gives 0 minutes without "exam_time" and keeps the other members as sent', () => {
    const d = details({ id: 4, exam_package_id: 2, title: 'T', min_score: 60, exam_terms: '<p>x</p>' });
    expect(d).toMatchObject({ id: 4, examPackageId: 2, title: 'T', minScore: 60, examTime: 0 });
    expect(d.examTerms).toBe('<p>x</p>');
  });

  it.each([
    ['"breakExists" false with breaks', { breakExists: false, breaks: [{ time: 1, question: 2 }] }, 0],
    ['"breakExists" true without breaks', { breakExists: true }, 0],
    [
      '"breakExists" true with two breaks',
      { breakExists: true, breaks: [{ question: 3 }, { question: 3 }] },
      2,
    ],
  ])('%s gives %s breaks', (_name, map, count) => {
    // The flag decides, not the list: one break under false gives 0, and true without a list gives
    // an empty array. Two breaks at the same question are both kept.
    expect(ExamDetails.fromJson(map).breaks).toHaveLength(count);
  });

  it.each([
    ['missing', {}],
    ['null', { breakExists: null }],
    ['a number', { breakExists: 1 }],
  ])('cannot be read with "breakExists" %s', (_name, map) => {
    // This flag is strict where `desc` is lenient: a 1 is refused rather than taken as true.
    expect(() => ExamDetails.fromJson(map)).toThrow(JsonTypeError);
  });

  it('fails the whole reply on a wrong type and reads the paused attempt', () => {
    // `breakExists` true without a list is valid, so the numeric title is the sole cause of the
    // failure.
    expect(() => new ExamDetailsModel().fromJson({ data: { breakExists: true, title: 3 } })).toThrow();
    const model = new ExamDetailsModel().fromJson({
      status_code: 200,
      data: { breakExists: false, paused_attempts: { attempt_id: 9, remaining_time: '60' } },
    });
    expect(model.statusCode).toBe(200);
    expect(model.data?.pausedAttempts).toMatchObject({ attemptId: 9, remainingTime: 60 });
  });

  it('writes its members in order, without "breakExists" and "breaks"', () => {
    const d = details({ breakExists: true, breaks: [{ time: 1, question: 1 }], desc: 1, exam_time: 30 });
    const json = d.toJson();
    // String keys keep their insertion order, so this compares order as well as presence. Unset
    // members still appear, as null, while `paused_attempts` is left out when there is none.
    expect(Object.keys(json)).toEqual([
      'id',
      'exam_package_id',
      'allowed_attempts',
      'previous_attempts',
      'title',
      'description',
      'package_name',
      'image',
      'exam_time',
      'allow_back',
      'desc',
      'show_answer',
      'start_time',
      'min_score',
      'exam_terms',
      'questions_count',
    ]);
    // The flag sent as 1 is written back as true, not as the number received.
    expect(json).toMatchObject({ exam_time: 30, desc: true, allow_back: false });
  });
});

describe('ExamBreak', () => {
  it.each([
    [{ question: 1, time: 5 }, 0, 5],
    [{ question: 3 }, 2, -1],
    [{ question: 0 }, -1, -1],
    [{}, -1, -1],
  ])('reads %j as index %s and %s minutes', (map, index, time) => {
    // Questions count from 1 in the reply and from 0 here: 3 becomes index 2, while 0 and a
    // missing question both become -1. A missing time is -1 as well.
    const b = ExamBreak.fromJson(map);
    expect([b.questionIndex, b.time, b.message, b.taken]).toEqual([index, time, '', false]);
  });

  it.each<JsonMap>([{ question: 1.5 }, { question: '2' }, { time: '1' }])('cannot read %j', (map) => {
    // Numbers are not converted: a fraction or a numeric text fails, even "2".
    expect(() => ExamBreak.fromJson(map)).toThrow(JsonTypeError);
  });
});

describe('PausedAttempt', () => {
  it('reads "remaining_time" from a text of digits', () => {
    expect(paused().remainingTime).toBe(125);
  });

  it.each([
    ['a number', 125],
    ['missing', undefined],
    ['a decimal text', '12.5'],
    ['a word', 'soon'],
  ])('cannot be read with "remaining_time" %s', (_name, value) => {
    const map: JsonMap = value === undefined ? {} : { remaining_time: value };
    // Even the plain number 125 is refused, and "12.5" fails because only digits, with optional
    // spaces around them, are accepted.
    expect(() => PausedAttempt.fromJson(map)).toThrow(JsonTypeError);
  });

  it('reads "created_at" leniently as local time, and refuses a number', () => {
    // Unreadable text gives no date instead of an error; a value of the wrong type still throws.
    expect(paused({ created_at: 'yesterday' }).createdAt).toBeUndefined();
    const at = paused({ created_at: '2026-03-04 10:20:30' }).createdAt;
    // The text names no zone and is read as local time, so the local getters return 10:20 wherever
    // the test runs.
    expect([at?.getHours(), at?.getMinutes()]).toEqual([10, 20]);
    expect(() => paused({ created_at: 5 })).toThrow(JsonTypeError);
  });

  it('writes "remaining_time" as a number, in the order of its keys', () => {
    const json = paused({ attempt_id: 3, exam: { id: 1, title: 'A', exam_package: 'P' } }).toJson();
    expect(Object.keys(json)).toEqual([
      'attempt_id',
      'package_id',
      'attempt_number',
      'questions_count',
      'last_one',
      'unanswered_questions',
      'remaining_time',
      'created_at',
      'exam',
    ]);
    // The text "125" goes out as the number 125, so this output could not be read back by
    // `fromJson`.
    expect(json).toMatchObject({ remaining_time: 125, created_at: null, exam: { id: 1, exam_package: 'P' } });
  });
});
