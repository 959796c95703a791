/*
 * Sends the new password and, once it is accepted, clears what still holds the old one. A Click
 * carries the account's e-mail as payload, and the password comes from this form. An accepted
 * reply drops the remembered login, empties the login and sign-up forms, opens the success dialog
 * and ends in Done. A missing e-mail, a refusal or a thrown error all meet in one catch, which
 * shows one general snackbar and ends in ErrorState.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { TextController } from '../../../components/text-controller';
import { logErrorLine } from '../../../debug/app-log';
import { SharedHelper } from '../../../helpers/shared-helper';
import { accepted } from '../helpers/accepted-reply';
import { failureText } from '../helpers/failure-text';
import { ResetPasswordRepo } from '../repo/reset-password-repo';
import { LoginBloc } from './login-bloc';
import { SignUpBloc } from './sign-up-bloc';

/** The new-password form of the forgotten-password flow. */
export class ResetPasswordBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ResetPasswordBloc {
    return ProviderList.get(ResetPasswordBloc);
  }

  readonly password = new TextController();
  /** Only the form's check reads it; it is never sent. */
  readonly confirmation = new TextController();

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this._resetPassword(event, emit));
  }

  clear(): void {
    this.password.clear();
    this.confirmation.clear();
  }

  private async _resetPassword(event: AppEvent, emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      // Thrown inside the try, so a click without an e-mail ends like a failed request and nothing
      // is sent.
      if (typeof event.payload !== 'string') throw new Error('No account e-mail to reset');
      const reply = await ResetPasswordRepo.reset({
        email: event.payload,
        password: this.password.text.trim(),
      });
      // Must come before the clearing below, so a refusal leaves the stored login and the forms as
      // they were. A 422 is logged as "Password reset refused (422)", an undefined status as "no
      // reply".
      if (!accepted(reply)) throw new Error(`Password reset refused (${reply.statusCode ?? 'no reply'})`);
      // Not awaited: the password is already changed, so a failed deletion is logged and does not
      // turn the result into an error.
      SharedHelper.instance
        .forgetCredentials()
        .catch((error: unknown) => logErrorLine('Remembered login kept: ' + failureText(error)));
      LoginBloc.instance.clear();
      SignUpBloc.instance.clear();
      // The dialog's module is loaded on demand, and Done waits until it has arrived and the
      // dialog has been asked for.
      const { showResetPasswordSuccessDialog } = await import('../widgets/reset-password-success-dialog');
      showResetPasswordSuccessDialog();
      emit(new Done());
    } catch (error) {
      logErrorLine('Password not reset: ' + failureText(error));
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('ResetPasswordBloc', ResetPasswordBloc, () => new ResetPasswordBloc());
