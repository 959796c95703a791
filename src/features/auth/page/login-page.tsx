/*
 * Renders the sign-in form on top of `LoginBloc`, which holds the two text controllers and the
 * remember-me value. Opening the page sends `Remember` to the bloc, and a tap on the button sends
 * `Click` once both fields pass their validators. State flows back from the bloc as the loading
 * flag and the check box value.
 */
import { useEffect, useState } from 'react';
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
import { AuthForm, AuthFormLinks, EmailField, PasswordField, SubmitButton } from '../widgets/auth-form';
import { SignInCheckBoxListTile } from '../widgets/sign-in-check-box-list-tile';

/** The login screen. */
export default function Login() {
  const { text } = useTranslations();
  const bloc = LoginBloc.instance;
  const state = useBlocState(bloc);
  const remember = useCurrentValue(bloc.rememberMeStream, () => bloc.rememberMeValue);
  const [submitted, setSubmitted] = useState(false);
  useBlurOnLeave();

  useEffect(() => {
    // Sent from an effect, so typing or a state change renders the page again without repeating
    // the event as long as `bloc` stays the same object.
    bloc.add(new Remember());
  }, [bloc]);

  const loading = state.kind === 'Loading';
  const signIn = () => {
    setSubmitted(true);
    // The password is not checked once the address has failed, but both fields still receive
    // `submitted`, so each can show its own error after one tap.
    const valid =
      EmailValidator.emailValidator(bloc.email.text) === undefined &&
      PasswordValidator.passwordValidator(bloc.password.text) === undefined;
    if (valid) bloc.add(new Click());
  };

  return (
    <AuthCard title={text('welcome_login_title')} subtitle={text('welcome_login_subtitle')} showBack={false}>
      <AuthForm>
        <EmailField controller={bloc.email} textInputAction="next" showErrors={submitted} />
        <PasswordField
          controller={bloc.password}
          textInputAction="done"
          showErrors={submitted}
          autoComplete="current-password"
        />
        <SignInCheckBoxListTile value={remember ?? false} onChanged={bloc.updateRememberMe} />
        <SubmitButton text={text('sign_in')} loading={loading} onTap={signIn} />
        <AuthFormLinks
          question={text('New on our platform?')}
          link={text('create_an_account')}
          onLink={() => void CustomNavigator.push('REGISTER', { arguments: true })}
        />
      </AuthForm>
    </AuthCard>
  );
}
