/*
 * Collects a new password twice and sends it on for the address given as the route argument. The
 * two texts live in `ResetPasswordBloc`, which outlasts the page, so they are cleared when the
 * page mounts. Submit turns the errors on, checks the pair and then sends the event.
 */
import { useState } from 'react';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ResetPasswordBloc } from '../bloc/reset-password-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { AuthCard } from '../widgets/auth-card';
import { AuthForm, newPasswordAccepted, NewPasswordFields, SubmitButton } from '../widgets/auth-form';

/** The new password of the account whose reset code was just checked. */
export default function ResetPasswordPage({ args: email }: RoutePageProps<string>) {
  const { text } = useTranslations();
  const bloc = ResetPasswordBloc.instance;
  // Always opens with empty fields.
  useState(() => bloc.clear());
  // The clear above sits in a state initializer, which runs on mount but not on later renders, so
  // typed text survives them.
  const state = useBlocState(bloc);
  const [submitted, setSubmitted] = useState(false);
  useBlurOnLeave();

  const submit = () => {
    setSubmitted(true);
    // The address travels inside the event, since this form has no field for it.
    if (newPasswordAccepted(bloc.password, bloc.confirmation)) bloc.add(new Click(email));
  };

  return (
    <AuthCard title={text('You are almost there!')} subtitle={text('create_new_password')} showBack>
      <AuthForm>
        <NewPasswordFields password={bloc.password} confirmation={bloc.confirmation} showErrors={submitted} />
        <SubmitButton text={text('submit')} loading={state.kind === 'Loading'} onTap={submit} />
      </AuthForm>
    </AuthCard>
  );
}
