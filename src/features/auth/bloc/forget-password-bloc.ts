/*
 * Runs the forgotten-password form. A Click sends the trimmed address to the repo; a reply without
 * an error text moves on to the verification screen, and any other outcome stays on the form with
 * a snackbar. A delayed timer empties the field after success, so closing the bloc must cancel it.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { TextController } from '../../../components/text-controller';
import { logErrorLine } from '../../../debug/app-log';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { failureText } from '../helpers/failure-text';
import { OwnedTimers } from '../helpers/owned-timers';
import { VerificationModel } from '../model/verification-model';
import { ForgetPasswordRepo } from '../repo/forget-password-repo';

/** The forgotten-password form: asks for a reset code for an e-mail address. */
export class ForgetPasswordBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ForgetPasswordBloc {
    return ProviderList.get(ForgetPasswordBloc);
  }

  readonly email = new TextController();
  private readonly timers = new OwnedTimers();

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.onClick(emit));
  }

  clear(): void {
    this.email.clear();
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so a pending clear cannot run on a closed bloc.
    this.timers.cancelAll();
    await super.close();
  }

  async onClick(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    // Trimmed once and kept, so the request and the verification screen get the same address even
    // if the field changes meanwhile.
    const email = this.email.text.trim();
    try {
      const reply = await ForgetPasswordRepo.forgetPassword(email);
      // Only the error text decides here; the reply's status is not looked at.
      if (reply.error === undefined) {
        void CustomNavigator.push('VERIFICATION', {
          arguments: new VerificationModel(email, true),
          replace: true,
        });
        // Navigation has already been started, and the field keeps its text for one more second.
        this.timers.after(1000, () => this.clear());
        emit(new Done());
        return;
      }
      Feedback.failure(reply.error);
      emit(new Start());
    } catch (error) {
      logErrorLine('Reset code not requested: ' + failureText(error));
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}

// Registers the factory when the module loads; the instance getter relies on it.
ProviderList.provide('ForgetPasswordBloc', ForgetPasswordBloc, () => new ForgetPasswordBloc());
