/*
 * Runs the login form: two text controllers and a remember-me subject are shared by two event
 * handlers. Remember fills the form from the stored login, and Click sends the trimmed fields and
 * turns the reply into navigation, a snackbar and a closing state. Work that outlives a handler is
 * kept apart: storing the user runs unawaited, and the delayed emptying of the form sits in owned
 * timers that close cancels. A refused login goes back to Start, while a thrown error ends in
 * ErrorState.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ProviderList } from '../../../app_config/provider-list';
import { Click, Remember, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { TextController } from '../../../components/text-controller';
import { logErrorLine } from '../../../debug/app-log';
import { failureText } from '../helpers/failure-text';
import { allTranslations } from '../../../helpers/global-translations';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { OwnedTimers } from '../helpers/owned-timers';
import { VerificationModel } from '../model/verification-model';
import { LoginRepo } from '../repo/login-repo';

/** The login form and the remembered login, kept for the whole run. */
export class LoginBloc extends Bloc<AppEvent, AppState> {
  static get instance(): LoginBloc {
    return ProviderList.get(LoginBloc);
  }

  readonly email = new TextController();
  readonly password = new TextController();
  private readonly rememberMe = new BehaviorSubject<boolean | undefined>(false);
  private readonly timers = new OwnedTimers();

  constructor() {
    super(new Start());
    this.on(Remember, (_event, emit) => this.onRemember(emit));
    this.on(Click, (_event, emit) => this.onClick(emit));
  }

  /** The remember-me flag; a new listener first gets the current value. */
  readonly rememberMeStream: Observable<boolean | undefined> = this.rememberMe.asObservable();

  get rememberMeValue(): boolean | undefined {
    return this.rememberMe.value;
  }

  readonly updateRememberMe = (value: boolean | undefined): void => {
    if (!this.rememberMe.closed) this.rememberMe.next(value);
  };

  /** Empties the form; the remember-me flag holds nothing. */
  clear(): void {
    this.email.clear();
    this.password.clear();
    this.updateRememberMe(undefined);
  }

  /**
   * Cancels the timers first, so a pending one-second clear cannot run once the subject is
   * completed and the bloc is shut.
   */
  override async close(): Promise<void> {
    this.timers.cancelAll();
    this.rememberMe.complete();
    await super.close();
  }

  private async onRemember(emit: Emitter<AppState>): Promise<void> {
    // The secure store can take a moment; what the student types or ticks meanwhile is kept.
    const before = { email: this.email.text, password: this.password.text, flag: this.rememberMe.value };
    // Stays an empty record when the read fails, so the code below treats an unreadable store like
    // one with nothing remembered and still reaches Done.
    let remembered: Record<string, unknown> = {};
    try {
      remembered = await SharedHelper.instance.remember();
    } catch (error) {
      logErrorLine('Remembered login unreadable: ' + failureText(error));
    }
    const email = typeof remembered.email === 'string' ? remembered.email : '';
    const password = typeof remembered.password === 'string' ? remembered.password : '';
    // Both fields must be unchanged since the snapshot before either is filled. If the e-mail was
    // empty before the read and holds "sa" afterwards, the stored pair is dropped and the typed
    // text stays.
    if (this.email.text === before.email && this.password.text === before.password) {
      this.password.setText(password);
      this.email.setText(email);
      // The flag has its own check, because ticking the box during the read does not touch the
      // text. With a stored e-mail and an untouched flag it becomes true; with none it becomes
      // false.
      if (this.rememberMe.value === before.flag) this.updateRememberMe(email !== '');
    }
    emit(new Done());
  }

  private async onClick(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    const email = this.email.text.trim();
    const password = this.password.text.trim();
    try {
      const reply = await LoginRepo.login(password, email);
      const message = reply.message ?? '';
      if (reply.statusCode === 200) {
        // A success without an account and its token signs nobody in.
        if (!reply.data?.accessToken) throw new Error('The login reply has no user or token');
        // Not awaited, so the main page opens without waiting for storage and a failed write is
        // logged without undoing the login. The flag is read here, before the delayed clear sets
        // it to undefined; an undefined flag is passed as false.
        SharedHelper.instance
          .saveUser(reply, password, this.rememberMe.value ?? false)
          .catch((error: unknown) => logErrorLine('Login not stored: ' + failureText(error)));
        void CustomNavigator.push('MAIN_PAGE', { arguments: 0, clean: true });
        Feedback.success(allTranslations.text('you_logged_in_successfully'));
        emit(new Done());
        // The wait leaves the text in the fields for a second after success. Refused or failed
        // logins never get here, so their form is kept.
        this.timers.after(1000, () => this.clear());
        return;
      }
      // A 406 opens the verification screen with the trimmed e-mail and then carries on, so the
      // reply's message is shown and the state returns to Start as for other refusals.
      if (reply.statusCode === 406) {
        void CustomNavigator.push('VERIFICATION', { arguments: new VerificationModel(email, false) });
      }
      Feedback.failure(message);
      emit(new Start());
    } catch (error) {
      logErrorLine('Login failed: ' + failureText(error));
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}

// Runs when the module is loaded and hands over a factory, so the instance getter has something to
// look up.
ProviderList.provide('LoginBloc', LoginBloc, () => new LoginBloc());
