/*
 * Renders a one-field form whose text lives in `ForgetPasswordBloc` rather than in React state. A
 * tap on the button first turns on the field's errors, then checks the address, and only an
 * accepted one sends a `Click` to the bloc. The bloc's state comes back through `useBlocState` and
 * drives the button's loading flag.
 */
import { useState } from 'react';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { EmailValidator } from '../../../core/validators/email-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { ForgetPasswordBloc } from '../bloc/forget-password-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { AuthCard } from '../widgets/auth-card';
import { AuthForm, EmailField, SubmitButton } from '../widgets/auth-form';

/** Asks for the account's e-mail address and has a reset code sent to it. */
export default function ForgetPasswordPage() {
  const { text } = useTranslations();
  const bloc = ForgetPasswordBloc.instance;
  const state = useBlocState(bloc);
  const [submitted, setSubmitted] = useState(false);
  useBlurOnLeave();

  const submit = () => {
    setSubmitted(true);
    // The validator returns undefined for an accepted address, so any other result ends the tap
    // here.
    if (EmailValidator.emailValidator(bloc.email.text) === undefined) bloc.add(new Click());
  };

  return (
    <AuthCard title={text('Reset Password')} subtitle={text('Enter your email then check it')} showBack>
      <AuthForm>
        <EmailField controller={bloc.email} textInputAction="done" showErrors={submitted} />
        <SubmitButton text={text('submit')} loading={state.kind === 'Loading'} onTap={submit} />
      </AuthForm>
    </AuthCard>
  );
}
