/*
 * Exercises the paused attempts page against a fake backend, from the request it sends to the
 * cards or notice it draws. Each test goes through `open`, which renders the page and answers its
 * first request, then inspects the document through data attributes and visible text. The hooks
 * around the tests set up the navigation stack and clear shared state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import PausedAttemptsPage from './paused-attempts-page';

/**
 * Builds one attempt as the backend sends it. `extra` is spread last, so a test can overwrite a
 * field, with null for instance.
 */
const paused = (id: number, extra: object = {}) => ({
  attempt_id: id,
  attempt_number: 1,
  remaining_time: '125',
  questions_count: 20,
  unanswered_questions: 5,
  exam: { id: 42, title: `Exam ${id}`, exam_package: `Package ${id}` },
  ...extra,
});

async function open(answer: unknown) {
  const backend = fakeHomeBackend();
  render(<PausedAttemptsPage />);
  // The page has to send its request before there is a call to answer.
  await act(settle);
  await act(async () => {
    backend.calls[0]!.answer(answer);
    await settle();
  });
  return backend;
}

describe('PausedAttemptsPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(async () => {
    vi.restoreAllMocks();
    // The page reads a shared bloc instance, so without this a reply could carry over into the
    // next test.
    await ProviderList.disposeAll();
  });

  it('lists the paused attempts in reply order with the answered ring; a tap continues the exam', async () => {
    const backend = await open({
      status_code: 200,
      data: [paused(1), paused(2, { questions_count: null, unanswered_questions: null, exam: null })],
    });
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([['paused-attempts', undefined]]);
    const cards = [...document.querySelectorAll('[data-paused-attempt]')];
    expect(cards.map((c) => c.getAttribute('data-paused-attempt'))).toEqual(['1', '2']);
    expect(cards[0]).toHaveTextContent('Package 1');
    expect(cards[0]).toHaveTextContent('Exam 1');
    // 20 questions less 5 unanswered leaves 15, and 15 / 20 = 0.75.
    expect(cards[0]!.querySelector('[data-arc]')).toHaveAttribute('data-fraction', '0.75');
    expect(cards[0]).toHaveTextContent(/15\s*\/20/);
    // With null counts there is no share to draw, so the arc is absent.
    expect(cards[1]!.querySelector('[data-arc]')).toBeNull();
    const push = vi.spyOn(CustomNavigator, 'push');
    fireEvent.click(cards[1]!);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByText('Show details')[0]!);
    // The route receives the exam's id, 42, and not the attempt's id, 1.
    expect(push).toHaveBeenCalledWith('CONTINUE_EXAM', { arguments: 42 });
  });

  it.each([
    ['an empty list', { status_code: 200, data: [] }, 'Nothing here yet'],
    ['a refusal', { status_code: 500, message: 'Down' }, 'Something is wrong please try again'],
  ])('shows a view of its own for %s instead of the placeholders', async (_name, answer, title) => {
    await open(answer);
    expect(document.querySelector('[data-placeholders]')).toBeNull();
    expect(document.querySelector('[data-paused-attempt]')).toBeNull();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});
