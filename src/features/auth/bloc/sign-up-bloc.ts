/*
 * Holds the registration form and signs the student up. A Click first checks the terms flag, then
 * gathers the fields into a request map, sends it and picks the next step from the reply. An
 * account still to verify goes to the verification screen, an active one has its session stored
 * and opens the main page, and both paths empty the form a second later. Refusals and thrown
 * errors keep the form and end in ErrorState.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { TextController } from '../../../components/text-controller';
import { logErrorLine } from '../../../debug/app-log';
import { CachingKey } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UUIDGenerator } from '../../../helpers/uuid-generator';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { failureText } from '../helpers/failure-text';
import { OwnedTimers } from '../helpers/owned-timers';
import { DEFAULT_COUNTRY, type CountryCode } from '../model/country-code';
import { VerificationModel } from '../model/verification-model';
import { SignUpRepo } from '../repo/sign-up-repo';
import { storeSession } from '../helpers/store-session';

/** The registration form, kept for the whole run. */
export class SignUpBloc extends Bloc<AppEvent, AppState> {
  static get instance(): SignUpBloc {
    return ProviderList.get(SignUpBloc);
  }

  readonly fullName = new TextController();
  readonly email = new TextController();
  readonly password = new TextController();
  readonly confirmation = new TextController();
  readonly mobile = new TextController();
  private readonly terms = new BehaviorSubject<boolean | undefined>(false);
  private readonly country = new BehaviorSubject<CountryCode | undefined>(DEFAULT_COUNTRY);
  private readonly timers = new OwnedTimers();

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.onClick(emit));
  }

  readonly termsStream: Observable<boolean | undefined> = this.terms.asObservable();

  get termsValue(): boolean | undefined {
    return this.terms.value;
  }

  readonly updateTerms = (value: boolean | undefined): void => {
    if (!this.terms.closed) this.terms.next(value);
  };

  readonly countryCodeStream: Observable<CountryCode | undefined> = this.country.asObservable();

  get countryValue(): CountryCode | undefined {
    return this.country.value;
  }

  readonly updateCountry = (value: CountryCode | undefined): void => {
    if (!this.country.closed) this.country.next(value);
  };

  /**
   * Puts back the starting values: the terms are false and the country is the default, not
   * undefined.
   */
  clear(): void {
    for (const field of [this.fullName, this.email, this.password, this.confirmation, this.mobile])
      field.clear();
    this.updateTerms(false);
    this.updateCountry(DEFAULT_COUNTRY);
  }

  /**
   * The timers go first, so a delayed clear cannot run after the subjects are completed.
   */
  override async close(): Promise<void> {
    this.timers.cancelAll();
    this.terms.complete();
    this.country.complete();
    await super.close();
  }

  /**
   * The form fields and the country are read before the first await, so edits made while the
   * device values load do not reach the request. The keys are written in the order in which they
   * are sent.
   */
  private async requestMap(): Promise<Record<string, string>> {
    // A picker may set the country to undefined; the request then falls back to the default, Eg
    // with +20.
    const country = this.country.value ?? DEFAULT_COUNTRY;
    return {
      username: this.fullName.text.trim(),
      email: this.email.text.trim(),
      password: this.password.text.trim(),
      password_confirmation: this.confirmation.text.trim(),
      mobile: this.mobile.text.trim(),
      country_id: country.code,
      country_code: country.dialCode,
      udid: await UUIDGenerator.generate(),
      device_token: await SharedHelper.instance.readString(CachingKey.DEVICE_TOKEN),
      type: 'mobile',
    };
  }

  private async onClick(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    // Compared with true because the flag can also be undefined. Loading is already out by now, so
    // listeners see Loading and then ErrorState, and no request is made.
    if (this.terms.value !== true) {
      Feedback.failure(allTranslations.text('please_agree_to_terms_and_conditions'));
      emit(new ErrorState());
      return;
    }
    try {
      // Inside the try, so a failure to get the device id or token ends like a failed request.
      const map = await this.requestMap();
      const reply = await SignUpRepo.signUp(map);
      if (reply.statusCode === 200) {
        const user = reply.data;
        if (!user) throw new Error('The registration reply has no user');
        // Strictly 0: a reply without a status falls into the other branch and then needs a token.
        // The e-mail passed on is the trimmed one that was sent, not the one in the reply.
        if (user.status === 0) {
          void CustomNavigator.push('VERIFICATION', {
            arguments: new VerificationModel(map.email ?? '', false),
          });
        } else {
          // Signed in at once: without a token there is no session to store.
          if (!user.accessToken) throw new Error('The registration reply has no token');
          // Placed after the token check and before the navigation, so the main page is not opened
          // for a reply without a token.
          storeSession(reply, user.accessToken);
          void CustomNavigator.push('MAIN_PAGE', { clean: true });
          Feedback.success(allTranslations.text('your_account_has_been_created_successfully'));
        }
        // Shared by both successful paths; the timer belongs to the bloc, and close cancels it.
        this.timers.after(1000, () => this.clear());
        emit(new Done());
        return;
      }
      // The presence of errors decides, not their content: an empty object passes and shows the
      // reply's message. Without errors the throw leads to the general snackbar, so a 422 with the
      // message "Taken" alone does not show "Taken".
      if (!reply.errors)
        throw new Error(`Registration refused without errors (${reply.statusCode ?? 'no status'})`);
      Feedback.failure(reply.message ?? '');
      emit(new ErrorState());
    } catch (error) {
      logErrorLine('Registration failed: ' + failureText(error));
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('SignUpBloc', SignUpBloc, () => new SignUpBloc());
