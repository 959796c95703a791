/*
 * Lays out the page of one course and starts its loading. The page creates a CourseDetailsBloc in
 * a provider, the body below asks it for the course, and the panels and the bottom bar follow its
 * state by themselves. The body is a component of its own because the bloc can only be looked up
 * from beneath the provider.
 */
import { useEffect } from 'react';
import { GetData } from '../../../core/app-event';
import { BlocProvider, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import { CourseDetailsBloc } from '../bloc/course-details-bloc';
import { CourseBottomBar } from '../widgets/course-bottom-bar';
import { DetailsPanel } from '../widgets/details-panel';
import { LessonsPanel } from '../widgets/lessons-panel';
import { RelatedCoursesPanel } from '../widgets/related-courses-panel';
import styles from './course-details-page.module.css';

function CourseDetailsBody({ courseId }: { courseId: number }) {
  const bloc = useProvidedBloc(CourseDetailsBloc);
  useEffect(() => {
    // Loads only from the untouched state, so an effect that runs again after loading has begun
    // does not send a second request.
    if (bloc.state.kind === 'Start') bloc.add(new GetData(courseId));
  }, [bloc, courseId]);
  return (
    <>
      <div className={styles.body}>
        <DetailsPanel />
        <LessonsPanel />
        <RelatedCoursesPanel courseId={courseId} />
      </div>
      <CourseBottomBar courseId={courseId} />
    </>
  );
}

/** One course: its details, curriculum, related courses and the action its enrolment calls for. */
export default function CourseDetailsPage({ args: courseId }: RoutePageProps<number>) {
  const { text } = useTranslations();
  return (
    <main className={styles.page} data-page="COURSE_DETAILS">
      <CustomAppBar title={text('Details')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={CourseDetailsBloc} create={() => new CourseDetailsBloc()}>
        <CourseDetailsBody courseId={courseId} />
      </BlocProvider>
    </main>
  );
}
