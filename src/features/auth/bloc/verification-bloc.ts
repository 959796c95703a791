import { BehaviorSubject, type Observable } from 'rxjs';
import { ProviderList } from '../../../app_config/provider-list';
import { Click, ResetPassword, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { accepted } from '../helpers/accepted-reply';
import { failureText } from '../helpers/failure-text';
import { OwnedTimers } from '../helpers/owned-timers';
import { storeSession } from '../helpers/store-session';
import { UserModel } from '../model/user-model';
import type { VerificationModel } from '../model/verification-model';
import { VerificationRepo } from '../repo/verification-repo';
import { LoginBloc } from './login-bloc';

/** The last event of the code stream: the typed text, or the refusal shown under the field. */
export type CodeEvent =
  | { readonly kind: 'code'; readonly text: string | undefined }
  | { readonly kind: 'error'; readonly message: string };

/** How long the success panel shows before the main page takes over. */
export const SUCCESS_PANEL_MS = 3000;

/** A whole number written in decimal digits ("0042" is 42); anything else is refused. */
export function codeNumber(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new Error('The code is not a whole number');
  return Number.parseInt(text, 10);
}

/**
 * Checks the code of a verification screen, one event after another: an account check signs the
 * student in, a check after a reset request leads to the new-password screen.
 */
export class VerificationBloc extends Bloc<AppEvent, AppState> {
  static get instance(): VerificationBloc {
    return ProviderList.get(VerificationBloc);
  }

  /** The record being checked; each verification screen sets it to its argument. */
  data?: VerificationModel;
  private readonly code = new BehaviorSubject<CodeEvent>({ kind: 'code', text: undefined });
  private lastText: string | undefined;
  private readonly timers = new OwnedTimers();

  constructor() {
    super(new Start());
  }

  readonly codeStream: Observable<CodeEvent> = this.code.asObservable();

  get codeValue(): CodeEvent {
    return this.code.value;
  }

  readonly updateCode = (text: string | undefined): void => {
    this.lastText = text;
    if (!this.code.closed) this.code.next({ kind: 'code', text });
  };

  private addCodeError(message: string): void {
    if (!this.code.closed) this.code.next({ kind: 'error', message });
  }

  /** Empties the code stream. */
  clear(): void {
    this.updateCode(undefined);
  }

  override async close(): Promise<void> {
    this.timers.cancelAll();
    this.code.complete();
    await super.close();
  }

  protected override async *mapEventToState(event: AppEvent): AsyncGenerator<AppState> {
    const resetFlow = event instanceof ResetPassword;
    if (!resetFlow && !(event instanceof Click)) return;
    yield new Loading();
    try {
      const record = this.data;
      if (!record) throw new Error('No verification record is set');
      record.code = codeNumber(this.lastText);
      const reply = await VerificationRepo.verify(record);
      if (resetFlow) {
        if (reply instanceof UserModel || !accepted(reply)) {
          this.addCodeError(allTranslations.text('verification_code_validation'));
          yield new Start();
          return;
        }
        void CustomNavigator.push('RESET', { arguments: record.email, replace: true });
        this.clear();
        yield new Done();
        return;
      }
      if (!(reply instanceof UserModel)) throw new Error('The verification reply is not an account');
      if (reply.statusCode !== 200) {
        this.addCodeError(allTranslations.text('verification_code_validation'));
        yield new Start();
        return;
      }
      // Verified means signed in: without the account and its token nothing can be stored.
      const token = reply.data?.accessToken;
      if (!token) throw new Error('The verification reply has no user or token');
      storeSession(reply, token);
      const { showRegisterSuccessOverlay } = await import('../widgets/register-success-overlay');
      showRegisterSuccessOverlay();
      LoginBloc.instance.clear();
      this.timers.after(1000, () => this.clear());
      this.timers.after(SUCCESS_PANEL_MS, () => void CustomNavigator.push('MAIN_PAGE', { clean: true }));
      yield new Done();
    } catch (error) {
      logErrorLine('Verification failed: ' + failureText(error));
      Feedback.somethingWentWrong();
      yield new ErrorState();
    }
  }
}

ProviderList.provide('VerificationBloc', VerificationBloc, () => new VerificationBloc());
