import { useState, type FormEvent } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomTextField } from '../../../components/custom-text-field';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { EmailValidator } from '../../../core/validators/email-validator';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { ForgetPasswordBloc } from '../bloc/forget-password-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { AuthCard } from '../widgets/auth-card';
import styles from '../widgets/auth-form.module.css';

/** Asks for the account's e-mail address and has a reset code sent to it. */
export default function ForgetPasswordPage() {
  const { text } = useTranslations();
  const bloc = ForgetPasswordBloc.instance;
  const state = useBlocState(bloc);
  const [submitted, setSubmitted] = useState(false);
  useBlurOnLeave();

  const submit = () => {
    setSubmitted(true);
    if (EmailValidator.emailValidator(bloc.email.text) === undefined) bloc.add(new Click());
  };

  return (
    <AuthCard title={text('Reset Password')} subtitle={text('Enter your email then check it')} showBack>
      <form className={styles.form} onSubmit={(event: FormEvent) => event.preventDefault()} noValidate>
        <CustomTextField
          label={text('email')}
          hint={text('Enter your email')}
          controller={bloc.email}
          keyboardType="email"
          textInputAction="done"
          validator={EmailValidator.emailValidator}
          showErrors={submitted}
          autoComplete="email"
          name="email"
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
