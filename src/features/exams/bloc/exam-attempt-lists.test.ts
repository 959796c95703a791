/*
 * Runs the three blocs that load attempt lists and exam details against a fake backend, from the
 * event that starts a load to the state it ends in. Tables of canned replies pair a body with the
 * state kind it must lead to. Snackbars are collected in a list and console errors silenced, so a
 * test can count notices without any screen. Two of the blocs are shared instances from
 * ProviderList and are disposed after each test, while the details bloc is built anew each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import type { AppNotification } from '../../../core/app-notification';
import { Click, GetData } from '../../../core/app-event';
import type { Done } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { ExamDetailsModel } from '../model/exam-details-model';
import { ExamDetailsBloc } from './exam-details-bloc';
import { ExamPreviousAttemptBloc } from './exam-previous-attempt-bloc';
import { PausedAttemptsBloc } from './paused-attempts-bloc';

const paused = { attempt_id: 5, remaining_time: '125', exam: { id: 102 } };

let snackbars: AppNotification[];
beforeEach(() => {
  snackbars = [];
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await ProviderList.disposeAll();
});

describe('PausedAttemptsBloc', () => {
  // The last column counts snackbars: a refused reply is announced once, while a missing
  // connection ends in the same Error state with no snackbar.
  it.each([
    ['a list', { status_code: 200, data: [paused] }, 'Done', 0],
    ['an empty list', { status_code: 200, data: [] }, 'Empty', 0],
    ['no list', { status_code: 200 }, 'Empty', 0],
    ['a refusal', { status_code: 500, message: 'Down' }, 'Error', 1],
    ['no connection', NO_CONNECTION, 'Error', 0],
  ])('answers %s with %s', async (_name, reply, kind, shown) => {
    const backend = fakeHomeBackend({ 'paused-attempts': reply });
    PausedAttemptsBloc.instance.add(new Click(10));
    await settle();
    // The payload of 10 leaves no trace in the request, which goes out without a query.
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([['paused-attempts', undefined]]);
    expect(PausedAttemptsBloc.instance.state.kind).toBe(kind);
    expect(snackbars).toHaveLength(shown);
  });

  it('shows the state of the latest request', async () => {
    const backend = fakeHomeBackend();
    PausedAttemptsBloc.instance.add(new Click());
    PausedAttemptsBloc.instance.add(new Click());
    await settle();
    // The second request is answered first with an empty list, then the first with one attempt.
    // The late answer must not turn Empty into Done.
    backend.calls[1]!.answer({ status_code: 200, data: [] });
    backend.calls[0]!.answer({ status_code: 200, data: [paused] });
    await settle();
    expect(PausedAttemptsBloc.instance.state.kind).toBe('Empty');
  });
});

describe('ExamPreviousAttemptBloc', () => {
  // `extra` is spread last, so `data({})` is a 200 whose data object exists but lacks
  // `previous_attempts`. That counts as an error, unlike a list that is present and empty.
  const data = (extra: object) => ({ status_code: 200, data: { id: 101, allow: 1, ...extra } });
  it.each([
    ['finished attempts', data({ previous_attempts: [{ id: 9, score: '66.5' }] }), 'Done'],
    ['only a paused attempt', data({ previous_attempts: [], paused_attempt: paused }), 'Done'],
    ['nothing', data({ previous_attempts: [] }), 'Empty'],
    ['no list', data({}), 'Error'],
    ['a refusal', { status_code: 403, message: 'No.' }, 'Error'],
  ])('answers %s with %s and keeps the reply by exam', async (_name, reply, kind) => {
    const backend = fakeHomeBackend({ 'previous-attempts': reply });
    ExamPreviousAttemptBloc.instance.add(new Click(101));
    await settle();
    expect(backend.last('previous-attempts').query).toEqual({ exam_id: 101 });
    expect(ExamPreviousAttemptBloc.instance.state.kind).toBe(kind);
    // The bloc stores the reply before it looks at the status, so even the 403 can be read back by
    // exam id.
    expect(ExamPreviousAttemptBloc.instance.replyFor(101)?.statusCode).toBe(reply.status_code);
  });
});

describe('ExamDetailsBloc', () => {
  it.each([
    ['details', { status_code: 200, data: { id: 4, breakExists: false } }, 'Done'],
    ['a 404', { status_code: 404, message: 'Gone' }, 'Error'],
    ['details without "breakExists"', { status_code: 200, data: { id: 4 } }, 'Error'],
    ['a 200 without details', { status_code: 200 }, 'Error'],
  ])('asks "examDetails?id=" with the id and answers %s with %s', async (_name, reply, kind) => {
    const backend = fakeHomeBackend({ 'examDetails?id=4': reply });
    const bloc = new ExamDetailsBloc();
    bloc.add(new GetData(4));
    await settle();
    expect(backend.paths).toEqual(['examDetails?id=4']);
    expect(bloc.state.kind).toBe(kind);
    if (kind === 'Done') expect(((bloc.state as Done).model as ExamDetailsModel).data?.id).toBe(4);
  });

  it('refuses an id that is not a whole number without asking', async () => {
    const backend = fakeHomeBackend();
    const bloc = new ExamDetailsBloc();
    // The id becomes part of the request path, where this text would add a second parameter. The
    // integer check throws before the repo is called.
    bloc.add(new GetData('4&x=1'));
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(bloc.state.kind).toBe('Error');
  });
});
