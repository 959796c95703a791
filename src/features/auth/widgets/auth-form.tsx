import { useSyncExternalStore, type FormEvent, type ReactNode } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomTextField, type TextInputAction } from '../../../components/custom-text-field';
import type { TextController } from '../../../components/text-controller';
import { EmailValidator } from '../../../core/validators/email-validator';
import { PasswordConfirmationValidator } from '../../../core/validators/password-confirmation-validator';
import { PasswordValidator } from '../../../core/validators/password-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import styles from './auth-form.module.css';

/** The fields of an account page; only its button sends them, never the browser. */
export function AuthForm({ children }: { children: ReactNode }) {
  return (
    <form className={styles.form} onSubmit={(event: FormEvent) => event.preventDefault()} noValidate>
      {children}
    </form>
  );
}

interface FieldProps {
  controller: TextController;
  textInputAction: TextInputAction;
  /** The page was submitted: errors show before the first edit. */
  showErrors: boolean;
}

export function EmailField({ controller, textInputAction, showErrors }: FieldProps) {
  const { text } = useTranslations();
  return (
    <CustomTextField
      label={text('email')}
      hint={text('Enter your email')}
      controller={controller}
      keyboardType="email"
      textInputAction={textInputAction}
      validator={EmailValidator.emailValidator}
      showErrors={showErrors}
      autoComplete="email"
      name="email"
      readOnly={false}
    />
  );
}

/** `autoComplete` tells password managers whether to fill a saved password or offer to save a new one. */
export function PasswordField({
  controller,
  textInputAction,
  showErrors,
  autoComplete,
}: FieldProps & { autoComplete: 'current-password' | 'new-password' }) {
  const { text } = useTranslations();
  return (
    <CustomTextField
      label={text('password')}
      hint={text('Enter your password')}
      controller={controller}
      isPassword
      textInputAction={textInputAction}
      validator={PasswordValidator.passwordValidator}
      showErrors={showErrors}
      autoComplete={autoComplete}
      name="password"
      readOnly={false}
    />
  );
}

/** Checks a confirmation against what the password field holds at the time. */
function confirmationValidator(password: TextController) {
  return (confirmation: string) =>
    PasswordConfirmationValidator.passwordValidator(password.text.trim(), confirmation);
}

/** Whether the new password and its confirmation pass the checks their fields show. */
export function newPasswordAccepted(password: TextController, confirmation: TextController): boolean {
  return (
    PasswordValidator.passwordValidator(password.text) === undefined &&
    confirmationValidator(password)(confirmation.text) === undefined
  );
}

/** A new password and its confirmation, the last fields of the page. */
export function NewPasswordFields({
  password,
  confirmation,
  showErrors,
}: {
  password: TextController;
  confirmation: TextController;
  showErrors: boolean;
}) {
  const { text } = useTranslations();
  // The confirmation's check follows the password as it changes.
  useSyncExternalStore(password.subscribe, () => password.text);
  return (
    <>
      <PasswordField
        controller={password}
        textInputAction="next"
        showErrors={showErrors}
        autoComplete="new-password"
      />
      <CustomTextField
        label={text('confirm_password')}
        hint={text('Confirm your password')}
        controller={confirmation}
        isPassword
        textInputAction="done"
        validator={confirmationValidator(password)}
        showErrors={showErrors}
        autoComplete="new-password"
        name="password_confirmation"
        readOnly={false}
      />
    </>
  );
}

export function SubmitButton({
  text,
  loading,
  onTap,
}: {
  text: string;
  loading: boolean;
  onTap: () => void;
}) {
  return (
    <CustomBtn className={styles.submit} text={text} active loading={loading} padded={false} onTap={onTap} />
  );
}

/** The way to the other of sign-in and sign-up, then into the app without an account. */
export function AuthFormLinks({
  question,
  link,
  onLink,
}: {
  question: string;
  link: string;
  onLink: () => void;
}) {
  const { text } = useTranslations();
  return (
    <>
      <div className={styles.centredRow}>
        <span>{question + ' '}</span>
        <button type="button" className={styles.link} onClick={onLink}>
          {link}
        </button>
      </div>
      <button
        type="button"
        className={`${styles.link} ${styles.guest}`}
        onClick={() => void CustomNavigator.push('MAIN_PAGE', { arguments: 0, clean: true })}
      >
        {text('browse_as_a_guest')}
      </button>
    </>
  );
}
