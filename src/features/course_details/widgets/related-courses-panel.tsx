/*
 * Loads and shows a row of courses related to the one given. The exported panel creates a bloc and
 * provides it; the inner component, which needs that provider above it, asks for the data once and
 * renders the bloc's state. Placeholders fill the row during the load.
 */
import { useEffect } from 'react';
import { GetData } from '../../../core/app-event';
import { Done, Loading } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CourseCardView, CourseContentMock } from '../../home/widgets/course-card-view';
import { RelatedCoursesBloc } from '../bloc/related-courses-bloc';
import { RelatedCoursesModel } from '../model/related-courses-model';
import styles from './related-courses-panel.module.css';

function RelatedCourses({ courseId }: { courseId: number }) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(RelatedCoursesBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // The load is sent only from the Start state. Once the bloc has moved on, a rerun of this
    // effect adds nothing.
    if (bloc.state.kind === 'Start') bloc.add(new GetData(courseId));
  }, [bloc, courseId]);
  const courses =
    state instanceof Done && state.model instanceof RelatedCoursesModel ? (state.model.data ?? []) : [];
  // Loading has to be exempt, as its list is empty too. Start, a failure and an empty reply all
  // render nothing, heading included.
  if (!(state instanceof Loading) && courses.length === 0) return null;
  // The fallback key is prefixed so that a course without id at index 1 gets "i1" and cannot clash
  // with the course whose id is 1.
  return (
    <div className={styles.panel} data-panel="related-courses">
      <hr className={styles.divider} />
      <h2 className={styles.header}>{text('Courses you might like')}</h2>
      <div className={styles.row} role="list">
        {state instanceof Loading
          ? Array.from({ length: 5 }, (_, i) => <CourseContentMock key={i} />)
          : courses.map((course, index) => (
              <CourseCardView
                key={course.id ?? `i${index}`}
                courseId={course.id ?? 0}
                title={course.title ?? ''}
                image={course.image ?? ''}
              />
            ))}
      </div>
    </div>
  );
}

/** Courses the student might like beside this one; nothing while there are none. */
export function RelatedCoursesPanel({ courseId }: { courseId: number }) {
  return (
    <BlocProvider kind={RelatedCoursesBloc} create={() => new RelatedCoursesBloc()}>
      <RelatedCourses courseId={courseId} />
    </BlocProvider>
  );
}
