/*
 * Checks the answer review from its filter functions up to the page with its table sheet and the
 * single-question page. The questions are built through `ExamQuestions.fromJson`, so the tests
 * also depend on how the JSON is read. `openPage` mounts the page next to a NavigatorHost, which
 * is what makes sheets and pushed pages appear in the document. The two filter functions are
 * tested side by side because they differ: one answers for a position in the full list, the other
 * returns a narrowed list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import type { JsonMap } from '../../../core/json-reader';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NavigatorHost } from '../../../navigation/navigator-host';
import { overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { ExamQuestions } from '../../exams/model/exam-questions-model';
import { filterReportQuestions } from '../widgets/report-question-table-bottom-sheet';
import ExamResultAnswersPage, { filterQuestions } from './exam-result-answers-page';

/**
 * Option a is the correct one and option b the selected one, whatever `answered` says. Without
 * `answered` the `answered_correct` key is left out, which makes the question unanswered for the
 * filters. `extra` is spread last and can override any key.
 */
const choice = (title: string, answered?: number, extra: JsonMap = {}): ExamQuestions =>
  ExamQuestions.fromJson({
    title,
    type: 'option',
    options: [
      { key: 'a', title: `${title} A`, is_correct: 1, is_selected: 0 },
      { key: 'b', title: `${title} B`, is_correct: 0, is_selected: 1 },
    ],
    ...(answered === undefined ? {} : { answered_correct: answered }),
    ...extra,
  });

/**
 * Each entry of `student_answer` joins the key of a row to the key of the card put there. `k1:k1`
 * puts Paris on France, which is right; `k2:k3` puts Tokyo on Egypt, which is wrong; Japan has no
 * entry and stays empty.
 */
const dragQuestion = () =>
  ExamQuestions.fromJson({
    title: 'Match the capitals',
    type: 'drag',
    answered_correct: 0,
    options: [
      { key: 'k1', title: 'France' },
      { key: 'k2', title: 'Egypt' },
      { key: 'k3', title: 'Japan' },
    ],
    answers: [
      { index: 0, key: 'k1', answer: 'Paris' },
      { index: 1, key: 'k2', answer: 'Cairo' },
      { index: 2, key: 'k3', answer: 'Tokyo' },
    ],
    student_answer: ['k1:k1', 'k2:k3'],
  });

function openPage(questions: ExamQuestions[], filter: string, isFullReport = true) {
  render(
    <>
      <ExamResultAnswersPage route="EXAM_RESULT_ANSWERS" args={{ questions, isFullReport, filter }} />
      <NavigatorHost />
    </>,
  );
}

/**
 * Reads the numbers in document order and within the answers page alone, so a single-question page
 * on top would not add to them.
 */
const shownNumbers = () =>
  [...document.querySelectorAll('[data-page="EXAM_RESULT_ANSWERS"] [data-question-report]')].map((node) =>
    node.getAttribute('data-question-report'),
  );

describe('answer review filters', () => {
  // The third question is unanswered and has a lower-case title; the filters must count it as
  // wrong, and the search must find it whatever the case.
  const questions = [choice('One', 1), choice('Two', 0), choice('three'), choice('Four', 1)];

  // An unknown filter such as `other` shows everything on the page, whereas the table below
  // returns nothing for it.
  it.each([
    ['all', [true, true, true, true]],
    ['correct', [true, false, false, true]],
    ['wrong', [false, true, true, false]],
    ['other', [true, true, true, true]],
  ])('the page filter %s', (filter, shown) => {
    expect(questions.map((_, position) => filterQuestions(questions, filter, position))).toEqual(shown);
  });

  // `wrong` with the search `o` tests both conditions together: One and Four contain an o but are
  // right, three is unanswered but has no o, so Two is left.
  it.each([
    ['all', '', ['One', 'Two', 'three', 'Four']],
    ['wrong', '', ['Two', 'three']],
    ['all', 'THRE', ['three']],
    ['wrong', 'o', ['Two']],
    ['other', '', []],
  ])('the table with filter %s and search %j', (filter, search, titles) => {
    expect(filterReportQuestions(questions, filter, search).map((q) => q.title)).toEqual(titles);
  });

  it('never matches a question without a title to a search', () => {
    const untitled = ExamQuestions.fromJson({ type: 'option' });
    expect(filterReportQuestions([untitled], 'all', 'a')).toEqual([]);
    expect(filterReportQuestions([untitled], 'all', '')).toEqual([untitled]);
  });
});

