import { useEffect, useState, type FormEvent } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomTextField } from '../../../components/custom-text-field';
import { Click, Remember } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { EmailValidator } from '../../../core/validators/email-validator';
import { PasswordValidator } from '../../../core/validators/password-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { LoginBloc } from '../bloc/login-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { useCurrentValue } from '../helpers/use-current-value';
import { AuthCard } from '../widgets/auth-card';
import { SignInCheckBoxListTile } from '../widgets/sign-in-check-box-list-tile';
import styles from '../widgets/auth-form.module.css';

/** The login screen. */
export default function Login() {
  const { text } = useTranslations();
  const bloc = LoginBloc.instance;
  const state = useBlocState(bloc);
  const remember = useCurrentValue(bloc.rememberMeStream, () => bloc.rememberMeValue);
  const [submitted, setSubmitted] = useState(false);
  useBlurOnLeave();

  useEffect(() => {
    bloc.add(new Remember());
  }, [bloc]);

  const loading = state.kind === 'Loading';
  const signIn = () => {
    setSubmitted(true);
    const valid =
      EmailValidator.emailValidator(bloc.email.text) === undefined &&
      PasswordValidator.passwordValidator(bloc.password.text) === undefined;
    if (valid) bloc.add(new Click());
  };

  return (
    <AuthCard title={text('welcome_login_title')} subtitle={text('welcome_login_subtitle')} showBack={false}>
      <form className={styles.form} onSubmit={(event: FormEvent) => event.preventDefault()} noValidate>
        <CustomTextField
          label={text('email')}
          hint={text('Enter your email')}
          controller={bloc.email}
          keyboardType="email"
          textInputAction="next"
          validator={EmailValidator.emailValidator}
          showErrors={submitted}
          autoComplete="email"
          name="email"
          readOnly={false}
        />
        <CustomTextField
          label={text('password')}
          hint={text('Enter your password')}
          controller={bloc.password}
          isPassword
          textInputAction="done"
          validator={PasswordValidator.passwordValidator}
          showErrors={submitted}
          autoComplete="current-password"
          name="password"
          readOnly={false}
        />
        <SignInCheckBoxListTile value={remember ?? false} onChanged={bloc.updateRememberMe} />
        <CustomBtn
          className={styles.submit}
          text={text('sign_in')}
          active
          loading={loading}
          padded={false}
          onTap={signIn}
        />
        <div className={styles.centredRow}>
          <span>{text('New on our platform?') + ' '}</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void CustomNavigator.push('REGISTER', { arguments: true })}
          >
            {text('create_an_account')}
          </button>
        </div>
        <button
          type="button"
          className={`${styles.link} ${styles.guest}`}
          onClick={() => void CustomNavigator.push('MAIN_PAGE', { arguments: 0, clean: true })}
        >
          {text('browse_as_a_guest')}
        </button>
      </form>
    </AuthCard>
  );
}
