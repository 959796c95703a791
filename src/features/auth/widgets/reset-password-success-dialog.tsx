import { CustomBtn } from '../../../components/custom-btn';
import { customImageIcon } from '../../../components/custom-images';
import { CustomSimpleDialog } from '../../../components/custom-simple-dialog';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import styles from './reset-password-success-dialog.module.css';

/** The end of a password reset: its only way on is the login page, with nothing behind it. */
export function ResetPasswordSuccessDialog() {
  const { text } = useTranslations();
  return (
    <div className={styles.content}>
      {customImageIcon('reset_password_success', 80, 80)}
      <h2 className={styles.title}>{text('password_reset_succeeded')}</h2>
      <p className={styles.message}>{text('now_login_with_your_new_password')}</p>
      <CustomBtn
        text={text('sign_in')}
        active
        loading={false}
        padded={false}
        onTap={() => void CustomNavigator.push('LOGIN', { clean: true })}
      />
    </div>
  );
}

/** Shows the success dialog; neither the barrier nor Escape closes it. */
export function showResetPasswordSuccessDialog(): void {
  void CustomSimpleDialog.parentSimpleDialog(<ResetPasswordSuccessDialog />, { canDismiss: false });
}
