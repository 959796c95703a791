/*
 * Takes the code digit by digit and submits it by itself when the last box is filled; there is no
 * submit button. The digits are kept twice: in local state for the input and in `VerificationBloc`
 * for the request. The route argument supplies the address and decides which event is sent. Errors
 * come back through the bloc's code stream, while resending goes through a separate bloc and a
 * `CodeResender` that controls the button.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useReducer, useState } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { Click, ResetPassword } from '../../../core/app-event';
import { useTranslations } from '../../../helpers/use-translations';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ResendCodeBloc } from '../bloc/resend-code-bloc';
import { VerificationBloc } from '../bloc/verification-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { CodeResender } from '../helpers/code-resender';
import { useCurrentValue } from '../helpers/use-current-value';
import { VerificationModel } from '../model/verification-model';
import { AuthCard } from '../widgets/auth-card';
import { CustomErrorWidget } from '../widgets/custom-error-widget';
import styles from './verification-page.module.css';

/**
 * Sets both the number of boxes and the length that triggers sending, so the two cannot drift
 * apart. The sentence above the boxes spells out the 4 itself and has to change along with it.
 */
export const CODE_LENGTH = 4;

/** The verification screen: the 4-digit code of an account check or of a reset request. */
export default function VerificationPage({ args }: RoutePageProps<VerificationModel>) {
  const { text } = useTranslations();
  const bloc = VerificationBloc.instance;
  const code = useCurrentValue(bloc.codeStream, () => bloc.codeValue);
  const [pin, setPin] = useState('');
  // The initializer form builds one resender for the page's lifetime; a plain call here would
  // build a new one on each render and lose its state.
  const [resender] = useState(() => new CodeResender());
  // The counter's value is never read. Raising it forces a render, so `canResend` and `text` are
  // read afresh from the resender, whose changes React does not track.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useBlurOnLeave();

  useEffect(() => {
    bloc.data = args;
  }, [bloc, args]);

  // The effect does nothing on mount; it only returns the cleanup that clears the resender when
  // the page goes away.
  useEffect(() => () => resender.clear(), [resender]);

  const change = (next: string) => {
    setPin(next);
    // Must come before the events below, because the models they carry are given only the address
    // and the flag, not the digits.
    bloc.updateCode(next);
    // Typing 1, 2, 3 gives lengths 1 to 3 and returns here; the fourth digit goes on to send.
    // Deleting a digit and typing another sends again.
    if (next.length !== CODE_LENGTH) return;
    if (args.afterReset) bloc.add(new ResetPassword(new VerificationModel(args.email, true)));
    else bloc.add(new Click(new VerificationModel(args.email, false)));
  };

  const resend = () => {
    // The resender gets `rebuild` as its callback, and the direct call after it makes the button
    // show the new state at once.
    resender.resend(rebuild);
    rebuild();
    ResendCodeBloc.instance.add(new Click(args.email));
  };

  // Only the error kind carries a message to show. Below, `failed || undefined` leaves the
  // attributes out entirely when there is no error, instead of rendering them as "false".
  const failed = code.kind === 'error';
  return (
    <AuthCard
      title={text('verification_code')}
      subtitle={text("We've sent you a confirmation code")}
      showBack
      height={400}
    >
      <p className={styles.intro}>
        {text('Enter the 4-digit code we’ve sent to you at') + ' '}
        <br />
        <strong className={styles.email}>{args.email}</strong>
      </p>
      <div className={styles.pin} dir="ltr" data-error={failed || undefined}>
        <OTPInput
          maxLength={CODE_LENGTH}
          value={pin}
          onChange={change}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          aria-label={text('verification_code')}
          aria-invalid={failed || undefined}
          containerClassName={styles.container}
          render={({ slots }) => (
            <div className={styles.boxes}>
              {slots.map((slot, index) => (
                <div key={index} className={styles.box} data-active={slot.isActive || undefined}>
                  {slot.char}
                  {slot.hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
                </div>
              ))}
            </div>
          )}
        />
      </div>
      {failed && <CustomErrorWidget error={code.message} />}
      <div className={styles.resend}>
        <CustomBtn
          text={text('Resend the code')}
          active={resender.canResend}
          waitText={resender.text}
          loading={false}
          padded={false}
          width={140}
          height={40}
          fontSize={13}
          onTap={resend}
        />
      </div>
    </AuthCard>
  );
}
