/*
 * Drives the previous attempts page through a faked backend whose replies the tests send by hand,
 * which lets them look at the page while a request is still pending. The page is rendered directly
 * beside a navigator host, so sheets and pushed pages have somewhere to appear. The tests cover
 * the order of the attempts, the action button in its different states, and the attempt card's
 * ring, texts and date. The bloc is one shared instance, so every test ends by disposing the
 * providers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import type { JsonMap } from '../../../core/json-reader';
import { ArgumentsData } from '../../../navigation/arguments-data';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NavigatorHost } from '../../../navigation/navigator-host';
import { fakeHomeBackend, overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { ExamPreviousAttemptBloc } from '../bloc/exam-previous-attempt-bloc';
import ExamPreviousAttemptsPage from './exam-previous-attempts-page';

/**
 * Start and end times differ on purpose, so the date shown on a card tells which of the two it
 * uses.
 */
const attempt = (id: number, isPassed: number | null, score: number | string = 50) => ({
  id,
  score,
  questions_count: 10,
  correct_answers_count: 5,
  start_date: '2026-01-12 10:00:00',
  end_date: '2026-01-12 10:57:55',
  is_passed: isPassed,
});
const paused = {
  attempt_id: 7,
  attempt_number: 2,
  remaining_time: '125',
  questions_count: 20,
  unanswered_questions: 5,
  created_at: '2026-01-12 10:57:55',
  exam: { id: 42, title: 'Motion', exam_package: 'Physics' },
};
const reply = (data: JsonMap) => ({ status_code: 200, data: { id: 42, title: 'Motion', ...data } });

/**
 * Settles once so the page can send its request, and only then answers the first call. The backend
 * is returned so that a test can answer later calls itself.
 */
async function open(answer: unknown, examId = 42) {
  const backend = fakeHomeBackend();
  render(
    <>
      <ExamPreviousAttemptsPage route="EXAM_PREVIOUS_ATTEMPTS_PAGE" args={examId} />
      <NavigatorHost />
    </>,
  );
  await act(settle);
  await act(async () => {
    backend.calls[0]!.answer(answer);
    await settle();
  });
  return backend;
}

const button = () => document.querySelector('[data-action-bar] button')!;
/**
 * Gives the attempt ids in document order, which is the order the student sees.
 */
const cards = () =>
  [...document.querySelectorAll('[data-attempt]')].map((c) => c.getAttribute('data-attempt'));

describe('ExamPreviousAttemptsPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(async () => {
    vi.restoreAllMocks();
    await ProviderList.disposeAll();
  });

  it('asks for its exam, shows the last attempt on top and starts a new attempt of its own exam', async () => {
    const backend = await open(reply({ allow: 1, previous_attempts: [attempt(1, 0), attempt(2, 1)] }));
    // The whole list is compared, so a second request on opening would fail the test.
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([['previous-attempts', { exam_id: 42 }]]);
    expect(screen.getByRole('heading', { name: 'Motion' })).toBeInTheDocument();
    // The reply lists attempt 1 before attempt 2; the page turns them round.
    expect(cards()).toEqual(['2', '1']);
    expect(screen.getByText('Previous attempts')).toBeInTheDocument();
    expect(document.querySelector('[data-paused-card]')).toBeNull();
    // The spy only records; the real push still runs.
    const push = vi.spyOn(CustomNavigator, 'push');
    fireEvent.click(button());
    expect(button()).toHaveTextContent('Start a new attempt');
    expect(push).toHaveBeenCalledWith('START_EXAM', { arguments: 42 });
    // The first report button belongs to the top card, which is attempt 2, hence the 2 in the
    // arguments.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show exam report' })[0]!);
    expect(push).toHaveBeenLastCalledWith('EXAM_RESULT', { arguments: new ArgumentsData(2, false) });
  });

  // Both cases allow no further attempt. They differ in whether there are attempts to list, which
  // sets the page's state to "Done" or "Empty".
  it.each([
    ['no attempt left', reply({ allow: 0, previous_attempts: [attempt(1, 1)] }), 'Done'],
    ['no attempt at all', reply({ allow: 0, previous_attempts: [] }), 'Empty'],
  ])('with %s shows the exceeded text and opens nothing (%s)', async (_name, answer, kind) => {
    await open(answer);
    expect(document.querySelector('main')).toHaveAttribute('data-state', kind);
    if (kind === 'Empty') expect(screen.getByRole('heading', { name: 'No Reports' })).toBeInTheDocument();
    const push = vi.spyOn(CustomNavigator, 'push');
    fireEvent.click(button());
    await act(settle);
    expect(button()).toHaveTextContent('You have used every allowed attempt');
    expect(push).not.toHaveBeenCalled();
    // The top entry is still a page, so the press has not opened a sheet either.
    expect(CustomNavigator.top?.kind).toBe('page');
  });

  it('asks before a new attempt submits the paused one, then starts the exam even with none allowed', async () => {
    // "allow" is 0 here, yet the paused attempt keeps the button working.
    await open(reply({ allow: 0, previous_attempts: [], paused_attempt: paused }));
    expect(screen.getByText('Paused exam')).toBeInTheDocument();
    expect(document.querySelector('[data-paused-card] [data-date]')?.textContent).toBe(
      'Monday,12 Jan  |  10:57:55 AM',
    );
    // With an empty list of finished attempts, their heading is left out as well.
    expect(screen.queryByText('Previous attempts')).toBeNull();
    fireEvent.click(button());
    await act(settle);
    // The first press only opens the question sheet; the exam starts after "Continue".
    expect(CustomNavigator.top?.kind).toBe('sheet');
    expect(await screen.findByText('Your paused attempt will be submitted as it is.')).toBeInTheDocument();
    const push = vi.spyOn(CustomNavigator, 'push');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(settle);
    expect(push).toHaveBeenCalledWith('START_EXAM', { arguments: 42 });
    // The sheet must be gone from the whole stack and not merely covered, or going back from the
    // exam would meet it again.
    expect(CustomNavigator.stack.some((entry) => entry.kind === 'sheet')).toBe(false);
  });

  it('shows the error view without an action bar after a refusal, never an endless placeholder', async () => {
    await open({ status_code: 403, message: 'Not yours' });
    expect(screen.getByRole('heading', { name: 'Something is wrong please try again' })).toBeInTheDocument();
    // Without loaded details there is no exam to start, so the bar is left out and not shown
    // disabled.
    expect(document.querySelector('[data-action-bar]')).toBeNull();
    expect(document.querySelector('[data-placeholders]')).toBeNull();
  });

  it("keeps showing its own exam while another exam's attempts load and arrive", async () => {
    const backend = await open(reply({ allow: 1, previous_attempts: [attempt(1, 1)] }));
    await act(async () => {
      // Asks the shared bloc for exam 43 while the page on screen belongs to exam 42.
      ExamPreviousAttemptBloc.instance.add(new Click(43));
      await settle();
    });
    // Checked while the second request is still open: loading another exam must not replace this
    // page's cards.
    expect(cards()).toEqual(['1']);
    await act(async () => {
      backend.calls[1]!.answer({
        status_code: 200,
        data: { id: 43, title: 'Other', allow: 1, previous_attempts: [] },
      });
      await settle();
    });
    // Checked again after the reply for 43, whose empty list and other title would show if the
    // page took any state of the bloc as its own.
    expect(cards()).toEqual(['1']);
    expect(screen.getByRole('heading', { name: 'Motion' })).toBeInTheDocument();
  });
});

describe('AttemptCard', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(async () => {
    vi.restoreAllMocks();
    await ProviderList.disposeAll();
  });

  // 66.5 gives 0.66, so the score is cut to a whole number before it is divided by 100; rounding
  // would give 0.67. The ring has one colour for 1, another for 0, and a third for any other
  // result given here, null included.
  it.each([
    ['a number', 66.5, 1, '#41BF2D', 'Exam Passed', 'Passed'],
    ['a text', '66.5', 0, '#E61D27', 'Exam Failed', 'Failed'],
    ['a number, neither passed nor failed', 66.5, 2, '#A6840A', 'Exam Passed', 'Passed'],
    ['a number, without a result', 66.5, null, '#A6840A', 'Exam Passed', 'Passed'],
  ])('reads a score given as %s into a ring of 66 of 100', async (_n, score, passed, ring, line, pill) => {
    await open(reply({ allow: 1, previous_attempts: [attempt(3, passed, score)] }));
    const card = document.querySelector('[data-attempt="3"]')!;
    const arc = card.querySelector('[data-arc]')!;
    expect(arc).toHaveAttribute('data-fraction', '0.66');
    expect(arc).toHaveAttribute('stroke', ring);
    expect(card).toHaveTextContent(line);
    expect(card).toHaveTextContent(pill);
    // 10:57:55 is the end of the attempt; its start was 10:00:00.
    expect(card.querySelector('[data-date]')?.textContent).toBe('Monday,12 Jan  |  10:57:55 AM');
  });
});
