/*
 * Renders the notice of a verified account as picture, title and text, with no button or timer of
 * its own. It is a polite live region, so screen readers announce it without interrupting, and the
 * picture is skipped.
 */
import { useTranslations } from '../../../helpers/use-translations';
import styles from './register-success-dialog.module.css';

/** The full-screen panel after an account is verified; the verification flow replaces it. */
export function RegisterSuccessDialog() {
  const { text } = useTranslations();
  return (
    <div className={styles.panel} role="status" aria-live="polite">
      <img
        className={styles.image}
        src="assets/images/register_success.png"
        alt=""
        width={140}
        height={140}
        draggable={false}
      />
      <h2 className={styles.title}>{text('register_success_title')}</h2>
      <p className={styles.description}>{text('register_success_description')}</p>
    </div>
  );
}
