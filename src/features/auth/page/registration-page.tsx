import { useState, useSyncExternalStore, type FormEvent } from 'react';
import hit from '../../../components/hit-area.module.css';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomTextField } from '../../../components/custom-text-field';
import { InputFormatters } from '../../../components/text-controller';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { EmailValidator } from '../../../core/validators/email-validator';
import { NameValidator } from '../../../core/validators/name-validator';
import { PasswordConfirmationValidator } from '../../../core/validators/password-confirmation-validator';
import { PasswordValidator } from '../../../core/validators/password-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { RoutePageProps } from '../../../navigation/route-table';
import { SignUpBloc } from '../bloc/sign-up-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { RandomPasswordGenerator } from '../helpers/random-password-generator';
import { useCurrentValue } from '../helpers/use-current-value';
import { AuthCard } from '../widgets/auth-card';
import { CountryCodePicker } from '../widgets/country-code-picker';
import { SignUpCheckBoxListTile } from '../widgets/sign-up-check-box-list-tile';
import styles from '../widgets/auth-form.module.css';

/** Only Latin letters and white space reach the full-name field. */
const latinLettersAndSpaces = InputFormatters.allow(/[A-Za-z\s]/);
const NAME_FORMATTERS = [latinLettersAndSpaces];
const FAVORITES = ['+20', 'Eg'];

/** The registration screen; its argument shows the back arrow. */
export default function RegistrationPage({ args: showBack }: RoutePageProps<boolean>) {
  const { text } = useTranslations();
  const bloc = SignUpBloc.instance;
  const state = useBlocState(bloc);
  const terms = useCurrentValue(bloc.termsStream, () => bloc.termsValue);
  const country = useCurrentValue(bloc.countryCodeStream, () => bloc.countryValue);
  const [submitted, setSubmitted] = useState(false);
  // The confirmation's check follows the password as it changes.
  useSyncExternalStore(bloc.password.subscribe, () => bloc.password.text);
  useBlurOnLeave();

  const loading = state.kind === 'Loading';
  const confirmationValidator = (confirmation: string) =>
    PasswordConfirmationValidator.passwordValidator(bloc.password.text.trim(), confirmation);

  const signUp = () => {
    setSubmitted(true);
    const valid =
      NameValidator.nameValidator(bloc.fullName.text) === undefined &&
      EmailValidator.emailValidator(bloc.email.text) === undefined &&
      PasswordValidator.passwordValidator(bloc.password.text) === undefined &&
      confirmationValidator(bloc.confirmation.text) === undefined;
    if (valid) bloc.add(new Click());
  };

  const generatePassword = () => {
    bloc.password.setText(new RandomPasswordGenerator().generatePassword().trim());
  };

  return (
    <AuthCard
      title={text('welcome_register_title')}
      subtitle={text('welcome_register_subtitle')}
      showBack={showBack}
    >
      <form className={styles.form} onSubmit={(event: FormEvent) => event.preventDefault()} noValidate>
        <CustomTextField
          label={text('full_name')}
          hint={text('enter_full_name')}
          controller={bloc.fullName}
          textInputAction="next"
          validator={NameValidator.nameValidator}
          inputFormatters={NAME_FORMATTERS}
          showErrors={submitted}
          autoComplete="name"
          name="full_name"
          readOnly={false}
        />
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
          label={text('Phone Number')}
          hint={text('Enter your phone number')}
          controller={bloc.mobile}
          keyboardType="phone"
          textInputAction="next"
          autoComplete="tel-national"
          name="mobile"
          readOnly={false}
          prefix={
            <CountryCodePicker
              value={country}
              initialSelection="Eg"
              favorites={FAVORITES}
              onInit={bloc.updateCountry}
              onChanged={bloc.updateCountry}
            />
          }
        />
        <button
          type="button"
          className={`${styles.link} ${styles.endLink} ${hit.hit}`}
          onClick={generatePassword}
        >
          {text('Generate Password')}
        </button>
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
        <SignUpCheckBoxListTile value={terms ?? false} onChanged={bloc.updateTerms} />
        <CustomBtn
          className={styles.submit}
          text={text('sing_up')}
          active
          loading={loading}
          padded={false}
          onTap={signUp}
        />
        <div className={styles.centredRow}>
          <span>{text('Already have an account?') + ' '}</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void CustomNavigator.push('LOGIN', { replace: true })}
          >
            {text('sign_in')}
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
