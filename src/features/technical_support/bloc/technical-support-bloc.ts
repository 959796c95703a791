/*
 * Keeps the texts and the validation of the support form and sends them when a Click arrives. A
 * valid form goes to Loading, then to Done after an accepted reply, back to Start after a refused
 * one, or to Error after an exception. The page is closed and the fields are emptied only after
 * acceptance, so a failed send can be repeated.
 */
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { AppCore } from '../../../core/app-core';
import { AppNotification } from '../../../core/app-notification';
import { Bloc, type Emitter } from '../../../core/bloc';
import { FormKey } from '../../../core/form-key';
import { FieldValidator } from '../../../core/validators/field-validator';
import { TextController } from '../../../components/text-controller';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { accepted } from '../../auth/helpers/accepted-reply';
import { TechnicalSupportRepo } from '../repo/technical-support-repo';

/** The support snackbars carry their background colour only. */
function notify(key: string, backgroundColor: number): void {
  AppCore.showSnackBar(new AppNotification(allTranslations.text(key), { backgroundColor, isFloating: true }));
}

/** The support form of one page; it ends with the page. */
export class TechnicalSupportBloc extends Bloc<AppEvent, AppState> {
  readonly subject = new TextController();
  readonly message = new TextController();
  /**
   * Passed as a function so that each check reads the texts of that moment, not those at
   * construction.
   */
  readonly formKey = new FormKey(() => [
    FieldValidator.fieldValidator(this.subject.text),
    FieldValidator.fieldValidator(this.message.text),
  ]);

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.sendProblem(emit));
  }

  /**
   * The form key is reset too, so the emptied fields do not show up as errors.
   */
  clear(): void {
    this.subject.clear();
    this.message.clear();
    this.formKey.reset();
  }

  private async sendProblem(emit: Emitter<AppState>): Promise<void> {
    // Returns before Loading: a refused form emits no state, and its messages reach the page
    // through the form key.
    if (!this.formKey.validate()) return;
    emit(new Loading());
    try {
      const reply = await TechnicalSupportRepo.sendSupport({
        type: 'support',
        subject: this.subject.text.trim(),
        message: this.message.text.trim(),
      });
      if (accepted(reply)) {
        CustomNavigator.pop();
        this.clear();
        notify('your_problem_has_been_sent_successfully', 0xff2fab86);
        emit(new Done());
        return;
      }
      notify('something_went_wrong', 0xfffa9905);
      // Start ends the loading state, so the form can be used again.
      emit(new Start());
    } catch (error) {
      logErrorLine('Support request: ' + describeError(error));
      notify('something_went_wrong', 0xfffa9905);
      emit(new ErrorState());
    }
  }
}
