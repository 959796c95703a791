import { showLoadingDialog } from '../components/loading-dialog';
import { studentIp } from '../app_config/student-ip';
import { Click, Request, type AppEvent } from '../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../core/app-state';
import { Bloc, type Emitter } from '../core/bloc';
import { Feedback } from '../core/feedback';
import { isJsonMap } from '../core/json-reader';
import { describeError, logErrorLine } from '../debug/app-log';
import { allTranslations } from '../helpers/global-translations';
import { acceptedUrl } from '../helpers/safe-url';
import { CustomNavigator } from '../navigation/custom-navigator';
import { PaymentRepo } from './payment-repo';

/** A member of the checkout payload as form text: a text or a number. */
function fieldText(value: unknown, name: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new TypeError(`The checkout's "${name}" is not a text`);
}

/** The payment address of a checkout reply: "data"."payment_url", only when it passes the URL rule. */
function paymentUrlOf(body: unknown): string | null {
  const data = isJsonMap(body) ? body.data : undefined;
  const url = isJsonMap(data) ? data.payment_url : undefined;
  return typeof url === 'string' && acceptedUrl(url) !== null ? url.trim() : null;
}

/**
 * The controller of one extension action, made by the action itself (it is not app-wide).
 * `Click` with {"extend_id", "courses"} asks the checkout for a payment page and opens it;
 * `Request` with {"course_id", "type": "access" | "extend"} tells the backend what the student
 * wants. Both run behind the loading dialog and end in a snackbar on failure.
 */
export class ExtendBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.onClick(event.payload, emit));
    this.on(Request, (event, emit) => this.onRequest(event.payload, emit));
  }

  get busy(): boolean {
    return this.state instanceof Loading;
  }

  private async onClick(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    if (this.busy) return;
    emit(new Loading());
    const dialog = showLoadingDialog();
    try {
      if (!isJsonMap(payload)) throw new TypeError('A checkout needs its payload map');
      const reply = await PaymentRepo.getPaymentUrl({
        studentIp: studentIp(),
        extendId: fieldText(payload.extend_id, 'extend_id'),
        courses: fieldText(payload.courses, 'courses'),
      });
      CustomNavigator.remove(dialog.id);
      const url = reply.statusCode === 200 ? paymentUrlOf(reply.data) : null;
      if (url === null) {
        if (reply.statusCode === 200) logErrorLine('Checkout: the reply holds no usable payment address');
        Feedback.somethingWentWrong();
        emit(new ErrorState());
        return;
      }
      void CustomNavigator.push('PAYMENT', { arguments: url });
      emit(new Done());
    } catch (error) {
      logErrorLine('Checkout: ' + describeError(error));
      CustomNavigator.remove(dialog.id);
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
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
