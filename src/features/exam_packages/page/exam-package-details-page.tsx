/*
 * Shows one exam package on a controller of its own, made for this opening of the page. The page
 * draws its bar and provides the controller; the body below asks for the package once and then
 * draws whatever state comes back: a spinner, an empty or error panel, or the package with its
 * exams, related packages and bottom bar. The body must stay inside the provider, because it takes
 * the controller from there.
 */
import { useEffect, useRef } from 'react';
import { EmptyContainer } from '../../../components/empty-container';
import { CircularSpinner } from '../../../components/spinners';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ExamPackageDetailsBloc } from '../bloc/exam-package-details-bloc';
import type { ExamPackageDetailsModel } from '../model/exam-package-details-model';
import { ExamPackageBottomBar } from '../widgets/exam-package-bottom-bar';
import { ExamPackageDetailsPanel } from '../widgets/exam-package-details-panel';
import { ExamsViewPanel } from '../widgets/exams-view-panel';
import { RelatedExamPackages } from '../widgets/related-exam-packages';
import styles from './exam-package-details-page.module.css';

function DetailsBody({ id }: { id: number }) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(ExamPackageDetailsBloc);
  const state = useBlocState(bloc);
  // Remembers that the request went out. React's strict mode runs effects twice in development,
  // and without this flag the package would be asked for twice. It also means that a new id needs
  // a new mount of the body to be loaded.
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(new Click(id));
  }, [bloc, id]);

  if (state instanceof Loading) {
    return (
      <div className={styles.centre} role="status" aria-label="Loading">
        <CircularSpinner size={36} stroke={4} color={Colors.primary} />
      </div>
    );
  }
  // Both outcomes share one panel; an undefined title leaves the wording for an empty result to
  // the panel itself.
  if (state instanceof Empty || state instanceof ErrorState) {
    return (
      <div className={styles.empty}>
        <EmptyContainer title={state instanceof ErrorState ? text('something_went_wrong') : undefined} />
      </div>
    );
  }
  // Before the request has changed the state there is nothing to draw, and the cast below relies
  // on the state being Done.
  if (!(state instanceof Done)) return null;
  const details = (state.model as ExamPackageDetailsModel).data!;
  // The bottom bar stands outside the scrolling part, so it does not scroll away with the exams. A
  // package without an enrolment counts as one without access.
  return (
    <>
      <div className={styles.scroll} data-package={details.id}>
        <ExamPackageDetailsPanel details={details} />
        <ExamsViewPanel exams={details.exams} access={details.enrollment?.canAccess ?? false} />
        <RelatedExamPackages examPackageId={id} />
      </div>
      <ExamPackageBottomBar details={details} />
    </>
  );
}

/** One exam package: its picture, price, description and exams, related packages, and what the student can do. */
export default function ExamPackageDetailsPage({ args }: RoutePageProps<number>) {
  const { text } = useTranslations();
  // The bar is outside the provider and the body's states, so the way back is there during loading
  // and after a failure.
  return (
    <main className={styles.page} data-page="EXAM_PACKAGE_DETAILS">
      <CustomAppBar title={text('package_details')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={ExamPackageDetailsBloc} create={() => new ExamPackageDetailsBloc()}>
        <DetailsBody id={args} />
      </BlocProvider>
    </main>
  );
}
