/*
 * Exercises the question screen, its timer and the break countdown against real blocs, with only
 * the clock and the snack bar faked. A shared `attempt` is rebuilt before each test and handed to
 * the widgets through `withAttempt`, so a test can prepare or inspect the same bloc the widgets
 * use. Taps go through the `ExamOperationsBloc` instance, which changes the question object, and
 * the tests then read both that object and the redrawn page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { BlocProvider } from '../../../core/bloc-react';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { PAGE_TEST } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { ExamOperationsBloc } from '../bloc/exam-operations-bloc';
import { ExamQuestionsBloc } from '../bloc/exam-questions-bloc';
import { ExamData } from '../model/exam-data';
import { ExamBreak } from '../model/exam-details-model';
import { ExamQuestions } from '../model/exam-questions-model';
import { BreakView } from './break-view';
import { QuestionBody } from './question-body';
import { QuestionTimer } from './question-timer';

/**
 * The same moment as `startDate` in `examData`, since month 0 is January, so an attempt begins
 * with its full 60 minutes.
 */
const START = new Date(2026, 0, 5, 8, 0, 0);

function examData(extra: Partial<ConstructorParameters<typeof ExamData>[0]> = {}): ExamData {
  return new ExamData({
    examTime: 60,
    lastOne: 0,
    countdown: true,
    showAnswer: true,
    allowBack: true,
    paused: false,
    breaks: [],
    startDate: '2026-01-05 08:00:00.000',
    ...extra,
  });
}

/**
 * `extra` is spread last, so passing `options` replaces all three default options rather than
 * merging with them.
 */
const choiceQuestion = (multiple: boolean, extra: object = {}) =>
  ExamQuestions.fromJson({
    id: 30,
    type: 'option',
    multiple,
    title: 'Pick one',
    options: [
      { key: 'a', title: 'A', is_selected: 0, is_correct: 1 },
      { key: 'b', title: 'B', is_selected: 0, is_correct: 0 },
      { key: 'c', title: 'C', is_selected: 0, is_correct: 0 },
    ],
    ...extra,
  });

/**
 * Read when the provider calls `create`, so anything a test sets on it before rendering, such as
 * the attached breaks, is there on the first draw.
 */
let attempt: ExamQuestionsBloc;
const withAttempt = (view: ReactNode) => (
  <BlocProvider kind={ExamQuestionsBloc} create={() => attempt}>
    {view}
  </BlocProvider>
);

/**
 * Draws again after each emission of the operations bloc, because answers and flags change inside
 * the same question object. `view` is a function so that every rerender gets a new element; React
 * may skip an element identical to the last one.
 */
function renderBody(question: ExamQuestions, data = examData(), index = 0, count = 20) {
  const operations = ExamOperationsBloc.instance;
  const view = () =>
    withAttempt(
      <QuestionBody
        index={index}
        count={count}
        data={data}
        question={question}
        operations={operations}
        showMark={data.allowBack}
      />,
    );
  const result = render(view());
  operations.subscribe(() => result.rerender(view()));
  return result;
}

const card = (key: string) => document.querySelector<HTMLElement>(`[data-option="${key}"]`)!;

