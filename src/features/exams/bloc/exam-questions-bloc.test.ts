/*
 * Follows an exam attempt through its bloc: loading the questions, then submitting or pausing
 * them, with the repo's calls replaced by canned replies. The clock is a variable that tests move
 * forward by hand, which makes end times and the time limit exact. Request bodies are compared as
 * text, because the order of their keys matters. Around each send the tests also check the
 * snackbars, the navigation stack and the refresh events given to other blocs. A send needs a
 * loaded attempt, so most of those tests begin with `loaded()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Add, Click, GetData, Open } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import { AppCore } from '../../../core/app-core';
import { ArgumentsData } from '../../../navigation/arguments-data';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkFailure, type JsonText, type NetworkReply } from '../../../network/network-helper';
import { allTranslations } from '../../../helpers/global-translations';
import { settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { ExamPackageDetailsBloc } from '../../exam_packages/bloc/exam-package-details-bloc';
import { MyAllExamsBloc } from '../../exam_packages/bloc/my-all-exams-bloc';
import { ExamData } from '../model/exam-data';
import { ExamBreak } from '../model/exam-details-model';
import { ExamQuestionsModel } from '../model/exam-questions-model';
import type { MCQOption } from '../model/question-option';
import { ExamQuestionsRepo } from '../repo/exam-questions-repo';
import { ExamQuestionsBloc } from './exam-questions-bloc';
import { ExamPreviousAttemptBloc } from './exam-previous-attempt-bloc';
import { PausedAttemptsBloc } from './paused-attempts-bloc';

/**
 * Builds the JSON of a choice question with three unselected options, of which a is correct;
 * `extra` overrides any field.
 */
const question = (id: number | null, extra: object = {}) => ({
  id,
  type: 'option',
  title: `Q${id}`,
  options: ['a', 'b', 'c'].map((key) => ({ key, is_selected: 0, is_correct: key === 'a' ? 1 : 0 })),
  ...extra,
});

/**
 * The default ids 30, 12, 25 are deliberately unsorted, so a body that lists them in ascending
 * order would fail the comparisons.
 */
const reply = (data: unknown[] = [question(30), question(12), question(25)], extra: object = {}) =>
  new ExamQuestionsModel().fromJson({ status_code: 200, data, ...extra } as never);

/**
 * A new, unpaused attempt at exam 101 without breaks; a test names only the fields that matter to
 * it.
 */
function examData(extra: Partial<ConstructorParameters<typeof ExamData>[0]> = {}): ExamData {
  return new ExamData({
    examTime: 60,
    examId: 101,
    examPackageId: 1,
    lastOne: 0,
    countdown: true,
    showAnswer: true,
    allowBack: true,
    paused: false,
    breaks: [],
    startDate: '2026-01-05 07:08:09.045',
    ...extra,
  });
}

/**
 * A reply to a send. The transport status and the `status_code` inside the body are separate, and
 * the default body carries 901 as the new attempt's id.
 */
const posted = (status?: number, data: unknown = { status_code: 200, data: 901 }): NetworkReply => ({
  statusCode: status,
  data,
  path: 'submitExam',
});

let now = new Date(2026, 0, 5, 8, 0, 0).getTime();
let snackbars: AppNotification[];
let bloc: ExamQuestionsBloc;

/**
 * Brings the bloc to a loaded attempt. The repo is stubbed before the event is added, and the bloc
 * is returned only after the load has settled.
 */
async function loaded(model = reply(), data = examData()): Promise<ExamQuestionsBloc> {
  vi.spyOn(ExamQuestionsRepo, 'getQuestions').mockResolvedValue(model);
  bloc.add(new GetData(data));
  await settle();
  return bloc;
}

/**
 * Reads the text of a recorded send; `call` counts from 0, so 1 is the second send.
 */
function sentBody(spy: { mock: { calls: unknown[][] } }, call = 0): string {
  return (spy.mock.calls[call]![0] as JsonText).text;
}

