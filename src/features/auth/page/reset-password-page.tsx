import { useState, useSyncExternalStore, type FormEvent } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomTextField } from '../../../components/custom-text-field';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { PasswordConfirmationValidator } from '../../../core/validators/password-confirmation-validator';
import { PasswordValidator } from '../../../core/validators/password-validator';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ResetPasswordBloc } from '../bloc/reset-password-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { AuthCard } from '../widgets/auth-card';
import styles from '../widgets/auth-form.module.css';

/** The new password of the account whose reset code was just checked. */
export default function ResetPasswordPage({ args: email }: RoutePageProps<string>) {
  const { text } = useTranslations();
  const bloc = ResetPasswordBloc.instance;
  // Always opens with empty fields.
  useState(() => bloc.clear());
  const state = useBlocState(bloc);
  const [submitted, setSubmitted] = useState(false);
  useSyncExternalStore(bloc.password.subscribe, () => bloc.password.text);
  useBlurOnLeave();

  const confirmationValidator = (confirmation: string) =>
    PasswordConfirmationValidator.passwordValidator(bloc.password.text.trim(), confirmation);
  const submit = () => {
    setSubmitted(true);
    const valid =
      PasswordValidator.passwordValidator(bloc.password.text) === undefined &&
      confirmationValidator(bloc.confirmation.text) === undefined;
    if (valid) bloc.add(new Click(email));
  };

  return (
    <AuthCard title={text('You are almost there!')} subtitle={text('create_new_password')} showBack>
      <form className={styles.form} onSubmit={(event: FormEvent) => event.preventDefault()} noValidate>
        <CustomTextField
          label={text('password')}
          hint={text('Enter your password')}
          controller={bloc.password}
          isPassword
          textInputAction="next"
          validator={PasswordValidator.passwordValidator}
          showErrors={submitted}
          autoComplete="new-password"
          name="password"
          readOnly={false}
        />
        <CustomTextField
          label={text('confirm_password')}
          hint={text('Confirm your password')}
          controller={bloc.confirmation}
          isPassword
          textInputAction="done"
          validator={confirmationValidator}
          showErrors={submitted}
          autoComplete="new-password"
          name="password_confirmation"
          readOnly={false}
        />
        <CustomBtn
          className={styles.submit}
          text={text('submit')}
          textColor={Colors.white}
          active
          loading={state.kind === 'Loading'}
          padded={false}
          onTap={submit}
        />
      </form>
    </AuthCard>
  );
}
