/*
 * Shows the basic-information form on top of the shared `EditProfileBloc`. The text fields write
 * straight into the bloc's controllers, the country comes from its stream, and the save button
 * checks the texts before it adds a `Click`. The only state kept here is whether saving was tried,
 * so it starts over each time the tab is shown, while the bloc lives on between visits.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomTextField } from '../../../components/custom-text-field';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { ListAnimator } from '../../../components/list-animator';
import { InputFormatters } from '../../../components/text-controller';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { EmailValidator } from '../../../core/validators/email-validator';
import { NameValidator } from '../../../core/validators/name-validator';
import { PhoneValidator } from '../../../core/validators/phone-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { useCurrentValue } from '../../auth/helpers/use-current-value';
import { CountryCodePicker } from '../../auth/widgets/country-code-picker';
import { EditProfileBloc } from '../bloc/edit-profile-bloc';
import { ProfileAvatar } from './profile-avatar';
import styles from './edit-profile-widget.module.css';

const READ_ONLY_FILL = '#E5E7EB';
const NAME_CHARACTERS = [InputFormatters.allow(/[a-zA-Z\s]/)];
const FAVORITES = ['+20', 'Eg'];

/** The note under a read-only field, with its link to the support form. */
function FieldNote({ note }: { note: string }) {
  const { text } = useTranslations();
  return (
    <p className={styles.note}>
      <SvgIcon name="info-circle" width={16} height={16} color="#6A7887" />
      <span>
        {note}{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() => void CustomNavigator.push('TECHNICAL_SUPPORT')}
        >
          {text('the_support')}
        </button>
      </span>
    </p>
  );
}

/** The basic-information tab: the photo and phone can change; name and e-mail only through support. */
export function EditProfileWidget() {
  const { text } = useTranslations();
  const bloc = EditProfileBloc.instance;
  const state = useBlocState(bloc);
  // Takes the bloc's current selection together with its later changes, so the picker follows both
  // the user's choice and the filling from the account.
  const country = useCurrentValue(bloc.countryCodeStream, () => bloc.selectedCountry);
  // Keeps errors hidden until the first press of save. It is not reset afterwards, so from then on
  // the fields show their errors while the user corrects them.
  const [submitted, setSubmitted] = useState(false);
  const accountCountry = UserBloc.instance.userModel?.data?.countryId;

  // The bloc may still hold texts from an earlier visit. A layout effect runs before the browser
  // paints, so the account's values replace them without a flash of the old ones. Unsaved texts
  // are therefore lost when the tab is shown again, but a picked photo stays.
  useLayoutEffect(() => bloc.fillFromAccount(), [bloc]);

  const save = () => {
    setSubmitted(true);
    // The bloc checks only whether something changed, so the format rules have to be applied here.
    // All three must pass, including those for the two read-only fields.
    const valid =
      NameValidator.nameValidator(bloc.userName.text) === undefined &&
      EmailValidator.emailValidator(bloc.email.text) === undefined &&
      PhoneValidator.phoneValidator(bloc.mobile.text) === undefined;
    if (valid) bloc.add(new Click());
  };

  // The initial selection falls back to 'Eg' when the account has no country or holds the text
  // "null", which is how the profile form writes a missing value.
  const picker: ReactNode = (
    <CountryCodePicker
      value={country}
      initialSelection={accountCountry && accountCountry !== 'null' ? accountCountry : 'Eg'}
      favorites={FAVORITES}
      onInit={() => undefined}
      onChanged={bloc.updateCountryCode}
    />
  );

  // Stopping the browser's submit keeps the Enter key from reloading the page, so saving goes
  // through the button's `onTap`. `noValidate` leaves the error messages to the validators instead
  // of the browser.
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      <ListAnimator className={styles.list}>
        <ProfileAvatar key="avatar" />
        <CustomTextField
          key="name"
          label={text('full_name')}
          hint={text('enter_full_name')}
          controller={bloc.userName}
          inputFormatters={NAME_CHARACTERS}
          fillColor={READ_ONLY_FILL}
          validator={NameValidator.nameValidator}
          showErrors={submitted}
          name="username"
          readOnly
        />
        <FieldNote key="name-note" note={text('in_english_as_you_need')} />
        <CustomTextField
          key="email"
          label={text('email')}
          hint={text('Enter your email')}
          controller={bloc.email}
          keyboardType="email"
          fillColor={READ_ONLY_FILL}
          validator={EmailValidator.emailValidator}
          showErrors={submitted}
          name="email"
          readOnly
        />
        <FieldNote key="email-note" note={text('to_change_this_contact')} />
        <CustomTextField
          key="phone"
          label={text('Phone Number')}
          hint={text('Enter your phone number')}
          controller={bloc.mobile}
          keyboardType="phone"
          prefix={picker}
          validator={PhoneValidator.phoneValidator}
          showErrors={submitted}
          autoComplete="tel-national"
          name="mobile"
          readOnly={false}
        />
        <CustomBtn
          key="save"
          className={styles.save}
          text={text('save_changes')}
          active
          loading={state.kind === 'Loading'}
          padded={false}
          onTap={save}
        />
      </ListAnimator>
    </form>
  );
}
