/*
 * Shows the support form and connects it to the bloc of this page. The fields write into the
 * bloc's text controllers, and the send button adds a Click, after which the bloc validates and
 * sends. Two sources drive the redraw: the bloc's state for the loading display and the form key
 * for the validation messages.
 */
import { useSyncExternalStore } from 'react';
import { customImageIcon } from '../../../components/custom-images';
import { CustomTextField } from '../../../components/custom-text-field';
import { Click } from '../../../core/app-event';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { FieldValidator } from '../../../core/validators/field-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { SupportForm } from '../../../main_widgets/support-form';
import { TechnicalSupportBloc } from '../bloc/technical-support-bloc';
import styles from './technical-support-page.module.css';

/**
 * Has to be rendered below the provider, from which it takes the bloc.
 */
function CourseSupportView() {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(TechnicalSupportBloc);
  const state = useBlocState(bloc);
  // A refused form emits no bloc state, so the view subscribes to the form key itself; without
  // this the messages would not appear after a refused send.
  const showErrors = useSyncExternalStore(bloc.formKey.subscribe, () => bloc.formKey.showErrors);
  // The same rule as in the bloc's form key, so a field's message agrees with the reason the send
  // was refused.
  const validator = (value: string) => FieldValidator.fieldValidator(value);
  return (
    <div className={styles.page}>
      <CustomAppBar title={text('technical_support')} showBack showSearch={false} bottomBorder />
      <SupportForm loading={state.kind === 'Loading'} onSend={() => bloc.add(new Click())}>
        <div key="picture" className={styles.picture}>
          {customImageIcon('techincal_support', 120, 115)}
        </div>
        <CustomTextField
          key="subject"
          label={text('subject')}
          hint={text('write')}
          controller={bloc.subject}
          textInputAction="next"
          validator={validator}
          showErrors={showErrors}
          name="subject"
          readOnly={false}
        />
        <CustomTextField
          key="message"
          label={text('message')}
          hint={text('write')}
          controller={bloc.message}
          maxLines={5}
          minLines={5}
          textInputAction="next"
          validator={validator}
          showErrors={showErrors}
          name="message"
          readOnly={false}
        />
      </SupportForm>
    </div>
  );
}

/** The support form: a subject and a message for the backend. */
export default function TechnicalSupportPage() {
  return (
    <BlocProvider kind={TechnicalSupportBloc} create={() => new TechnicalSupportBloc()}>
      <CourseSupportView />
    </BlocProvider>
  );
}
