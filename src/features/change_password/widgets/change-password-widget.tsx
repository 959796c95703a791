/*
 * Draws the password form over the three text controllers of the shared bloc. The texts live in
 * the bloc, so the component itself keeps just whether a save was tried. A save that passes the
 * three rules adds a `Click`, and the bloc's state comes back as the loading mark on the button.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomTextField } from '../../../components/custom-text-field';
import { Click } from '../../../core/app-event';
import { useBlocState } from '../../../core/bloc-react';
import { NewPasswordValidator } from '../../../core/validators/new-password-validator';
import { PasswordConfirmationValidator } from '../../../core/validators/password-confirmation-validator';
import { PasswordValidator } from '../../../core/validators/password-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { ChangePasswordBloc } from '../bloc/change-password-bloc';
import styles from './change-password-widget.module.css';

/** The password tab of the profile page; it always opens empty. */
export function ChangePasswordWidget() {
  const { text } = useTranslations();
  const bloc = ChangePasswordBloc.instance;
  const state = useBlocState(bloc);
  const [submitted, setSubmitted] = useState(false);

  // The bloc outlives the page, so texts left from an earlier visit would show up again without
  // this. `clear` returns nothing, so React gets no cleanup function to run.
  useEffect(() => bloc.clear(), [bloc]);
  // The new password is checked against the old one and the confirmation against the new one:
  // both checks follow the field they depend on.
  useSyncExternalStore(bloc.oldPassword.subscribe, () => bloc.oldPassword.text);
  // The snapshot is the text itself, compared by value: a notice that leaves it unchanged causes
  // no new render.
  useSyncExternalStore(bloc.newPassword.subscribe, () => bloc.newPassword.text);

  // A rule returns undefined for a valid value and `save` relies on that.
  const rules = {
    old: (value: string) => PasswordValidator.passwordValidator(value),
    // The old password is read when the rule runs, not when the form renders, and is trimmed as
    // the bloc trims it for sending, so the new one is checked against what will really be sent.
    fresh: (value: string) => NewPasswordValidator.passwordValidator(bloc.oldPassword.text.trim(), value),
    confirmation: (value: string) =>
      PasswordConfirmationValidator.passwordValidator(bloc.newPassword.text.trim(), value),
  };

  const save = () => {
    // Set before the rules are checked, so that a refused save still makes the fields show their
    // errors.
    setSubmitted(true);
    // The first failing rule ends this check. That is enough, since showing the errors is left to
    // the fields through `showErrors`.
    const valid =
      rules.old(bloc.oldPassword.text) === undefined &&
      rules.fresh(bloc.newPassword.text) === undefined &&
      rules.confirmation(bloc.confirmation.text) === undefined;
    if (valid) bloc.add(new Click());
  };

  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      <CustomTextField
        label={text('old_password')}
        hint={text('old_password')}
        controller={bloc.oldPassword}
        isPassword
        textInputAction="next"
        validator={rules.old}
        showErrors={submitted}
        autoComplete="current-password"
        name="old_password"
        readOnly={false}
      />
      <CustomTextField
        label={text('new_password')}
        hint={text('new_password')}
        controller={bloc.newPassword}
        isPassword
        textInputAction="done"
        validator={rules.fresh}
        showErrors={submitted}
        autoComplete="new-password"
        name="new_password"
        readOnly={false}
      />
      <CustomTextField
        label={text('confirm_new_password')}
        hint={text('confirm_new_password')}
        controller={bloc.confirmation}
        isPassword
        textInputAction="done"
        validator={rules.confirmation}
        showErrors={submitted}
        autoComplete="new-password"
        name="new_password_confirmation"
        readOnly={false}
      />
      <CustomBtn
        className={styles.save}
        text={text('save_changes')}
        active
        loading={state.kind === 'Loading'}
        padded={false}
        onTap={save}
      />
    </form>
  );
}
