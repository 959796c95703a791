/*
 * Loads the paused attempts on request and turns the outcome into states for its listeners. A
 * `Click` leads to `Loading`, then to `Done` with the reply, `Empty` or `ErrorState`, unless a
 * newer `Click` takes over first. `ExamQuestionsBloc` adds such a `Click` through `instance` after
 * a successful submission or pause.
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
import { PausedAttemptsRepo } from '../repo/paused-attempts-repo';

/** The student's paused attempts, for the whole run; any `Click` reloads them. */
export class PausedAttemptsBloc extends Bloc<AppEvent, AppState> {
  static get instance(): PausedAttemptsBloc {
    return ProviderList.get(PausedAttemptsBloc);
  }

  private readonly requests = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<AppState>): Promise<void> {
    const ticket = this.requests.next();
    emit(new Loading());
    try {
      const reply = await PausedAttemptsRepo.getPausedAttempts();
      // Loads can overlap: when a first reply arrives after a second `Click`, it is dropped
      // without a state or snack bar, so it can't overwrite the newer result.
      if (!this.requests.isLatest(ticket)) return;
      if (reply.statusCode !== 200) {
        AppCore.showSnackBar(
          new AppNotification(reply.message ?? allTranslations.text('something_went_wrong'), {
            backgroundColor: FeedbackLook.failure.backgroundColor,
            borderColor: FeedbackLook.failure.borderColor,
          }),
        );
        return emit(new ErrorState());
      }
      // A 200 reply without data counts as no paused attempts, not as an error.
      if (!reply.data || reply.data.length === 0) return emit(new Empty());
      emit(new Done({ model: reply }));
    } catch (error) {
      // An overtaken load fails silently too; its `ErrorState` could otherwise replace a list
      // already shown.
      if (!this.requests.isLatest(ticket)) return;
      logErrorLine('Paused attempts: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('PausedAttemptsBloc', PausedAttemptsBloc, () => new PausedAttemptsBloc());
