/*
 * Loads an exam's earlier attempts on request and reports whether there is anything to show. Each
 * load takes a ticket, and after the wait it goes on only if no newer load has begun, so
 * overlapping requests cannot overwrite each other's result. A reply that is still current is
 * stored first and judged afterwards, which lets pages look up refused replies too. A refusal also
 * raises a snackbar, while a thrown error is only logged.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { AppCore } from '../../../core/app-core';
import { AppNotification } from '../../../core/app-notification';
import { FeedbackLook } from '../../../core/feedback';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import type { ExamPreviousAttemptsModel } from '../model/exam-previous-attempts-model';
import { ExamPreviousAttemptsRepo } from '../repo/exam-previous-attempts-repo';

/**
 * The previous attempts of one exam, for the whole run. `Click` with the exam id loads them; the
 * last reply of each exam is kept, so a page shows only its own exam's attempts.
 */
export class ExamPreviousAttemptBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ExamPreviousAttemptBloc {
    return ProviderList.get(ExamPreviousAttemptBloc);
  }

  /** The last reply, whatever its status. */
  model?: ExamPreviousAttemptsModel;
  /** The exam id of the latest load. */
  examId?: number;
  /**
   * Keyed by exam id; a newer reply for the same exam replaces the older one.
   */
  private readonly replies = new Map<number, ExamPreviousAttemptsModel>();
  private readonly requests = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.load(event.payload, emit));
  }

  /** The last reply kept for `examId`. */
  replyFor(examId: number): ExamPreviousAttemptsModel | undefined {
    return this.replies.get(examId);
  }

  private async load(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    // Taken before the payload is checked, so even a load with a bad id overtakes an earlier one
    // still waiting.
    const ticket = this.requests.next();
    emit(new Loading());
    try {
      if (typeof payload !== 'number' || !Number.isInteger(payload))
        throw new TypeError('An exam id is needed');
      this.examId = payload;
      const reply = await ExamPreviousAttemptsRepo.getExamPreviousAttempts(payload);
      // An overtaken load stops here and leaves the model, the kept replies and the state to the
      // newer one.
      if (!this.requests.isLatest(ticket)) return;
      this.model = reply;
      this.replies.set(payload, reply);
      if (reply.statusCode !== 200) {
        AppCore.showSnackBar(
          new AppNotification(reply.message ?? allTranslations.text('something_went_wrong'), {
            backgroundColor: FeedbackLook.failure.backgroundColor,
            borderColor: FeedbackLook.failure.borderColor,
          }),
        );
        return emit(new ErrorState());
      }
      const attempts = reply.data?.previousAttempts;
      // A missing list is treated as a broken reply and goes to the catch, so it is not mistaken
      // for an exam without attempts.
      if (!attempts) throw new TypeError('A previous-attempts reply without its list');
      // A paused attempt alone is enough for Done: an empty list with one paused attempt is not
      // Empty.
      if (attempts.length > 0 || reply.data?.pausedAttempt) emit(new Done({ model: reply }));
      else emit(new Empty());
    } catch (error) {
      // A late failure must not replace the state of a newer load with Error, nor be logged.
      if (!this.requests.isLatest(ticket)) return;
      logErrorLine('Previous attempts: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('ExamPreviousAttemptBloc', ExamPreviousAttemptBloc, () => new ExamPreviousAttemptBloc());
