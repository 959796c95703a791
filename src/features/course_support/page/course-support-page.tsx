/*
 * Shows the course support form and connects it to a bloc made for this page. The outer component
 * provides the bloc and the inner one reads it, then passes its controllers to the text fields and
 * its state to the form. Pressing send adds a `Click` with the course id and the page's entry id,
 * and everything after that happens in the bloc.
 */
import { useSyncExternalStore } from 'react';
import { CustomTextField } from '../../../components/custom-text-field';
import { Click } from '../../../core/app-event';
import { Loading } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { FieldValidator } from '../../../core/validators/field-validator';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { SupportForm } from '../../../main_widgets/support-form';
import { usePageEntryId } from '../../../navigation/page-entry';
import type { RoutePageProps } from '../../../navigation/route-table';
import { CourseSupportBloc, PROBLEM_RULE_KEY, TITLE_RULE_KEY } from '../bloc/course-support-bloc';
import styles from './course-support-page.module.css';

function CourseSupportForm({ courseId }: { courseId: number }) {
  // The form closes exactly its own page after a success.
  const entryId = usePageEntryId();
  const { text } = useTranslations();
  const bloc = useProvidedBloc(CourseSupportBloc);
  const state = useBlocState(bloc);
  // A failed validation emits no bloc state, so this separate subscription is what lets the field
  // errors appear after a refused press. The field validators below use the same rule keys as the
  // form key, which keeps the shown errors in line with what blocks the send.
  const showErrors = useSyncExternalStore(bloc.formKey.subscribe, () => bloc.formKey.showErrors);
  return (
    <SupportForm loading={state instanceof Loading} onSend={() => bloc.add(new Click({ courseId, entryId }))}>
      <CustomTextField
        key="title"
        label={text('title')}
        hint={text('enter_title')}
        controller={bloc.title}
        textInputAction="next"
        validator={(value) => FieldValidator.fieldValidator(value, TITLE_RULE_KEY)}
        showErrors={showErrors}
        name="title"
        readOnly={false}
      />
      <CustomTextField
        key="problem"
        label={text('describe_your_problem')}
        hint={text('describe_your_problem')}
        controller={bloc.problem}
        minLines={5}
        maxLines={5}
        textInputAction="next"
        validator={(value) => FieldValidator.fieldValidator(value, PROBLEM_RULE_KEY)}
        showErrors={showErrors}
        name="problem"
        readOnly={false}
      />
    </SupportForm>
  );
}

/** "COURSE_SUPPORT": a student reports a problem with one course. */
export default function CourseSupportPage({ args }: RoutePageProps<number>) {
  const { text } = useTranslations();
  // The form is a component of its own because `useProvidedBloc` has to run below the provider
  // that supplies the bloc.
  return (
    <main className={styles.page} data-page="COURSE_SUPPORT">
      <CustomAppBar title={text('course_support')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={CourseSupportBloc} create={() => new CourseSupportBloc()}>
        <CourseSupportForm courseId={args} />
      </BlocProvider>
    </main>
  );
}
