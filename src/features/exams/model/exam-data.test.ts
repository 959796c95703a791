/*
 * Checks how the three factories of `ExamData` turn one set of exam details into a new attempt, a
 * resumed attempt or a quiz, and how attempt times are written. The cases share a fixed clock and
 * a details fixture that already holds a break and a paused attempt, so each factory has to pick
 * or ignore them itself.
 */
import { describe, expect, it } from 'vitest';
import { attemptTimeText, ExamData } from './exam-data';
import { ExamDetails } from './exam-details-model';

/**
 * Months count from 0, so this is 5 January; the single digits and 45 ms exercise the
 * zero-padding.
 */
const now = new Date(2026, 0, 5, 7, 8, 9, 45);

function details(extra: object = {}): ExamDetails {
  return ExamDetails.fromJson({
    id: 12,
    exam_package_id: 3,
    exam_time: 60,
    desc: 1,
    show_answer: 0,
    allow_back: 1,
    breakExists: true,
    breaks: [{ time: 1, question: 2 }],
    paused_attempts: { attempt_id: 77, remaining_time: '125', last_one: 4 },
    ...extra,
  });
}

describe('ExamData', () => {
  it('writes its times as local 24-hour text with milliseconds', () => {
    expect(attemptTimeText(now)).toBe('2026-01-05 07:08:09.045');
    expect(attemptTimeText(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });

  it('starts a new attempt with the route id, the details rules and their own break list', () => {
    const d = details();
    // The fixture's own id is 12, so 40 in the result proves that the route id wins.
    const data = ExamData.start(d, 40, now);
    expect(data).toMatchObject({
      examTime: 60,
      examId: 40,
      examPackageId: 3,
      lastOne: 0,
      countdown: true,
      showAnswer: false,
      allowBack: true,
      paused: false,
      startDate: '2026-01-05 07:08:09.045',
      isQuiz: false,
    });
    expect(data.remainingTime).toBeUndefined();
    expect(data.pausedId).toBeUndefined();
    // `toBe` compares identity: a copied list would fail, since breaks marked taken must show in
    // the details too.
    expect(data.breaks).toBe(d.breaks);
  });

  it('resumes the paused attempt where it stopped', () => {
    const data = ExamData.resume(details(), now);
    expect(data).toMatchObject({ examId: 12, pausedId: 77, remainingTime: 125, lastOne: 4, paused: true });
    // The override replaces the whole `paused_attempts` object, so `last_one` is gone and falls
    // back to 0.
    const bare = ExamData.resume(details({ paused_attempts: { remaining_time: '0' } }), now);
    expect([bare.remainingTime, bare.lastOne]).toEqual([0, 0]);
  });

  it('opens a quiz without breaks, marked as a quiz', () => {
    const data = ExamData.quiz(details(), 8, now);
    expect(data).toMatchObject({ examId: 8, paused: false, isQuiz: true, lastOne: 0 });
    // The fixture has one break, so the empty list comes from the factory.
    expect(data.breaks).toEqual([]);
  });

  it.each([
    ['start', (d: ExamDetails) => ExamData.start(d, 1, now)],
    ['resume', (d: ExamDetails) => ExamData.resume(d, now)],
    ['quiz', (d: ExamDetails) => ExamData.quiz(d, 1, now)],
  ])('%s builds without a package id', (_name, build) => {
    expect(build(details({ exam_package_id: null })).examPackageId).toBeUndefined();
  });
});
