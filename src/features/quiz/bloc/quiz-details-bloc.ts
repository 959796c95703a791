/*
 * Turns a quiz id into a state for the page: Loading first, then Done with the whole reply, Empty
 * for a 200 without data, or ErrorState for another status or a thrown error.
 */
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { QuizDetailsRepo } from '../repo/quiz-details-repo';

/** The details of one quiz for its page; `Click` with the quiz id loads them. */
export class QuizDetailsBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    // Begins in Loading, so the page shows its placeholders even before the first Click arrives.
    super(new Loading());
    this.on(Click, (event, emit) => this.load(event.payload, emit));
  }

  private async load(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      // Thrown inside the try, so a payload that is not a whole number ends in ErrorState without
      // a request.
      if (typeof payload !== 'number' || !Number.isInteger(payload))
        throw new TypeError('A quiz id is needed');
      const reply = await QuizDetailsRepo.getQuizDetails(payload);
      if (reply.statusCode !== 200) return emit(new ErrorState());
      emit(reply.data ? new Done({ model: reply }) : new Empty());
    } catch (error) {
      logErrorLine('Quiz details: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}