beforeEach(async () => {
  // Only the date and the timers are faked. Promises stay real, so `await act(() =>
  // Promise.resolve())` can still flush pending work without moving the clock.
  vi.useFakeTimers({
    now: START,
    toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  serveLanguageFiles();
  // The tests find buttons by their English labels, so the texts have to be loaded before anything
  // is drawn.
  await allTranslations.setNewLanguage('en', false);
  CustomNavigator.resetForTests();
  void CustomNavigator.push('MAIN_PAGE');
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  // Created after the clock is faked, so the attempt starts counting at `START` and not at the
  // real time.
  attempt = new ExamQuestionsBloc();
  attempt.clock.start();
});
afterEach(async () => {
  // Real timers come back before the awaited disposal; a wait on a faked timer would never end, as
  // nothing advances it here.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await ProviderList.disposeAll();
});

describe('QuestionBody', PAGE_TEST, () => {
  it('writes a single choice as one key, and colours right and wrong once the answer shows', async () => {
    const question = choiceQuestion(false);
    renderBody(question);
    fireEvent.click(card('a'));
    // Choosing b replaces a, which leaves one key in the list instead of two.
    fireEvent.click(card('b'));
    await act(() => Promise.resolve());
    expect(question.studentAnswers).toEqual(['b']);
    expect(card('b').style.borderColor).toBe('rgb(1, 1, 1)');
    fireEvent.click(screen.getByRole('button', { name: 'Show answer' }));
    await act(() => Promise.resolve());
    expect(question.showAnswer).toBe(true);
    // With the answer showing, a is correct but not chosen: green border, plain background. The
    // chosen wrong b gets a red border and a red tint, and c, neither chosen nor correct, stays
    // grey.
    expect([card('a').style.borderColor, card('a').style.background]).toEqual([
      'rgb(65, 191, 45)',
      'rgb(255, 255, 255)',
    ]);
    expect([card('b').style.borderColor, card('b').style.background]).toEqual([
      'rgb(230, 29, 39)',
      'rgba(230, 29, 39, 0.1)',
    ]);
    expect(card('c').style.borderColor).toBe('rgb(231, 231, 231)');
    // A second tap on the chosen card takes the answer back, even while the right answer is on
    // display.
    fireEvent.click(card('b'));
    await act(() => Promise.resolve());
    expect(question.studentAnswers).toEqual([]);
  });

  it('keeps the order of choosing on a multiple-choice question', async () => {
    const question = choiceQuestion(true);
    renderBody(question);
    // The taps build a, c, b; the second tap on c removes it and leaves a, b, with the others in
    // their order.
    for (const key of ['a', 'c', 'b']) fireEvent.click(card(key));
    fireEvent.click(card('c'));
    await act(() => Promise.resolve());
    expect(question.studentAnswers).toEqual(['a', 'b']);
  });

  it.each([
    [true, true, ['Mark', 'Show answer']],
    [false, true, ['Show answer']],
    [true, false, ['Mark']],
  ])('with going back %s and shown answers %s offers %j', (allowBack, showAnswer, toggles) => {
    renderBody(choiceQuestion(false), examData({ allowBack, showAnswer }));
    // `aria-pressed` singles out the toggles. The attachment button carries it too, but this
    // question has no attachment, so it cannot slip into the list.
    expect([...document.querySelectorAll('button[aria-pressed]')].map((b) => b.textContent)).toEqual(toggles);
  });

  it('hides the question picture first, then shows it with the option pictures', async () => {
    // This option list has a single entry with its own picture, so one tap can be seen to switch
    // the question's flag and the option's flag together.
    const question = choiceQuestion(false, {
      attachment: { type: 'image', url: 'https://media.test/q.png' },
      options: [{ key: 'a', is_selected: 0, attachment: { type: 'image', url: 'https://media.test/a.png' } }],
    });
    renderBody(question);
    const toggle = () => document.querySelector<HTMLElement>('[data-attachment-toggle]')!;
    const area = () => document.querySelector('[data-shown]')!;
    expect(area().getAttribute('data-shown')).toBe('true');
    fireEvent.click(toggle());
    await act(() => Promise.resolve());
    expect([question.showAttachments, question.options![0]!.showAttachment]).toEqual([false, false]);
    fireEvent.click(toggle());
    await act(() => Promise.resolve());
    expect([question.showAttachments, question.options![0]!.showAttachment]).toEqual([true, true]);
  });

  it('fills the bar by the question number and places the break marks by their question', () => {
    // The JSON counts questions from 1 and the bloc from 0: `question: 3` becomes index 2, which
    // gives spacers of 2 and 8 on a bar of 10.
    attempt.attachedBreaks = [2, 5].map((question) =>
      ExamBreak.fromJson({ time: 1, question: question + 1 }),
    );
    renderBody(choiceQuestion(false), examData(), 0, 10);
    expect(screen.getByRole('progressbar').firstElementChild).toHaveStyle({ width: '10%' });
    const rows = [...document.querySelectorAll('[data-break-mark]')].map((mark) => {
      // The middle child is the mark itself and is skipped; the two spacers around it decide where
      // it sits.
      const [before, , after] = [...mark.parentElement!.children] as HTMLElement[];
      return [before!.style.flex, after!.style.flex];
    });
    expect(rows).toEqual([
      ['2 1 0%', '8 1 0%'],
      ['5 1 0%', '5 1 0%'],
    ]);
    expect(screen.getByText('QUESTION 1 OF 10')).toBeInTheDocument();
  });
});

describe('QuestionTimer', PAGE_TEST, () => {
  it('reads the wall clock: a remount shows the same time, and a break stops it', async () => {
    const data = examData();
    // `paused` stays false throughout, so the standstill at the end comes from the attempt's clock
    // and not from this prop, which only changes the look.
    const { unmount } = render(withAttempt(<QuestionTimer data={data} paused={false} />));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(document.querySelector('[data-clock]')).toHaveTextContent('00:59:30');
    unmount();
    render(withAttempt(<QuestionTimer data={data} paused={false} />));
    expect(document.querySelector('[data-clock]')).toHaveTextContent('00:59:30');
    attempt.clock.startBreak();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(document.querySelector('[data-clock]')).toHaveTextContent('00:59:30');
  });
});

describe('BreakView', PAGE_TEST, () => {
  // The page turns one tick after the count reaches zero, so a one-minute break ends after 61
  // seconds. Zero and negative lengths both show zero and end after 1 second.
  it.each([
    [1, ['1 min : 0 sec', '0 min : 59 sec'], 61],
    [0, ['0 min : 0 sec'], 1],
    [-1, ['0 min : 0 sec'], 1],
  ])('a break of %s minutes shows %j and moves on after %s s', async (time, shown, ends) => {
    const operations = ExamOperationsBloc.instance;
    operations.pageIndex = 1;
    render(withAttempt(<BreakView time={time} data={examData()} />));
    const count = () => document.querySelector('[data-break-count]')?.textContent;
    expect(count()).toBe(shown[0]);
    if (shown[1]) {
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(count()).toBe(shown[1]);
    }
    // Stops one second short of the end. For the first row 1 s has already passed, so 59 s more
    // make 60 and the page must still be 1; the next second turns it.
    await act(() => vi.advanceTimersByTimeAsync((ends - 1) * 1_000 - (shown[1] ? 1_000 : 0)));
    expect(operations.pageIndex).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(operations.pageIndex).toBe(2);
    expect(attempt.breakSeconds).toBe(ends);
  });

  it('"Pause Exam" records the question after the break and sends the pause', () => {
    const operations = ExamOperationsBloc.instance;
    operations.pageIndex = 3;
    // A spy without a replacement still calls the real `add`, so the pause is handled as well as
    // counted.
    const add = vi.spyOn(attempt, 'add');
    render(withAttempt(<BreakView time={1} data={examData()} />));
    fireEvent.click(screen.getByRole('button', { name: 'Pause Exam' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(attempt.clock.onBreak).toBe(false);
  });
});
