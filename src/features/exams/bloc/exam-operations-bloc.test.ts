/*
 * Checks how answers, marks, attachments, search and page changes alter the question records and
 * the bloc's state. The records are built with `ExamQuestions.fromJson` and changed in place, so
 * the tests read results from the same objects they passed in. Methods called directly are checked
 * at once, while changes sent as events are checked after `settle()`. The bloc is one shared
 * instance, disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { ChangePage, Mark, Search, Show, StartBreak } from '../../../core/app-event';
import { settle } from '../../../test/fake-home-backend';
import { ExamQuestions } from '../model/exam-questions-model';
import type { MatchingOption, MCQOption } from '../model/question-option';
import { ExamOperationsBloc } from './exam-operations-bloc';

const choice = (multiple: boolean) =>
  ExamQuestions.fromJson({
    type: 'option',
    multiple,
    title: 'Pick',
    options: ['a', 'b', 'c'].map((key) => ({ key, is_selected: 0 })),
  });

const options = (q: ExamQuestions) => q.options as MCQOption[];

describe('ExamOperationsBloc', () => {
  afterEach(() => ProviderList.disposeAll());
  // A function rather than a constant, so the instance is looked up at each use and not held over
  // from a test whose instance was disposed.
  const bloc = () => ExamOperationsBloc.instance;

  it('keeps one answer on a single-choice question, emptied by unchoosing it', () => {
    const q = choice(false);
    const [a, b] = options(q);
    bloc().addAnswer(a!, q);
    bloc().addAnswer(b!, q);
    // Choosing b first empties the answer list and unselects every option, so a disappears from
    // both places.
    expect(q.studentAnswers).toEqual(['b']);
    expect(options(q).map((o) => o.selected)).toEqual([false, true, false]);
    bloc().removeAnswer(b!, q);
    expect([q.studentAnswers, b!.selected]).toEqual([[], false]);
  });

  it('keeps the order of choosing on a multiple-choice question', () => {
    const q = choice(true);
    const [a, b, c] = options(q);
    bloc().addAnswer(a!, q);
    bloc().addAnswer(c!, q);
    bloc().addAnswer(b!, q);
    // Keys are appended as they are chosen, so the result is a, c, b although the options stand as
    // a, b, c.
    expect(q.studentAnswers).toEqual(['a', 'c', 'b']);
    bloc().removeAnswer(c!, q);
    expect(q.studentAnswers).toEqual(['a', 'b']);
    expect(bloc().state.kind).toBe('Done');
  });

  it('moves a card from one row to another, leaving the first empty', () => {
    const q = ExamQuestions.fromJson({
      type: 'drag',
      options: [{ key: 'r1' }, { key: 'r2' }],
      answers: [{ key: 'x' }, { key: 'y' }],
    });
    const [row1, row2] = q.options as MatchingOption[];
    const x = q.dragOptions[0]!;
    bloc().dragAnswer(x, row1!, q);
    bloc().dragAnswer(x, row2!, q);
    // The first drag records "r1:x". The second records "r2:x", then finds row 1 still holding x
    // and takes "r1:x" out again.
    expect(q.studentAnswers).toEqual(['r2:x']);
    expect([row1!.placedOption, row2!.placedOption]).toEqual([undefined, x]);
    // Clearing row 1 does not return x to the pool, so only y is left to drag.
    expect(q.dragOptions.map((c) => c.key)).toEqual(['y']);
  });

  it('hides the question attachment first, then shows and hides all together', () => {
    const q = ExamQuestions.fromJson({ type: 'option', options: [{ key: 'a' }, { key: 'b' }] });
    bloc().showHideAttachments(q);
    // The new value is the opposite of the question's own flag, which starts as shown, and is
    // copied to the options whatever they held before.
    expect([q.showAttachments, q.options!.map((o) => o.showAttachment)]).toEqual([false, [false, false]]);
    bloc().showHideAttachments(q);
    expect([q.showAttachments, q.options!.map((o) => o.showAttachment)]).toEqual([true, [true, true]]);
  });

  it('changes pages, marks, shows answers and leaves a break with the next page', async () => {
    const q = choice(false);
    bloc().add(new Mark(q));
    bloc().add(new Show(q));
    bloc().add(new StartBreak());
    await settle();
    // Mark and Show each end in Done. The break was added last, so its state is the one that
    // remains.
    expect([q.flagged, q.showAnswer, bloc().state.kind]).toEqual([true, true, 'Break']);
    bloc().add(new ChangePage(3));
    await settle();
    expect([bloc().pageIndex, bloc().state.kind]).toEqual([3, 'Done']);
  });

  it('narrows the list by title in any case, counting a question without title as ""', async () => {
    const titled = (title?: string) =>
      ExamQuestions.fromJson({ type: 'option', ...(title ? { title } : {}) });
    const all = [titled('Linear Equations'), titled(), titled('Slopes of LINES')];
    bloc().searchController.text = 'line';
    bloc().add(new Search(all));
    await settle();
    // "line" is found in "linear equations" and "slopes of lines" once both sides are lower case,
    // but not in the empty title.
    expect(bloc().questions).toEqual([all[0], all[2]]);
    bloc().searchController.text = '';
    bloc().add(new Search(all));
    await settle();
    // An empty search hands back the very same array, not a filtered copy.
    expect(bloc().questions).toBe(all);
  });

  // With three questions the valid indexes are 0 to 2, so 7 and -1 both fall back to the first
  // question.
  it.each([
    [2, 2],
    [7, 0],
    [-1, 0],
  ])(
    'starts an attempt at its question %s (shown: %s), with a fresh search and no break',
    async (lastOne, page) => {
      bloc().add(new StartBreak());
      bloc().searchController.text = 'old';
      // The break must have taken effect before the attempt starts, or the Done below would not
      // show that `startAttempt` ended it.
      await settle();
      const list = [choice(false), choice(false), choice(false)];
      bloc().startAttempt(list, lastOne);
      expect([bloc().pageIndex, bloc().questions, bloc().searchController.text, bloc().state.kind]).toEqual([
        page,
        list,
        '',
        'Done',
      ]);
    },
  );
});
