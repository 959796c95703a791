import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { AppCore } from '../../../core/app-core';
import { AppNotification } from '../../../core/app-notification';
import { FeedbackLook } from '../../../core/feedback';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import type { ExamPreviousAttemptsModel } from '../model/exam-previous-attempts-model';
import { ExamPreviousAttemptsRepo } from '../repo/exam-previous-attempts-repo';

/**
 * The previous attempts of exams (or quizzes) by id, for the whole run. `Click` with the id loads
 * that id's attempts; each id keeps its own last reply and state, and only the latest request of
 * an id decides them, so two pages of different ids on the stack never show each other's reply.
 */
export abstract class PreviousAttemptsByIdBloc extends Bloc<AppEvent, AppState> {
  /** The last reply of any id, whatever its status. */
  model?: ExamPreviousAttemptsModel;
  /** The id of the latest load. */
  examId?: number;
  private readonly replies = new Map<number, ExamPreviousAttemptsModel>();
  private readonly states = new Map<number, AppState>();
  private readonly tickets = new Map<number, number>();
  private issued = 0;

  constructor(
    private readonly fetch: (id: number) => Promise<ExamPreviousAttemptsModel>,
    private readonly label: string,
    /** A success reply without its list of finished attempts: unreadable, or no attempts. */
    private readonly listRequired: boolean,
  ) {
    super(new Start());
    this.on(Click, (event, emit) => this.load(event.payload, emit));
  }

  /** The last reply kept for `id`. */
  replyFor(id: number): ExamPreviousAttemptsModel | undefined {
    return this.replies.get(id);
  }

  /** The state of `id`'s latest load; `Start` before its first. */
  stateFor(id: number): AppState {
    return this.states.get(id) ?? new Start();
  }

  private async load(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    if (typeof payload !== 'number' || !Number.isInteger(payload)) {
      logErrorLine(`${this.label}: an id is needed`);
      return emit(new ErrorState());
    }
    const id = payload;
    const ticket = ++this.issued;
    this.tickets.set(id, ticket);
    this.examId = id;
    const settle = (state: AppState) => {
      this.states.set(id, state);
      emit(state);
    };
    settle(new Loading());
    try {
      const reply = await this.fetch(id);
      if (this.tickets.get(id) !== ticket) return;
      this.model = reply;
      this.replies.set(id, reply);
      if (reply.statusCode !== 200) {
        AppCore.showSnackBar(
          new AppNotification(reply.message ?? allTranslations.text('something_went_wrong'), {
            backgroundColor: FeedbackLook.failure.backgroundColor,
            borderColor: FeedbackLook.failure.borderColor,
          }),
        );
        return settle(new ErrorState());
      }
      const attempts = reply.data?.previousAttempts;
      if (!attempts && this.listRequired) throw new TypeError('A previous-attempts reply without its list');
      if ((attempts?.length ?? 0) > 0 || reply.data?.pausedAttempt) settle(new Done({ model: reply }));
      else settle(new Empty());
    } catch (error) {
      if (this.tickets.get(id) !== ticket) return;
      logErrorLine(`${this.label}: ` + describeError(error));
      settle(new ErrorState());
    }
  }
}

/** The previous attempts of the exams, for the whole run. */
export class ExamPreviousAttemptBloc extends PreviousAttemptsByIdBloc {
  static get instance(): ExamPreviousAttemptBloc {
    return ProviderList.get(ExamPreviousAttemptBloc);
  }

  constructor() {
    super((id) => ExamPreviousAttemptsRepo.getExamPreviousAttempts(id), 'Previous attempts', true);
  }
}

ProviderList.provide('ExamPreviousAttemptBloc', ExamPreviousAttemptBloc, () => new ExamPreviousAttemptBloc());
