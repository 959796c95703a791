/*
 * Drives the tools sheet through the real navigator, with a hand-made `QuestionTools` in place of
 * the exam controller. `attempt` builds the model, `toolsOf` records the events sent, and
 * `openSheet` brings the sheet up; the tests then tap tiles and rows and check the events, the DOM
 * markers and the navigator's stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../../app_config/provider-list';
import { TextController } from '../../../../components/text-controller';
import { ChangePage, Search, type AppEvent } from '../../../../core/app-event';
import { Done } from '../../../../core/app-state';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import { NavigatorHost } from '../../../../navigation/navigator-host';
import { overMainPage, PAGE_TEST, settle } from '../../../../test/fake-home-backend';
import { ExamQuestionsModel } from '../../model/exam-questions-model';
import { QuestionMoreBottomSheet } from './question-more-bottom-sheet';
import type { QuestionTools } from './question-tools';

/**
 * Both index lists are zero-based, while titles and table rows count from 1: index 2 is "Cells and
 * tissues 3" in row 3. Even indexes get a "Cells" title and odd ones an "Atoms" title. An index
 * missing from `answered` gets no `student_answer` key at all, which is what makes it unanswered.
 */
function attempt(count: number, answered: number[], flagged: number[] = []) {
  return new ExamQuestionsModel().fromJson({
    status_code: 200,
    data: Array.from({ length: count }, (_, index) => ({
      id: 100 + index,
      title: index % 2 === 0 ? `Cells and tissues ${index + 1}` : `Atoms ${index + 1}`,
      type: 'option',
      is_flagged: flagged.includes(index) ? 1 : 0,
      options: [{ key: 'a', title: 'A' }],
      ...(answered.includes(index) ? { student_answer: ['a'] } : {}),
    })),
  });
}

/**
 * `questions` starts as the very array held by the model, so a test about a narrowed search has to
 * replace it.
 */
function toolsOf(model: ExamQuestionsModel, pageIndex: number): QuestionTools & { sent: AppEvent[] } {
  const sent: AppEvent[] = [];
  return {
    sent,
    pageIndex,
    questions: model.data!,
    searchController: new TextController(),
    state: new Done(),
    // Listeners are never called, so nothing here redraws because of a state change; the tests
    // look at the events sent instead.
    subscribe: () => () => undefined,
    add: vi.fn((event: AppEvent) => void sent.push(event)),
  };
}

/**
 * The promise of `show` is not awaited, as the sheet is meant to stay open for the test; `settle`
 * gives the navigator time to put it on screen.
 */
async function openSheet(model: ExamQuestionsModel, tools: QuestionTools, allowBack: boolean) {
  render(<NavigatorHost />);
  await act(async () => {
    void CustomNavigator.show('sheet', () => (
      <QuestionMoreBottomSheet model={model} tools={tools} allowBack={allowBack} />
    ));
    await settle();
  });
}

const tiles = () =>
  [...document.querySelectorAll('[data-exam-option]')].map((tile) => tile.getAttribute('data-exam-option'));
/**
 * Row numbers come back as strings in document order, so comparing the array checks both which
 * rows are listed and their order.
 */
const rowNumbers = () =>
  [...document.querySelectorAll('[data-question-row]')].map((row) => row.getAttribute('data-question-row'));

describe('question tools', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('offers only the calculator and the whiteboard when going back is not allowed', async () => {
    const model = attempt(3, []);
    await openSheet(model, toolsOf(model, 0), false);
    expect(tiles()).toEqual(['calculator', 'white_board']);
    expect(screen.getByRole('heading', { name: 'More' })).toBeInTheDocument();
  });

  it('lists skipped questions before the current one and jumps to a tapped row', async () => {
    // Indexes 0, 2 and 4 are answered, index 2 is flagged and index 5 is on screen. That leaves
    // indexes 1 and 3 unanswered before the current question, hence two skipped marks here and
    // rows 2 and 4 under the filter below.
    const model = attempt(9, [0, 2, 4], [2]);
    const tools = toolsOf(model, 5);
    await openSheet(model, tools, true);
    expect(tiles()).toEqual(['calculator', 'word_file', 'white_board']);
    await act(async () => {
      // The tile carries the translation as it is, in lower case; the heading awaited below has
      // its first letter raised.
      fireEvent.click(screen.getByRole('button', { name: 'all questions' }));
      await settle();
    });
    expect(await screen.findByRole('heading', { name: 'All questions' })).toBeInTheDocument();
    expect(rowNumbers()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Question 7 is unanswered too but comes after the current one: neither listed nor marked.
    expect([...document.querySelectorAll('[data-question-row] [data-skipped]')]).toHaveLength(2);
    // Row 3 is the flagged index 2 and row 2 is an unflagged neighbour, so both wordings of the
    // mark are covered.
    const third = document.querySelector<HTMLElement>('[data-question-row="3"]')!;
    expect(within(third).getByText('Marked')).toBeInTheDocument();
    expect(
      within(document.querySelector<HTMLElement>('[data-question-row="2"]')!).getByText('Mark'),
    ).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Skipped' }));
    expect(rowNumbers()).toEqual(['2', '4']);

    await act(async () => {
      fireEvent.click(document.querySelector('[data-question-row="4"]')!);
      await settle();
    });
    expect(tools.sent).toHaveLength(1);
    expect(tools.sent[0]).toBeInstanceOf(ChangePage);
    // The payload is the zero-based page, so row 4 sends 3, even though it stands second in the
    // filtered list.
    expect(tools.sent[0]!.payload).toBe(3);
    // Just the main page is left on the stack, so tapping a row also closed the table sheet.
    expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('sends Search with the full list on every change of the search text', async () => {
    const model = attempt(4, []);
    const tools = toolsOf(model, 0);
    await openSheet(model, tools, true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'all questions' }));
      await settle();
    });
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'cells' } });
    expect(tools.searchController.text).toBe('cells');
    expect(tools.sent[0]).toBeInstanceOf(Search);
    // `toBe` compares identity: the event must carry the model's own full array, not a copy or a
    // filtered one.
    expect(tools.sent[0]!.payload).toBe(model.data);
  });

  it.each([
    ['calculator', 'Calculator', 'calculator'],
    ['whiteboard', 'Whiteboard', 'whiteboard'],
  ])('opens the %s in a screen-high sheet that names the question on screen', async (_name, tile, sheet) => {
    const model = attempt(4, []);
    const tools = toolsOf(model, 2);
    // Acts as a search that kept one question. With `pageIndex` 2, a lookup in this list would
    // find nothing; the expected "Cells and tissues 3" can come just from index 2 of the full
    // list.
    tools.questions = [model.data![0]!];
    await openSheet(model, tools, false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tile }));
      await settle();
    });
    const opened = await screen.findByText('', { selector: `[data-tool-sheet="${sheet}"]` });
    // A single sheet entry shows that the tools sheet was popped and not left underneath.
    expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page', 'sheet']);
    expect(within(opened).getByText('Cells and tissues 3')).toBeInTheDocument();
    // The panel is loaded lazily, so its marker appears later than the sheet around it and has to
    // be awaited.
    await within(opened).findByText('', {
      selector: sheet === 'calculator' ? '[data-calculator]' : '[data-whiteboard]',
    });
  });
});