describe('ExamQuestionsBloc', () => {
  beforeEach(async () => {
    serveLanguageFiles();
    // The expected snackbar texts below are the English ones, so the language has to be loaded
    // before a test runs.
    await allTranslations.setNewLanguage('en', false);
    now = new Date(2026, 0, 5, 8, 0, 0).getTime();
    snackbars = [];
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    CustomNavigator.resetForTests();
    // Gives the stack a bottom entry, so a test can see that closing the exam screen stops there.
    void CustomNavigator.push('SPLASH');
    // The closure reads `now` at every call, so raising the variable later in a test moves the
    // bloc's time as well.
    bloc = new ExamQuestionsBloc(() => now);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // This bloc is created directly and not through ProviderList, so it is closed here by itself.
    await bloc.close();
    await ProviderList.disposeAll();
  });

  it('loads a new attempt by exam id and a paused one by its id', async () => {
    const fresh = vi.spyOn(ExamQuestionsRepo, 'getQuestions').mockResolvedValue(reply());
    const paused = vi.spyOn(ExamQuestionsRepo, 'getPausedExam').mockResolvedValue(reply());
    bloc.add(new GetData(examData()));
    await settle();
    expect(fresh).toHaveBeenCalledWith(101);
    expect(bloc.state.kind).toBe('Done');
    bloc.add(new Open(examData({ paused: true, pausedId: 77 })));
    await settle();
    expect(paused).toHaveBeenCalledWith(77);
    // Both kinds of load raise the same counter.
    expect(bloc.loadCount).toBe(2);
  });

  it.each([
    ['an empty list', reply([]), 'Empty'],
    ['a 200 without "data"', new ExamQuestionsModel().fromJson({ status_code: 200 }), 'Empty'],
  ])('gives Empty for %s', async (_name, model, kind) => {
    await loaded(model);
    expect(bloc.state.kind).toBe(kind);
  });

  // The server's message comes first. Without one, a new attempt is told about the attempt limit,
  // while a paused one gets the general text.
  it.each([
    ['new', 'Refused.', 'Refused.'],
    ['new', undefined, 'You exceeded number of allowed attempts'],
    ['paused', undefined, 'Something went wrong'],
  ])('a refused %s load shows %s → "%s" and ends in Error', async (kind, message, shown) => {
    const model = new ExamQuestionsModel().fromJson({ status_code: 403, ...(message ? { message } : {}) });
    vi.spyOn(ExamQuestionsRepo, 'getQuestions').mockResolvedValue(model);
    vi.spyOn(ExamQuestionsRepo, 'getPausedExam').mockResolvedValue(model);
    bloc.add(kind === 'new' ? new GetData(examData()) : new Open(examData({ paused: true, pausedId: 3 })));
    await settle();
    expect(bloc.state.kind).toBe('Error');
    expect(snackbars.map((s) => [s.message, s.backgroundColor, s.isFloating])).toEqual([
      [shown, 0xfffa9905, true],
    ]);
  });

  // A rejected request brings no reply to judge, yet the bloc still has to leave Loading.
  it('ends a load without a reply in Error instead of spinning', async () => {
    vi.spyOn(ExamQuestionsRepo, 'getQuestions').mockRejectedValue(
      new NetworkFailure('no-connection', { data: {}, path: 'examQuestions' }),
    );
    bloc.add(new GetData(examData()));
    await settle();
    expect(bloc.state.kind).toBe('Error');
  });

  it('attaches the breaks and skips one outside the list', async () => {
    const inside = ExamBreak.fromJson({ time: 1, question: 2 });
    const outside = ExamBreak.fromJson({ time: 1, question: 9 });
    await loaded(reply(), examData({ breaks: [inside, outside] }));
    expect(bloc.attachedBreaks).toEqual([inside]);
    // Break positions count from 1, so question 2 is index 1. Position 9 lies beyond the three
    // questions and is left out.
    expect(bloc.model?.data?.[1]?.examBreak).toBe(inside);
  });

  it('submits the answers in the questions order, sends the four refreshes in order and opens the report', async () => {
    // Covers one single-choice question, one multiple-choice question, one without an id and one
    // that stays unanswered.
    const model = reply([question(30), question(12, { multiple: 1 }), question(null), question(25)]);
    await loaded(model);
    const [first, second, third] = model.data!;
    first!.studentAnswers.push('c');
    second!.studentAnswers.push('b', 'a');
    third!.studentAnswers.push('a');
    second!.flagged = true;
    const order: string[] = [];
    // Replaces `add` on the other blocs, so their refreshes are recorded as "name:payload" in the
    // order sent and load nothing.
    const spyOn = (target: { add: (e: never) => void }, name: string) =>
      vi.spyOn(target, 'add').mockImplementation((event: { payload?: unknown }) => {
        order.push(`${name}:${String(event.payload)}`);
      });
    spyOn(ExamPackageDetailsBloc.instance, 'package');
    spyOn(ExamPreviousAttemptBloc.instance, 'previous');
    spyOn(PausedAttemptsBloc.instance, 'paused');
    spyOn(MyAllExamsBloc.instance, 'mine');
    const submit = vi.spyOn(ExamQuestionsRepo, 'submitExamAnswers').mockResolvedValue(posted(200));
    // Ninety seconds after 08:00:00 gives the end time 08:01:30 expected in the body.
    now += 90_000;
    bloc.add(new Click(examData()));
    await settle();
    // Question 30 stays ahead of 12, although a plain object would put integer-like keys in
    // ascending order. The answers of 12 are joined as chosen, "b,a", and the null id is sent as
    // 0. Question 25 has no answer, so it appears in `rand_quests` but not in `student_answers`.
    expect(sentBody(submit)).toBe(
      '{"exam_id":101,"start_date":"2026-01-05 07:08:09.045","end_date":"2026-01-05 08:01:30.000",' +
        '"student_answers":{"30":"c","12":"b,a","0":"a"},"rand_quests":[30,12,0,25],"flagged_content":[12]}',
    );
    // The package refresh carries the package id and the previous attempts the exam id; the other
    // two have no payload.
    expect(order).toEqual(['package:1', 'previous:101', 'paused:undefined', 'mine:undefined']);
    expect(CustomNavigator.top?.name).toBe('EXAM_RESULT');
    // 901 is the attempt id taken from the reply's `data`.
    expect(CustomNavigator.top?.arguments).toEqual(new ArgumentsData(901, false));
    expect(snackbars.map((s) => [s.message, s.borderColor, s.iconName])).toEqual([
      ['Your attempt has been sent successfully', 0xff279473, 'check-circle24'],
    ]);
    expect(bloc.state.kind).toBe('Done');
  });

  it('sends an empty answers object when nothing was answered, and skips the package refresh without a package', async () => {
    await loaded();
    const packages = vi.spyOn(ExamPackageDetailsBloc.instance, 'add');
    const submit = vi.spyOn(ExamQuestionsRepo, 'submitExamAnswers').mockResolvedValue(posted(200));
    bloc.add(new Click(examData({ examPackageId: undefined })));
    await settle();
    // Unanswered questions are still listed in `rand_quests`; only the answers object is empty.
    expect(sentBody(submit)).toContain('"student_answers":{},"rand_quests":[30,12,25],"flagged_content":[]');
    expect(packages).not.toHaveBeenCalled();
  });

  // The wall clock ends at 08:05:11, which is 10 + 301 seconds after the start. Without the 301
  // seconds of break, the end time sent is 08:00:10.
  it('takes the seconds spent in breaks off the end time', async () => {
    await loaded();
    now += 10_000;
    bloc.clock.startBreak();
    now += 301_000;
    bloc.clock.endBreak();
    expect(bloc.breakSeconds).toBe(301);
    const submit = vi.spyOn(ExamQuestionsRepo, 'submitExamAnswers').mockResolvedValue(posted(200));
    bloc.add(new Click(examData()));
    await settle();
    expect(sentBody(submit)).toContain('"end_date":"2026-01-05 08:00:10.000"');
  });

  it('pauses with the question to continue at as text and "is_break" 0, and closes the screen', async () => {
    void CustomNavigator.push('LOGIN');
    bloc.screenEntryId = CustomNavigator.top!.id;
    // A sheet lies open above the exam screen. Closing has to remove it together with the screen
    // that `screenEntryId` names, leaving only the bottom entry.
    void CustomNavigator.show('sheet', () => null);
    await loaded();
    bloc.model!.data![0]!.studentAnswers.push('a');
    // The index goes in as the number 4 and must leave as the text "4" in `last_one`.
    bloc.updateLastQuestionIndex(4);
    const pause = vi
      .spyOn(ExamQuestionsRepo, 'pauseExamAnswers')
      .mockResolvedValue(posted(200, { status_code: 200, message: 'Paused.' }));
    bloc.add(new Add(examData()));
    await settle();
    expect(sentBody(pause)).toBe(
      '{"exam_id":101,"start_date":"2026-01-05 07:08:09.045","end_date":"2026-01-05 08:00:00.000",' +
        '"student_answers":{"30":"a"},"rand_quests":[30,12,25],"flagged_questions":[],"last_one":"4","is_break":0}',
    );
    expect(CustomNavigator.stack.map((e) => e.name)).toEqual(['SPLASH']);
    expect(snackbars.map((s) => s.message)).toEqual(['Paused.']);
  });

  // The id in this reply is the text "9", not a number, so no report is opened. The screen still
  // closes and one snackbar is shown.
  it('closes the screen without a report when the reply carries no attempt id', async () => {
    void CustomNavigator.push('LOGIN');
    bloc.screenEntryId = CustomNavigator.top!.id;
    await loaded();
    vi.spyOn(ExamQuestionsRepo, 'submitExamAnswers').mockResolvedValue(
      posted(200, { status_code: 200, data: '9' }),
    );
    bloc.add(new Click(examData()));
    await settle();
    expect(CustomNavigator.stack.map((e) => e.name)).toEqual(['SPLASH']);
    expect(snackbars).toHaveLength(1);
  });

  it('refuses a second send while one is on its way', async () => {
    await loaded();
    // Holds the resolver of the pending submit, so the test decides when the reply arrives and can
    // look at the bloc while the send is under way.
    let answer: (r: NetworkReply) => void = () => undefined;
    const submit = vi
      .spyOn(ExamQuestionsRepo, 'submitExamAnswers')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const pause = vi.spyOn(ExamQuestionsRepo, 'pauseExamAnswers');
    bloc.add(new Click(examData()));
    bloc.add(new Click(examData()));
    bloc.add(new Add(examData()));
    await settle();
    expect(bloc.isSending).toBe(true);
    answer(posted(200));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    // The pause added during the submit is dropped, not queued: it has not gone out even after the
    // reply.
    expect(pause).not.toHaveBeenCalled();
  });

  // The first failure arrives as a reply without a transport status, and its own message is shown.
  // The second is a rejected promise with no reply, so the bloc's translated text is used.
  it.each([
    [
      'a 500',
      () => Promise.resolve(posted(undefined, { status: 0, message: 'Something is wrong' })),
      'Something is wrong',
    ],
    [
      'a dropped connection',
      () => Promise.reject(new Error('socket hang up')),
      'Something is wrong please try again',
    ],
  ])(
    'after %s puts the loaded attempt back with its answers, and a new submit goes out',
    async (_name, fail, shown) => {
      const model = reply();
      await loaded(model);
      const option = model.data![0]!.options![1] as MCQOption;
      model.data![0]!.studentAnswers.push('b');
      option.selected = true;
      const kinds: string[] = [];
      // Subscribed after the load, so the list holds only the states of the send.
      bloc.subscribe((s) => kinds.push(s.kind));
      // Only the first send fails; the stub is given a successful reply further down for the
      // retry.
      const submit = vi.spyOn(ExamQuestionsRepo, 'submitExamAnswers').mockImplementationOnce(fail);
      bloc.add(new Click(examData()));
      await settle();
      // Error is passed through briefly, then Done brings back the same model, so the student can
      // go on from the questions.
      expect(kinds).toEqual(['Loading', 'Error', 'Done']);
      expect(snackbars.map((s) => s.message)).toEqual([shown]);
      expect(bloc.state).toMatchObject({ model });
      expect(model.data![0]!.studentAnswers).toEqual(['b']);
      submit.mockResolvedValue(posted(200));
      bloc.add(new Click(examData()));
      await settle();
      expect(submit).toHaveBeenCalledTimes(2);
      // The retry carries the answer given before the failure, read from the same question
      // records.
      expect(sentBody(submit, 1)).toContain('"student_answers":{"30":"b"}');
    },
  );

  it('ignores a submit before anything is loaded', async () => {
    const submit = vi.spyOn(ExamQuestionsRepo, 'submitExamAnswers');
    bloc.add(new Click(examData()));
    await settle();
    expect(submit).not.toHaveBeenCalled();
    // Loading is the state the bloc was created with, so the ignored event has changed nothing.
    expect(bloc.state.kind).toBe('Loading');
  });

  // `examTime` is in minutes: with a limit of 1 nothing is sent at the start, and moving the clock
  // by 60,000 ms reaches the limit exactly.
  it('submits once when the time is up, reading the wall clock', async () => {
    await loaded(reply(), examData({ examTime: 1 }));
    const submit = vi.spyOn(ExamQuestionsRepo, 'submitExamAnswers').mockResolvedValue(posted(500));
    bloc.checkTime(examData({ examTime: 1 }));
    expect(submit).not.toHaveBeenCalled();
    now += 60_000;
    bloc.checkTime(examData({ examTime: 1 }));
    bloc.checkTime(examData({ examTime: 1 }));
    await settle();
    // The first send has already been answered, with status 500, and a further check still does
    // not submit again.
    bloc.checkTime(examData({ examTime: 1 }));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
