/*
 * Renders the quiz page against a fake backend and checks its figures, last grade, attempt cards
 * and start button. The builders at the top make the two replies the page waits for, and each test
 * changes just the fields it is about. A shared helper renders the page, answers both requests and
 * hands back the backend, so the assertions run on a settled page. Spies and providers are reset
 * after each test, because the attempts bloc outlives the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import type { JsonMap } from '../../../core/json-reader';
import { ArgumentsData } from '../../../navigation/arguments-data';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { ExamData } from '../../exams/model/exam-data';
import QuizDetailsPage from './quiz-details-page';

/**
 * The extra fields are spread last, so they replace the defaults: passing a null title removes the
 * title and keeps the rest.
 */
const details = (extra: JsonMap = {}) => ({
  status_code: 200,
  data: {
    id: 505,
    title: 'Check your understanding',
    description: 'A few questions.',
    questions_count: 6,
    min_score: 50,
    exam_time: 10,
    desc: 1,
    allow_back: 1,
    show_answer: 1,
    breakExists: true,
    breaks: [{ time: 1, question: 2, message: 'Rest' }],
    ...extra,
  },
});
const attempt = (id: number, correct: number, score: number, isPassed: number) => ({
  id,
  score,
  questions_count: 6,
  correct_answers_count: correct,
  end_date: '2026-01-09 19:05:10',
  is_passed: isPassed,
});
/**
 * Here too the extra fields come last and sit beside the list, which is how a paused attempt is
 * added to an empty list.
 */
const attempts = (list: JsonMap[], extra: JsonMap = {}) => ({
  status_code: 200,
  data: { id: 505, allow: 1, previous_attempts: list, ...extra },
});

/**
 * The page must be rendered and settled first, since its effect sends the requests that are
 * answered afterwards. Both answers are given inside act, so React has applied the resulting
 * states before the test goes on.
 */
async function open(detailsReply: unknown, attemptsReply: unknown) {
  const backend = fakeHomeBackend();
  render(<QuizDetailsPage route="QUIZ_DETAILS" args={505} />);
  await act(settle);
  await act(async () => {
    backend.last('examDetails?id=505').answer(detailsReply);
    backend.last('previous-attempts').answer(attemptsReply);
    await settle();
  });
  return backend;
}

const score = () => document.querySelector('[data-grade-score]')!;

describe('QuizDetailsPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(async () => {
    vi.restoreAllMocks();
    await ProviderList.disposeAll();
  });

  it('shows the last grade of the last attempt, the attempts latest first, and starts without breaks', async () => {
    // The reply lists the attempts oldest first. The last one, id 3 with 1 of 6 correct and 16.7,
    // supplies the grade, while the cards run 3, 2, 1.
    const backend = await open(
      details(),
      attempts([attempt(1, 2, 33.3, 0), attempt(2, 4, 66.7, 1), attempt(3, 1, 16.7, 0)]),
    );
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
      ['examDetails?id=505', undefined],
      ['previous-attempts', { exam_id: 505 }],
    ]);
    expect(screen.getByRole('heading', { name: 'Check your understanding' })).toBeInTheDocument();
    expect(screen.getByText('A few questions.')).toBeInTheDocument();
    expect(document.querySelector('[data-guide="document-outlined"]')).toHaveTextContent('6');
    expect(document.querySelector('[data-guide="archive_tick"]')).toHaveTextContent('50%');
    expect(screen.getByText('Previous Attempts')).toBeInTheDocument();
    const cards = [...document.querySelectorAll('[data-attempt]')].map((c) => c.getAttribute('data-attempt'));
    expect(cards).toEqual(['3', '2', '1']);
    expect(document.querySelector('[data-grade-count]')?.textContent).toBe('1/6 questions');
    expect(score()).toHaveTextContent('16.7%');
    // Attempt 3 is not passed, so the score takes the error colour even though attempt 2 was
    // passed.
    expect(score()).toHaveStyle({ color: 'rgb(230, 29, 39)' });

    const push = vi.spyOn(CustomNavigator, 'push');
    // The first report button belongs to the top card, which is attempt 3, so its id is the one
    // handed to the result page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show quiz report' })[0]!);
    expect(push).toHaveBeenLastCalledWith('EXAM_RESULT', { arguments: new ArgumentsData(3, true) });
    fireEvent.click(screen.getByRole('button', { name: 'Start the quiz' }));
    const [name, options] = push.mock.lastCall!;
    expect(name).toBe('EXAM_QUESTION');
    const data = (options as { arguments: ExamData; replace?: boolean }).arguments;
    expect(data).toBeInstanceOf(ExamData);
    // The details carry one break, yet the quiz starts with an empty list of breaks; the exam time
    // of 10 is passed on.
    expect(data).toMatchObject({
      examId: 505,
      breaks: [],
      lastOne: 0,
      paused: false,
      isQuiz: true,
      examTime: 10,
    });
    // The question screen is pushed on top of this page and does not replace it, so going back
    // returns here.
    expect(options).not.toHaveProperty('replace');
  });

  // The last column tells whether the attempts heading is shown. A paused attempt with an empty
  // list still draws the section, only without cards; an empty list alone or a refusal draws no
  // section. The grade is "---" in all three cases.
  it.each([
    ['no attempts', attempts([]), false],
    [
      'only a paused attempt',
      attempts([], { paused_attempt: { remaining_time: '60', exam: { id: 505 } } }),
      true,
    ],
    ['a refusal', { status_code: 403, message: 'No.' }, false],
  ])('with %s shows "---" as the last grade', async (_name, reply, heading) => {
    await open(details(), reply);
    expect(score()).toHaveTextContent('---');
    expect(document.querySelector('[data-grade-count]')).toBeNull();
    expect(screen.queryByText('Previous Attempts') !== null).toBe(heading);
    expect(document.querySelector('[data-attempt]')).toBeNull();
  });

  it('shows a passed last attempt in green, "no title" and no description line', async () => {
    await open(details({ title: null, description: '' }), attempts([attempt(1, 5, 83.3, 1)]));
    expect(screen.getByRole('heading', { name: 'no title' })).toBeInTheDocument();
    // An empty description leaves out the paragraph altogether, so no blank line remains in the
    // section.
    expect(document.querySelector('[data-quiz-details] p')).toBeNull();
    expect(score()).toHaveStyle({ color: 'rgb(65, 191, 45)' });
  });

  it('shows "error" and no start button when the details fail', async () => {
    // The attempts request succeeds here, which shows that the failed details alone remove the
    // start button.
    await open({ status_code: 404, message: 'Gone' }, attempts([]));
    expect(screen.getByText('error')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start the quiz' })).toBeNull();
  });
});
