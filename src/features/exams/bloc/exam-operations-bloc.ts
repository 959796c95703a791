import { ProviderList } from '../../../app_config/provider-list';
import { TextController } from '../../../components/text-controller';
import { ChangePage, Mark, Refresh, Search, Show, StartBreak, type AppEvent } from '../../../core/app-event';
import { Break, Done, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import type { ExamQuestions } from '../model/exam-questions-model';
import type { DragOption, MatchingOption, MCQOption } from '../model/question-option';

/**
 * What the question screen does between loading and sending an attempt: the shown question, the
 * question list that the search narrows, answers, marks and shown answers on the question
 * records, and whether a break runs. One instance serves every attempt of the run.
 */
export class ExamOperationsBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ExamOperationsBloc {
    return ProviderList.get(ExamOperationsBloc);
  }

  /** The index of the shown question in the attempt's full list. */
  pageIndex = 0;
  readonly searchController = new TextController();
  /** The attempt's list as the question search narrows it. */
  questions: ExamQuestions[] = [];

  constructor() {
    super(new Start());
    this.on(ChangePage, (event, emit) => {
      if (typeof event.payload === 'number') this.pageIndex = event.payload;
      emit(new Done());
    });
    this.on(Mark, (event, emit) => {
      const question = event.payload as ExamQuestions;
      question.flagged = !question.flagged;
      emit(new Done());
    });
    this.on(Show, (event, emit) => {
      const question = event.payload as ExamQuestions;
      question.showAnswer = !question.showAnswer;
      emit(new Done());
    });
    this.on(Search, (event, emit) => {
      this.search(event.payload as ExamQuestions[]);
      emit(new Done());
    });
    this.on(Refresh, (_event, emit) => emit(new Done()));
    this.on(StartBreak, (_event, emit) => emit(new Break()));
  }

  /** Shows the question at `index`: the senders set the page themselves and send the same value. */
  goTo(index: number): void {
    this.pageIndex = index;
    this.add(new ChangePage(index));
  }

  /**
   * A new attempt's questions have arrived: it starts from a fresh state (its first question,
   * its full list, no search text, no break), whatever the last attempt left behind.
   */
  startAttempt(questions: ExamQuestions[], lastOne: number): void {
    this.pageIndex = lastOne >= 0 && lastOne < questions.length ? lastOne : 0;
    this.questions = questions;
    this.searchController.clear();
    this.emit(new Done());
  }

  private search(all: ExamQuestions[]): void {
    const wanted = this.searchController.text.toLowerCase();
    this.questions = wanted === '' ? all : all.filter((q) => (q.title ?? '').toLowerCase().includes(wanted));
  }

  addAnswer(option: MCQOption, question: ExamQuestions): void {
    const key = option.key ?? '';
    if (question.multiple) {
      option.selected = true;
      question.studentAnswers.push(key);
    } else {
      question.studentAnswers.length = 0;
      for (const other of question.options ?? [])
        if ('selected' in other) (other as MCQOption).selected = false;
      question.studentAnswers.push(key);
      option.selected = true;
    }
    this.emit(new Done());
  }

  removeAnswer(option: MCQOption, question: ExamQuestions): void {
    if (question.multiple) {
      const at = question.studentAnswers.indexOf(option.key ?? '');
      if (at >= 0) question.studentAnswers.splice(at, 1);
    } else {
      question.studentAnswers.length = 0;
    }
    option.selected = false;
    this.emit(new Done());
  }

  /** Places a card on a row; a card moved from another row leaves that row empty. */
  dragAnswer(card: DragOption, row: MatchingOption, question: ExamQuestions): void {
    question.studentAnswers.push(`${row.key ?? ''}:${card.key ?? ''}`);
    question.dragOptions = question.dragOptions.filter((c) => c.key !== card.key);
    for (const other of (question.options ?? []) as MatchingOption[]) {
      if (other.placedOption?.key === card.key) this.unDragAnswer(other, question);
    }
    row.placedOption = card;
    this.add(new Refresh());
  }

  /** Takes the card off a row; the caller puts it back into the pool where that is wanted. */
  unDragAnswer(row: MatchingOption, question: ExamQuestions): void {
    const answer = `${row.key ?? ''}:${row.placedOption?.key ?? ''}`;
    const at = question.studentAnswers.indexOf(answer);
    if (at >= 0) question.studentAnswers.splice(at, 1);
    row.placedOption = undefined;
    this.add(new Refresh());
  }

  /** The first call hides the question's attachment; from then on all of them go together. */
  showHideAttachments(question: ExamQuestions): void {
    const shown = !question.showAttachments;
    for (const option of question.options ?? []) option.showAttachment = shown;
    question.showAttachments = shown;
    this.add(new Refresh());
  }
}

ProviderList.provide('ExamOperationsBloc', ExamOperationsBloc, () => new ExamOperationsBloc());
