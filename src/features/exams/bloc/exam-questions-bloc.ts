import { BehaviorSubject } from 'rxjs';
import { Add, Click, GetData, Open, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { isJsonMap } from '../../../core/json-reader';
import { describeError, logDebug, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import { ArgumentsData } from '../../../navigation/arguments-data';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { JsonText, NetworkReply } from '../../../network/network-helper';
import { ExamPackageDetailsBloc } from '../../exam_packages/bloc/exam-package-details-bloc';
import { MyAllExamsBloc } from '../../exam_packages/bloc/my-all-exams-bloc';
import { pauseBody, submitBody } from '../model/attempt-body';
import { attemptTimeText, type ExamData } from '../model/exam-data';
import type { ExamBreak } from '../model/exam-details-model';
import { mapBreaksToQuestions, type ExamQuestionsModel } from '../model/exam-questions-model';
import { ExamQuestionsRepo } from '../repo/exam-questions-repo';
import { AttemptClock, isDue } from './attempt-clock';
import { ExamPreviousAttemptBloc } from './exam-previous-attempt-bloc';
import { PausedAttemptsBloc } from './paused-attempts-bloc';

export const EXCEEDED_ATTEMPTS = 'You exceeded number of allowed attempts';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

function messageOf(reply: NetworkReply): string | undefined {
  const body = reply.data;
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
}

/**
 * One attempt at an exam or quiz on the question screen: loads a new or a paused attempt, keeps
 * its clock and break seconds, and sends it when the student submits or pauses. A send in flight
 * refuses another; a failed send puts the loaded attempt back on screen as it was.
 */
export class ExamQuestionsBloc extends Bloc<AppEvent, AppState> {
  /** The loaded reply; its questions are the attempt's, changed in place by the screen. */
  model?: ExamQuestionsModel;
  /** The breaks attached to questions by the last load, in the exam's order. */
  attachedBreaks: ExamBreak[] = [];
  /** Counts the loads that brought questions; a new count is a new attempt on screen. */
  loadCount = 0;
  readonly clock: AttemptClock;
  /** The question screen's own stack entry: leaving closes it with whatever lies above it. */
  screenEntryId?: number;

  private readonly lastQuestionIndex = new BehaviorSubject<number | undefined>(undefined);
  private sending = false;
  private timeUpSent = false;

  constructor(now: () => number = Date.now) {
    super(new Loading());
    this.clock = new AttemptClock(now);
    this.on(GetData, (event, emit) => this.load(event.payload as ExamData, 'new', emit));
    this.on(Open, (event, emit) => this.load(event.payload as ExamData, 'paused', emit));
    this.on(Click, (event, emit) => this.send(event.payload as ExamData, 'submit', emit));
    this.on(Add, (event, emit) => this.send(event.payload as ExamData, 'pause', emit));
  }

  /** The question screen that shows this attempt, by its stack entry. */
  attachScreen(entryId: number): void {
    if (entryId >= 0) this.screenEntryId = entryId;
  }

  /** The seconds spent in breaks during this attempt. */
  get breakSeconds(): number {
    return this.clock.breakSeconds;
  }

  /** Records the question at which a paused attempt continues. */
  get updateLastQuestionIndex(): (index: number) => void {
    return (index) => this.lastQuestionIndex.next(index);
  }

  /** A submission or pause is on its way. */
  get isSending(): boolean {
    return this.sending;
  }

  /** The questions are on screen (also while a send is on its way or after it failed). */
  get hasQuestions(): boolean {
    return (this.model?.data?.length ?? 0) > 0 && this.loadCount > 0;
  }

  /** Called on each tick of the clock: a due attempt is submitted once, without confirmation. */
  checkTime(data: ExamData): void {
    if (this.timeUpSent || !this.hasQuestions || this.clock.onBreak) return;
    if (!isDue(data, this.clock.activeSeconds)) return;
    this.timeUpSent = true;
    this.add(new Click(data));
  }

  override async close(): Promise<void> {
    this.lastQuestionIndex.complete();
    await super.close();
  }

  private async load(data: ExamData, kind: 'new' | 'paused', emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    const fallback = kind === 'new' ? EXCEEDED_ATTEMPTS : SOMETHING_WENT_WRONG;
    try {
      const reply =
        kind === 'new'
          ? await ExamQuestionsRepo.getQuestions(data.examId ?? 0)
          : await ExamQuestionsRepo.getPausedExam(data.pausedId ?? 0);
      this.model = reply;
      if (reply.statusCode !== 200) {
        Feedback.failure(reply.message ?? fallback, { isFloating: true });
        return emit(new ErrorState());
      }
      const questions = reply.data ?? [];
      if (questions.length === 0) return emit(new Empty());
      this.attachedBreaks = mapBreaksToQuestions(questions, data);
      this.clock.start();
      this.timeUpSent = false;
      this.loadCount += 1;
      emit(new Done({ model: reply }));
    } catch (error) {
      // No reply, or one that cannot be read: the screen shows its error and leaves.
      logErrorLine('Exam questions: ' + describeError(error));
      emit(new ErrorState());
    }
  }

  private async send(data: ExamData, kind: 'submit' | 'pause', emit: Emitter<AppState>): Promise<void> {
    const model = this.model;
    const questions = model?.data;
    if (!model || !questions || this.sending) return;
    this.sending = true;
    emit(new Loading());
    const end = this.endDate();
    try {
      const reply =
        kind === 'submit'
          ? await ExamQuestionsRepo.submitExamAnswers(this.body(data, kind, end))
          : await ExamQuestionsRepo.pauseExamAnswers(this.body(data, kind, end));
      if (reply.statusCode !== 200) return this.failed(model, messageOf(reply), emit);
      this.refreshOthers(data);
      if (kind === 'submit') this.showReport(data, reply);
      else this.leave();
      Feedback.successAlt(
        kind === 'submit'
          ? allTranslations.text('your_attempt_has_been_sent_successfully')
          : (messageOf(reply) ?? allTranslations.text('your_attempt_has_been_sent_successfully')),
        { isFloating: true },
      );
      emit(new Done());
    } catch (error) {
      logErrorLine('Exam attempt: ' + describeError(error));
      this.failed(model, undefined, emit);
    }
  }

  private body(data: ExamData, kind: 'submit' | 'pause', end: Date): JsonText {
    const questions = this.model?.data ?? [];
    return kind === 'submit'
      ? submitBody(data, questions, end)
      : pauseBody(data, questions, end, this.lastQuestionIndex.value);
  }

  private endDate(): Date {
    const end = this.clock.endTime();
    logDebug(`Date now: ${attemptTimeText(new Date())}, Date with break: ${attemptTimeText(end)}`);
    return end;
  }

  /** The answers stay: the attempt goes back on screen as it was, to be sent again. */
  private failed(model: ExamQuestionsModel, message: string | undefined, emit: Emitter<AppState>): void {
    this.sending = false;
    Feedback.failure(message ?? allTranslations.text('something_went_wrong'), { isFloating: true });
    emit(new ErrorState());
    emit(new Done({ model }));
  }

  private refreshOthers(data: ExamData): void {
    if (data.examPackageId !== undefined) ExamPackageDetailsBloc.instance.add(new Click(data.examPackageId));
    ExamPreviousAttemptBloc.instance.add(new Click(data.examId));
    PausedAttemptsBloc.instance.add(new Click());
    MyAllExamsBloc.instance.add(new Click());
  }

  /** The report takes the screen's place; a reply without the attempt's id only closes it. */
  private showReport(data: ExamData, reply: NetworkReply): void {
    const body = reply.data;
    const id = isJsonMap(body) ? body.data : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      logErrorLine('Exam attempt: the submission reply carries no attempt id');
      return this.leave();
    }
    const args = new ArgumentsData(id, data.isQuiz);
    if (this.screenEntryId === undefined)
      void CustomNavigator.push('EXAM_RESULT', { arguments: args, replace: true });
    else void CustomNavigator.replaceEntry(this.screenEntryId, 'EXAM_RESULT', { arguments: args });
  }

  /** Closes the question screen with every dialog and sheet above it. */
  leave(): void {
    if (this.screenEntryId === undefined) CustomNavigator.pop();
    else CustomNavigator.removeFrom(this.screenEntryId);
  }
}
