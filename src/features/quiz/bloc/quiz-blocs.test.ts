/*
 * Checks how the quiz blocs turn backend replies into states. The details bloc is created and
 * closed by its test, while the attempts blocs are shared instances that ProviderList disposes
 * after each test. Each test adds Click events, lets pending work settle and then reads the
 * resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { ExamPreviousAttemptBloc } from '../../exams/bloc/exam-previous-attempt-bloc';
import { QuizDetailsBloc } from './quiz-details-bloc';
import { QuizPreviousAttemptBloc } from './quiz-previous-attempt-bloc';

beforeEach(() => {
  // The failing replies are expected here, so the snack bar and the error log are replaced by
  // functions that do nothing.
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await ProviderList.disposeAll();
});

describe('QuizDetailsBloc', () => {
  // Each row gives a reply and the state it must end in. A 200 without data is Empty, not an
  // error; another status and a lost connection both end in Error.
  it.each([
    ['details', { status_code: 200, data: { id: 505, breakExists: false } }, 'Done'],
    ['a 200 without details', { status_code: 200 }, 'Empty'],
    ['a 404', { status_code: 404, message: 'Gone' }, 'Error'],
    ['no connection', NO_CONNECTION, 'Error'],
  ])('asks "examDetails?id=" with the quiz id and answers %s with %s', async (_name, reply, kind) => {
    const backend = fakeHomeBackend({ 'examDetails?id=505': reply });
    const bloc = new QuizDetailsBloc();
    bloc.add(new Click(505));
    await settle();
    expect(backend.paths).toEqual(['examDetails?id=505']);
    expect(bloc.state.kind).toBe(kind);
    await bloc.close();
  });
});

describe('attempts kept per id', () => {
  // The same reply gives different states in the two blocs: a missing list means no attempts for a
  // quiz but a failure for an exam. The instances are wrapped in functions so that they are first
  // asked for inside the test, not while the table is built.
  it.each([
    ['QuizPreviousAttemptBloc', () => QuizPreviousAttemptBloc.instance, 'Empty'],
    ['ExamPreviousAttemptBloc', () => ExamPreviousAttemptBloc.instance, 'Error'],
  ])('%s reads a success without a list as %s', async (_name, bloc, kind) => {
    fakeHomeBackend({ 'previous-attempts': { status_code: 200, data: { id: 505, allow: 1 } } });
    bloc().add(new Click(505));
    await settle();
    expect(bloc().stateFor(505).kind).toBe(kind);
  });

  it('lets the latest request of an id decide it, and keeps other ids apart', async () => {
    const backend = fakeHomeBackend();
    const bloc = QuizPreviousAttemptBloc.instance;
    bloc.add(new Click(1));
    bloc.add(new Click(1));
    bloc.add(new Click(2));
    await settle();
    const list = (n: number) => ({
      status_code: 200,
      data: { id: n, allow: 1, previous_attempts: [{ id: n }] },
    });
    // The replies come out of order. Call 1 is the later request for id 1 and answers with no
    // attempts; call 0, the older one, answers last with one attempt and must not turn that Empty
    // into Done.
    backend.calls[1]!.answer({ status_code: 200, data: { id: 1, allow: 1, previous_attempts: [] } });
    backend.calls[2]!.answer(list(2));
    backend.calls[0]!.answer(list(1));
    await settle();
    expect(bloc.stateFor(1).kind).toBe('Empty');
    expect(bloc.stateFor(2).kind).toBe('Done');
    expect(bloc.replyFor(2)?.data?.id).toBe(2);
    // An id that was never asked for reads as Start, and the exam bloc holds nothing of what the
    // quiz bloc loaded.
    expect(bloc.stateFor(3).kind).toBe('Start');
    expect(ExamPreviousAttemptBloc.instance.stateFor(1).kind).toBe('Start');
  });
});
