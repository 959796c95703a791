import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { logErrorLine } from '../../../debug/app-log';
import { failureText } from '../helpers/failure-text';
import { ResendCodeRepo } from '../repo/resend-code-repo';

/** The fixed English text of a resent code, spelling and line break included. */
export const CODE_RESENT = 'The Verfication code is resended\nPlease check your email';

/** Asks for a new verification code, one request after another. */
export class ResendCodeBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ResendCodeBloc {
    return ProviderList.get(ResendCodeBloc);
  }

  constructor() {
    super(new Start());
  }

  protected override async *mapEventToState(event: AppEvent): AsyncGenerator<AppState> {
    if (!(event instanceof Click)) return;
    yield new Loading();
    try {
      const reply = await ResendCodeRepo.resend(typeof event.payload === 'string' ? event.payload : '');
      if (reply.statusCode !== 200) {
        // A refusal shows nothing; the count-down on the screen runs anyway.
        yield new ErrorState();
        return;
      }
      Feedback.success(CODE_RESENT);
      yield new Done();
    } catch (error) {
      logErrorLine('Code not resent: ' + failureText(error));
      Feedback.somethingWentWrong();
      yield new ErrorState();
    }
  }
}

ProviderList.provide('ResendCodeBloc', ResendCodeBloc, () => new ResendCodeBloc());
