import { Clear, Click } from '../../../core/app-event';
import { Feedback } from '../../../core/feedback';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { showLoadingDialog } from '../../../components/loading-dialog';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { accepted } from '../../auth/helpers/accepted-reply';
import { LoginRepo } from '../../auth/repo/login-repo';
import { CartBloc } from '../../cart/bloc/cart-bloc';

let deleting = false;

/**
 * Deletes the signed-in account and waits for the backend's answer. Done: the session ends as a
 * logout does and the login page is all that is left. Refused: the user stays signed in.
 */
export async function deleteAccount(): Promise<void> {
  if (deleting) return;
  deleting = true;
  // The confirmation stays under the spinner and both go together: closing one entry and
  // opening another in the same moment would unsettle the browser's back entry.
  const below = CustomNavigator.top;
  const spinner = showLoadingDialog().id;
  const hideSpinner = () => {
    CustomNavigator.remove(spinner);
    if (below?.kind === 'dialog') CustomNavigator.remove(below.id);
  };
  try {
    // The request reads the token before the session goes.
    const reply = await LoginRepo.deleteAccount();
    if (accepted(reply)) {
      CartBloc.instance.add(new Clear());
      await SharedHelper.instance.clear();
      void CustomNavigator.push('LOGIN', { clean: true });
      UserBloc.instance.add(new Click());
      return;
    }
    hideSpinner();
    // A 401 has already ended the session, with its own message.
    if (reply.statusCode !== 401) Feedback.somethingWentWrong();
  } catch (error) {
    logErrorLine('Account deletion: ' + describeError(error));
    hideSpinner();
    Feedback.somethingWentWrong();
  } finally {
    deleting = false;
  }
}
