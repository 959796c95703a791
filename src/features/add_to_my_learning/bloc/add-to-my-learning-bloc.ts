/*
 * Turns a tap on the button into one POST and reports its progress as states. A Click carries the
 * item id; the bloc emits Loading, awaits the repo, and ends in Done, Empty or ErrorState.
 * Failures also raise the general error message through Feedback.
 */
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { AddToMyLearningRepo } from '../repo/add-to-my-learning-repo';

/** The add-to-my-learning button's own controller: one per button. */
export class AddToMyLearningBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.addToMyLearning(event.payload, emit));
  }

  private async addToMyLearning(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      // Thrown inside the try, so a bad id ends like a failed request: message and ErrorState,
      // with nothing sent.
      if (typeof payload !== 'number' || !Number.isInteger(payload))
        throw new TypeError('The item id is not an integer');
      const reply = await AddToMyLearningRepo.addToMyLearning(payload);
      // Only a plain 200 counts; the client's made-up replies carry no status at all.
      if (reply.statusCode !== 200) {
        Feedback.somethingWentWrong();
        emit(new ErrorState());
        return;
      }
      // A 200 without a body gives Empty, not Done, so the button does not show the item as added.
      emit(
        reply.data === null || reply.data === undefined || reply.data === ''
          ? new Empty()
          : new Done({ loading: false }),
      );
    } catch {
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}
