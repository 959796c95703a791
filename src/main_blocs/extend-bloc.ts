import { showLoadingDialog } from '../components/loading-dialog';
import { Request, type AppEvent } from '../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../core/app-state';
import { Bloc, type Emitter } from '../core/bloc';
import { Feedback } from '../core/feedback';
import { isJsonMap } from '../core/json-reader';
import { describeError, logErrorLine } from '../debug/app-log';
import { allTranslations } from '../helpers/global-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import { PaymentRepo } from './payment-repo';

/**
 * The controller of one extension action, made by the action itself (it is not app-wide).
 * `Request` with {"course_id", "type": "access" | "extend"} tells the backend what the student
 * wants, behind the loading dialog, and ends in a snackbar.
 */
export class ExtendBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Start());
    this.on(Request, (event, emit) => this.onRequest(event.payload, emit));
  }

  get busy(): boolean {
    return this.state instanceof Loading;
  }

  private async onRequest(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    // A second tap while the request runs sends nothing.
    if (this.busy) return;
    emit(new Loading());
    const dialog = showLoadingDialog();
    try {
      if (!isJsonMap(payload)) throw new TypeError('A request needs its payload map');
      const reply = await PaymentRepo.courseExtend(payload);
      CustomNavigator.remove(dialog.id);
      if (reply.statusCode === 200) {
        Feedback.success(allTranslations.text('your_request_has_been_sent_successfully'));
        emit(new Done());
      } else {
        Feedback.somethingWentWrong();
        emit(new ErrorState());
      }
    } catch (error) {
      logErrorLine('Enrolment request: ' + describeError(error));
      // Closes only the dialog, and only when it is still open.
      CustomNavigator.remove(dialog.id);
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}
