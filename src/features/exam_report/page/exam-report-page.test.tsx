/*
 * Renders the report page against a fake backend and checks the screen for a passed quiz, a failed
 * exam, a bare report and two empty outcomes. `open` does the waiting: it mounts the page, lets
 * the request go out, answers it and lets the page settle, so the assertions run on a finished
 * screen. Many elements are found by their data attributes, which makes those attributes part of
 * what the page has to keep.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import type { JsonMap } from '../../../core/json-reader';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import ExamReportPage from './exam-report-page';

/**
 * An undefined entry leaves `answered_correct` out of the JSON, which is how an unanswered
 * question looks: `questions(0, undefined)` gives one wrong and one unanswered question.
 */
const questions = (...answered: (number | undefined)[]): JsonMap[] =>
  answered.map((value, index) => ({
    id: index + 1,
    title: `Question ${index + 1}`,
    type: 'option',
    ...(value === undefined ? {} : { answered_correct: value }),
  }));

/**
 * The fake backend has to exist before the render, because the page sends its request on mounting.
 * The first settle lets that request reach `backend.calls`, so that there is a `calls[0]` to
 * answer.
 */
async function open(data: JsonMap | null, { isQuiz = false, status = 200 } = {}) {
  const backend = fakeHomeBackend();
  render(<ExamReportPage route="EXAM_RESULT" args={{ isQuiz, examId: 12 }} />);
  await act(settle);
  await act(async () => {
    backend.calls[0]!.answer({ status_code: status, data });
    await settle();
  });
  return backend;
}

const tileValue = (icon: string) =>
  document.querySelector(`[data-tile="${icon}"] [data-tile-value]`)?.textContent;

describe('ExamReportPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('shows a passed quiz: the green band, the quiz line, the gauge, the tiles and the celebration', async () => {
    // Ten questions: seven right, two wrong, one unanswered. So the gauge stands at 7 / 10 = 0.7,
    // and the wrong tile says 2 because it leaves the unanswered question out.
    const backend = await open(
      {
        success: 1,
        score: 70,
        correct_answers_count: 7,
        total_time: 125,
        avg_time_per_quest: 59.5,
        remain_attempts: 1,
        questions: questions(1, 1, 1, 1, 1, 1, 0, 0, undefined, 1),
      },
      { isQuiz: true },
    );
    expect(backend.calls[0]!.query).toEqual({ student_exam_id: 12 });
    expect(screen.getByRole('heading', { name: 'Report' })).toBeInTheDocument();
    expect(document.querySelector('[data-result-bar]')).toHaveAttribute('data-result-bar', 'passed');
    expect(screen.getByText('🤩')).toBeInTheDocument();
    expect(screen.getByText('Well Done!')).toHaveStyle({ color: 'rgb(65, 191, 45)' });
    expect(screen.getByText("You've succeeded in this quiz")).toBeInTheDocument();
    expect(document.querySelector('[data-gauge]')).toHaveAttribute('data-gauge', '0.7');
    expect(document.querySelector('[data-score]')).toHaveTextContent('70%');
    expect(document.querySelector('[data-out-of]')?.textContent).toBe('7 out of 10');
    expect(tileValue('answered_q')).toBe('7');
    expect(tileValue('wronged_q')).toBe('2');
    // 125 seconds is 2 * 60 + 5. The average of 59.5 below is rounded to 60 before it is split,
    // hence one minute and zero seconds.
    expect(tileValue('exam_time')).toBe('2min,5sec');
    expect(tileValue('calendar-tick')).toBe('1min,0sec');
    // The celebration is a lazy import, so it can turn up after the report and has to be awaited.
    expect(await screen.findByText('', { selector: '[data-celebration="playing"]' })).toBeInTheDocument();
  });

  it('shows a failed exam in red without a celebration, and a zero tile that opens nothing', async () => {
    const push = vi.spyOn(CustomNavigator, 'push');
    await open({ success: 0, score: 12.5, remain_attempts: 0, questions: questions(0, undefined) });
    expect(screen.getByText('😢')).toBeInTheDocument();
    expect(screen.getByText('Oh Sorry!')).toHaveStyle({ color: 'rgb(230, 29, 39)' });
    expect(screen.getByText("You've failed in this exam")).toBeInTheDocument();
    expect(document.querySelector('[data-score]')).toHaveTextContent('12.5%');
    // Gives a lazy celebration time to load; an immediate check would also succeed if it were
    // merely late.
    await act(settle);
    expect(document.querySelector('[data-celebration]')).toBeNull();

    // Neither question is right, so this tile stands at zero: it has no arrow, and a tap must not
    // navigate.
    const right = document.querySelector('[data-tile="answered_q"]')!;
    expect(right.querySelector('[data-icon="right"]')).toBeNull();
    fireEvent.click(right);
    expect(push).not.toHaveBeenCalled();

    const wrong = document.querySelector('[data-tile="wronged_q"]')!;
    expect(wrong.querySelector('[data-icon="right"]')).not.toBeNull();
    fireEvent.click(wrong);
    expect(push).toHaveBeenCalledWith('EXAM_RESULT_ANSWERS', {
      arguments: { questions: expect.any(Array) as unknown, isFullReport: true, filter: 'wrong' },
    });
  });

  it('shows 0 % and an empty gauge for a report without score or questions', async () => {
    // Score, count and questions are all absent, and the share of 0 out of 0 has to come out as 0,
    // not NaN.
    await open({ remain_attempts: 0 });
    expect(document.querySelector('[data-score]')).toHaveTextContent('0%');
    expect(document.querySelector('[data-gauge]')).toHaveAttribute('data-gauge', '0');
    expect(document.querySelector('[data-out-of]')?.textContent).toBe('0 out of 0');
    expect(tileValue('answered_q')).toBe('0');
  });

  // The 404 case carries data that renders a report under status 200, so the status alone leads to
  // its empty view.
  it.each([
    ['an error status', 404, { remain_attempts: 0 }, 'Something is wrong please try again'],
    ['no report', 200, null, 'Nothing here yet'],
  ])('shows the empty view for %s', async (_name, status, data, title) => {
    await open(data, { status });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});
