/*
 * Runs the password change: a `Click` makes the bloc trim its three texts, send them through the
 * repo and answer with a snackbar and a state. An accepted reply also closes the page, empties the
 * fields a second later and, after `Done`, updates a remembered login of the same account. A
 * refused or failed request ends in the error state with the texts kept.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { TextController } from '../../../components/text-controller';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { CachingKey } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { secureStore } from '../../../helpers/secure-store';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { accepted } from '../../auth/helpers/accepted-reply';
import { OwnedTimers } from '../../auth/helpers/owned-timers';
import { closeProfilePage } from '../../edit_profile/bloc/close-profile-page';
import { ChangePasswordRepo } from '../repo/change-password-repo';

const CLEAR_AFTER_MS = 1000;

/**
 * A remembered login of this account would fill the login form with the old password: it
 * gets the new one.
 */
async function rememberNewPassword(password: string): Promise<void> {
  const remembered = await SharedHelper.instance.remember();
  const email = remembered.email;
  // Without a stored email there is no remembered login to update.
  if (typeof email !== 'string' || email === '') return;
  const account = UserBloc.instance.userModel?.data?.email;
  // Outer spaces and letter case do not count as a difference. When no account email is loaded,
  // the comparison is skipped and the login is updated.
  if (account !== undefined && account.trim().toLowerCase() !== email.trim().toLowerCase()) return;
  // The spread keeps the other remembered members and replaces just the password.
  await secureStore().set(CachingKey.REMEMBER_ME, JSON.stringify({ ...remembered, password }));
}

/** The password change of the profile page, for the whole run. */
export class ChangePasswordBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ChangePasswordBloc {
    return ProviderList.get(ChangePasswordBloc);
  }

  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly confirmation = new TextController();
  private readonly timers = new OwnedTimers();

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.changePassword(emit));
  }

  clear(): void {
    this.oldPassword.clear();
    this.newPassword.clear();
    this.confirmation.clear();
  }

  override async close(): Promise<void> {
    // Drops a pending clearing, so it cannot touch the fields after the bloc is closed.
    this.timers.cancelAll();
    await super.close();
  }

  private async changePassword(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    // Taken before the await: edits made while the request runs change neither what is sent nor
    // what is remembered.
    const fields = {
      old_password: this.oldPassword.text.trim(),
      new_password: this.newPassword.text.trim(),
      new_password_confirmation: this.confirmation.text.trim(),
    };
    try {
      const reply = await ChangePasswordRepo.changePassword(fields);
      if (!accepted(reply)) {
        Feedback.failure(allTranslations.text('incorrect_old_password'), { isFloating: true });
        emit(new ErrorState());
        return;
      }
      Feedback.successAlt(allTranslations.text('password_changed_successfully'), { isFloating: true });
      closeProfilePage();
      // A second success within the second replaces the pending clearing, so the fields are
      // emptied a full second after the later one.
      this.timers.cancelAll();
      this.timers.after(CLEAR_AFTER_MS, () => this.clear());
      emit(new Done());
      // Has its own catch because the outer one would report a storage failure as an incorrect old
      // password and emit an error after `Done`, although the change was accepted.
      await rememberNewPassword(fields.new_password).catch((error: unknown) =>
        logErrorLine('Remembered login not updated: ' + describeError(error)),
      );
    } catch (error) {
      logErrorLine('Password change: ' + describeError(error));
      Feedback.failure(allTranslations.text('incorrect_old_password'), { isFloating: true });
      emit(new ErrorState());
    }
  }
}

// Runs on import, so that `instance` can find the bloc by its class.
ProviderList.provide('ChangePasswordBloc', ChangePasswordBloc, () => new ChangePasswordBloc());