describe('ExamResultAnswersPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('lists wrong and unanswered questions under "wrong", numbered as in the attempt', () => {
    openPage(
      [choice('One', 1), choice('Two', 0), choice('Three'), choice('Four', 1), choice('Five', 1)],
      'wrong',
    );
    expect(screen.getByRole('heading', { name: 'Answers' })).toBeInTheDocument();
    // The numbers are places in the full list of five. Counting just the shown questions would
    // give 1 and 2.
    expect(shownNumbers()).toEqual(['2', '3']);
  });

  it('expands a wrongly answered choice: red "Your Answer", green "Right Answer", then the explanation', () => {
    // The explanation is read from the `illistraton` key, so the spelling has to stay as it is.
    openPage([choice('One', 0, { illistraton: { text: 'Because A.' } })], 'all');
    expect(document.querySelector('[data-expanded-report]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Question 1' }));
    // The wrong choice is outlined in red, while the option that should have been chosen gets a
    // green outline on white; the light green fill is kept for a choice that was right.
    const chosen = document.querySelector('[data-option-report="b"]')!;
    expect(chosen.firstElementChild).toHaveStyle({ borderColor: '#E64646' });
    expect(within(chosen as HTMLElement).getByText('Your Answer')).toBeInTheDocument();
    const correct = document.querySelector('[data-option-report="a"]')!;
    expect(correct.firstElementChild).toHaveStyle({ borderColor: '#41BF2D', backgroundColor: '#FFFFFF' });
    expect(within(correct as HTMLElement).getByText('Right Answer')).toBeInTheDocument();
    expect(screen.queryByText('View')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show Explanation' }));
    expect(screen.getByText('Because A.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hide Explanation' })).toBeInTheDocument();
  });

  it('shows a right choice in light green without a line under it or an explanation', () => {
    const right = ExamQuestions.fromJson({
      title: 'Right',
      type: 'option',
      answered_correct: 1,
      options: [{ key: 'a', title: 'A', is_correct: 1, is_selected: 1 }],
    });
    openPage([right], 'correct');
    fireEvent.click(screen.getByRole('button', { name: 'Question 1' }));
    // The same green as #41BF2D, which is 65, 191, 45, at a tenth of its opacity.
    expect(document.querySelector('[data-option-report="a"]')!.firstElementChild).toHaveStyle({
      backgroundColor: 'rgba(65, 191, 45, 0.1)',
    });
    expect(screen.queryByText('Right Answer')).toBeNull();
    expect(document.querySelector('[data-explanation]')).toBeNull();
  });

  it('reviews drag rows: a right card in green, a wrong card in red with the closed right answer, an empty row', () => {
    openPage([dragQuestion()], 'all');
    fireEvent.click(screen.getByRole('button', { name: 'Question 1' }));
    // The rows come in the order of `options`, so the three names match France, Egypt and Japan.
    const [france, egypt, japan] = [...document.querySelectorAll<HTMLElement>('[data-matching-report]')];
    expect(within(france!).getByText('Paris')).toHaveAttribute('data-right', 'true');
    expect(france!.querySelector('[data-matching-answer]')).toBeNull();
    expect(within(egypt!).getByText('Tokyo')).toHaveStyle({ borderColor: '#E64646' });
    expect(within(egypt!).getByText('Your Answer')).toBeInTheDocument();
    const panel = egypt!.querySelector<HTMLElement>('[data-matching-answer]')!;
    // The panel with the right answer starts closed: Cairo is not in it until the panel is tapped.
    expect(within(panel).queryByText('Cairo')).toBeNull();
    fireEvent.click(panel);
    expect(within(panel).getByText('Cairo')).toBeInTheDocument();
    // An empty row has no card to mark as right or wrong, but it still offers the right answer.
    expect(japan!.querySelector('[data-right]')).toBeNull();
    expect(japan!.querySelector('[data-matching-answer]')).not.toBeNull();
  });

  it('opens the single page from the third row of a narrowed table, headed "Question 3"', async () => {
    // The search keeps the four titles with "cells" in any case and the Wrong filter then drops
    // "Cells three". "CELLS four" is fifth in the attempt but third in the narrowed table, so the
    // heading "Question 3" proves that the row gives the number.
    const questions = [
      choice('Cells one', 0),
      choice('Atoms', 0),
      choice('cells two'),
      choice('Cells three', 1),
      choice('CELLS four', 0),
    ];
    // The page is opened under `correct`, yet the table starts from all the questions, wrong ones
    // included.
    openPage(questions, 'correct');
    fireEvent.click(screen.getByRole('button', { name: 'all questions' }));
    await act(settle);
    const table = await screen.findByText('All questions');
    const sheet = table.closest('[data-report-question-table]') as HTMLElement;
    fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: 'CELLS' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Filter' }));
    fireEvent.click(within(sheet).getByRole('menuitemradio', { name: 'Wrong' }));
    const rows = [...sheet.querySelectorAll('[data-report-row]')].map((row) => row.textContent);
    // `textContent` runs the row number, the title, the flag text and the verdict together. The
    // unanswered "cells two" reads Wrong as well.
    expect(rows).toEqual(['1Cells oneMarkWrong', '2cells twoMarkWrong', '3CELLS fourMarkWrong']);
    // A row navigates from a zero-delay timer, so the click needs a settle before the stack is
    // read.
    await act(async () => {
      fireEvent.click(sheet.querySelector('[data-report-row="3"]')!);
      await settle();
    });
    // The sheet stays on the stack under the single page. It has no name, so its kind is listed
    // instead.
    expect(CustomNavigator.stack.map((entry) => entry.name ?? entry.kind)).toEqual([
      'MAIN_PAGE',
      'sheet',
      'EXAM_RESULT_SINGLE_ANSWER',
    ]);
    await screen.findByRole('heading', { name: 'Question 3' });
    // The lookup is narrowed to the single page, because the sheet underneath has a row with the
    // same title.
    const single = document.querySelector<HTMLElement>('[data-page="EXAM_RESULT_SINGLE_ANSWER"]')!;
    expect(within(single).getByRole('heading', { name: 'Question 3' })).toBeInTheDocument();
    expect(within(single).getByText('CELLS four')).toBeInTheDocument();
  });

  it('pages one question at a time without "previous" first and "next" last', () => {
    // With `isFullReport` false the page shows one question at a time in place of the list.
    openPage([choice('One', 1), choice('Two', 0)], 'all', false);
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Question 2' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByRole('heading', { name: 'Question 1' })).toBeInTheDocument();
  });
});
