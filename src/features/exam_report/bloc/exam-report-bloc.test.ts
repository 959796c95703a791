/*
 * Exercises the report bloc against a fake backend: a successful load, the ways a load can end
 * without a report, and the question index. Each test gets a fresh bloc, and its states are
 * collected in `states` in the order they come. A reply is given by hand once `settle` has let the
 * request go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCore } from '../../../core/app-core';
import { ChangePage, Click } from '../../../core/app-event';
import { Done, type AppState } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { ExamReportModel } from '../model/exam-report-model';
import { ExamReportBloc } from './exam-report-bloc';

describe('ExamReportBloc', () => {
  let bloc: ExamReportBloc;
  let states: AppState[];
  beforeEach(() => {
    bloc = new ExamReportBloc();
    states = [];
    bloc.subscribe((state) => states.push(state));
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => bloc.close());

  it('asks "examReport" for the student exam id and carries the whole reply in Done', async () => {
    const backend = fakeHomeBackend();
    expect(bloc.state.kind).toBe('Loading');
    bloc.add(new Click(41));
    await settle();
    expect(backend.calls.map((call) => [call.path, call.query])).toEqual([
      ['examReport', { student_exam_id: 41 }],
    ]);
    backend.calls[0]!.answer({ status_code: 200, data: { id: 41, remain_attempts: 0 } });
    await settle();
    const done = bloc.state as Done<ExamReportModel>;
    expect(done).toBeInstanceOf(Done);
    expect(done.model?.data?.id).toBe(41);
    // The bloc keeps the very object it emits, so both ways of reading the report agree.
    expect(bloc.examReportModel).toBe(done.model);
  });

  // Error is reached by two paths. Status 404 is judged from a reply that was read, while a
  // missing "remain_attempts" or a text score throws during reading and is caught. Empty needs
  // status 200 as well as no report.
  it.each([
    ['status 404', { status_code: 404, message: 'Not found' }, 'Error'],
    ['status 200 without a report', { status_code: 200, data: null }, 'Empty'],
    ['a report without "remain_attempts"', { status_code: 200, data: { id: 1 } }, 'Error'],
    ['a score as text', { status_code: 200, data: { remain_attempts: 1, score: '70' } }, 'Error'],
    ['no connection', NO_CONNECTION, 'Error'],
  ])('ends %s in %s without a snackbar', async (_name, body, kind) => {
    const backend = fakeHomeBackend();
    bloc.add(new Click(1));
    await settle();
    // The request exists only after the `settle` above; before it, `calls[0]` would be undefined.
    backend.calls[0]!.answer(body);
    await settle();
    expect(states.map((state) => state.kind)).toEqual(['Loading', kind]);
    expect(AppCore.showSnackBar).not.toHaveBeenCalled();
  });

  it('keeps the question index of ChangePage', async () => {
    fakeHomeBackend();
    // Needs no loaded report. The index is stored before `Done` is emitted, so a listener already
    // reads 3.
    bloc.add(new ChangePage(3));
    await settle();
    expect(bloc.currentIndex).toBe(3);
    expect(bloc.state).toBeInstanceOf(Done);
  });
});
