/*
 * Asks for confirmation before logging out. Cancel goes back through CustomNavigator, while the
 * confirm button starts SharedHelper's logout and turns a failure into a log line. The view takes
 * no props, so whoever opens it needs no callbacks.
 */
import { CustomBtn } from '../../../components/custom-btn';
import { customImageIcon } from '../../../components/custom-images';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SharedHelper } from '../../../helpers/shared-helper';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import styles from './logout-view.module.css';

/**
 * Exported because the more page uses the same red for its logout row and for the button that
 * confirms account deletion.
 */
export const LOGOUT_RED = '#DF4759';

/** The logout sheet: a question and two buttons. Logging out also closes the sheet. */
export function LogoutView() {
  const { text } = useTranslations();
  // The button does not await this promise, so the catch is what keeps a failed logout from
  // becoming an unhandled rejection.
  const logout = () =>
    SharedHelper.instance.logout().catch((error: unknown) => logErrorLine('Logout: ' + describeError(error)));
  return (
    <div className={styles.view}>
      {customImageIcon('logout', 96, 96)}
      <p className={styles.question}>{text('are_you_sure_you_want_to_log_out')}</p>
      <div className={styles.buttons}>
        <CustomBtn
          className={styles.button}
          text={text('cancel')}
          color="#FFFFFF"
          textColor="#010101"
          borderColor="#EEEEEE"
          onTap={() => CustomNavigator.pop()}
          active
          loading={false}
          padded
        />
        <CustomBtn
          className={styles.button}
          text={text('yes_logout')}
          color={LOGOUT_RED}
          onTap={() => void logout()}
          active
          loading={false}
          padded
        />
      </div>
    </div>
  );
}
