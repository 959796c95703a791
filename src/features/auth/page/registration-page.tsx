/*
 * Renders the sign-up form over `SignUpBloc`, which holds the text controllers, the chosen country
 * and the terms value. The form reports changes through the bloc's update methods, and a tap on
 * the button sends `Click` after the validators accept the input. The event carries no data, so
 * what was typed stays in the bloc's own fields. Local state only remembers whether a submit was
 * tried.
 */
import { useState } from 'react';
import hit from '../../../components/hit-area.module.css';
import { CustomTextField } from '../../../components/custom-text-field';
import { InputFormatters } from '../../../components/text-controller';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { EmailValidator } from '../../../core/validators/email-validator';
import { NameValidator } from '../../../core/validators/name-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { RoutePageProps } from '../../../navigation/route-table';
import { SignUpBloc } from '../bloc/sign-up-bloc';
import { useBlurOnLeave } from '../helpers/blur-on-leave';
import { RandomPasswordGenerator } from '../helpers/random-password-generator';
import { useCurrentValue } from '../helpers/use-current-value';
import { AuthCard } from '../widgets/auth-card';
import {
  AuthForm,
  AuthFormLinks,
  EmailField,
  newPasswordAccepted,
  NewPasswordFields,
  SubmitButton,
} from '../widgets/auth-form';
import { CountryCodePicker } from '../widgets/country-code-picker';
import { SignUpCheckBoxListTile } from '../widgets/sign-up-check-box-list-tile';
import styles from '../widgets/auth-form.module.css';

/** Only Latin letters and white space reach the full-name field. */
const latinLettersAndSpaces = InputFormatters.allow(/[A-Za-z\s]/);
/**
 * Built once for the module, so the field gets the same array on each render instead of a new one.
 */
const NAME_FORMATTERS = [latinLettersAndSpaces];
/**
 * Kept outside the component for the same reason: the picker sees one unchanging array.
 */
const FAVORITES = ['+20', 'Eg'];

/** The registration screen; its argument shows the back arrow. */
export default function RegistrationPage({ args: showBack }: RoutePageProps<boolean>) {
  // The route argument arrives as `args` and is renamed to `showBack`; the login page's link
  // passes true, so the arrow appears when coming from there.
  const { text } = useTranslations();
  const bloc = SignUpBloc.instance;
  const state = useBlocState(bloc);
  // The value can be missing until the bloc has one, which is why the check box below falls back
  // to false.
  const terms = useCurrentValue(bloc.termsStream, () => bloc.termsValue);
  const country = useCurrentValue(bloc.countryCodeStream, () => bloc.countryValue);
  const [submitted, setSubmitted] = useState(false);
  useBlurOnLeave();

  const loading = state.kind === 'Loading';
  const signUp = () => {
    // Nothing sets this back to false, so after the first tap the fields keep being told to show
    // errors while the user corrects them.
    setSubmitted(true);
    // Checks run from the cheapest field down the form and stop at the first failure: a rejected
    // name means neither the address nor the password pair is looked at. Each validator signals
    // success with undefined, whereas `newPasswordAccepted` returns a truthy value, so the
    // comparisons differ.
    const valid =
      NameValidator.nameValidator(bloc.fullName.text) === undefined &&
      EmailValidator.emailValidator(bloc.email.text) === undefined &&
      newPasswordAccepted(bloc.password, bloc.confirmation);
    if (valid) bloc.add(new Click());
  };

  const generatePassword = () => {
    // Only the password controller is written. The confirmation keeps whatever it held, so the
    // user still has to fill it in to match. Trimming removes white space at either end, which can
    // make the result shorter than what the generator returned.
    bloc.password.setText(new RandomPasswordGenerator().generatePassword().trim());
  };

  return (
    <AuthCard
      title={text('welcome_register_title')}
      subtitle={text('welcome_register_subtitle')}
      showBack={showBack}
    >
      <AuthForm>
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
        <EmailField controller={bloc.email} textInputAction="next" showErrors={submitted} />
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
        <NewPasswordFields password={bloc.password} confirmation={bloc.confirmation} showErrors={submitted} />
        <SignUpCheckBoxListTile value={terms ?? false} onChanged={bloc.updateTerms} />
        <SubmitButton text={text('sing_up')} loading={loading} onTap={signUp} />
        <AuthFormLinks
          question={text('Already have an account?')}
          link={text('sign_in')}
          onLink={() => void CustomNavigator.push('LOGIN', { replace: true })}
        />
      </AuthForm>
    </AuthCard>
  );
}
