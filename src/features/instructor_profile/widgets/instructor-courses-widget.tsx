/*
 * Draws the courses controller's state: placeholder rows for Loading, an empty view for Empty or
 * an error, and the scrolling list for Done. Scroll positions go back to the same controller,
 * which decides whether to load more. The list stays on screen during that load, since Done
 * carries its own `loading` flag for the line below it.
 */
import { CustomLoading } from '../../../components/custom-loading';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { ListCourseItem, ListItemType } from '../../../main_widgets/list-course-item';
import type { Course } from '../../catalogue/model/course';
import { InstructorCoursesBloc } from '../bloc/instructor-courses-bloc';
import styles from './instructor-profile.module.css';

/** The courses tab: the instructor's courses, a further page at the end of the list. */
export function InstructorCoursesWidget() {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const bloc = useProvidedBloc(InstructorCoursesBloc);
  const state = useBlocState(bloc);
  if (state instanceof Loading) {
    return (
      <div className={styles.rows} data-placeholder-rows>
        {Array.from({ length: 10 }, (_, i) => (
          <CustomShimmerContainer key={i} height={h(60)} />
        ))}
      </div>
    );
  }
  if (state instanceof Empty) return <EmptyContainer />;
  if (state instanceof ErrorState) return <EmptyContainer title={text('something_went_wrong')} />;
  // Covers the state before the first event has been handled, when nothing is drawn. It also
  // narrows the type, so that `list` and `loading` can be read below.
  if (!(state instanceof Done)) return null;
  // The cast is not checked at run time; it relies on the controller putting only courses into the
  // list.
  const courses = (state.list ?? []) as readonly Course[];
  // A course without an id takes its position as key, such as "c3" for the fourth one, and the
  // prefix keeps it apart from a course whose id is 3.
  return (
    <div className={styles.courses}>
      <ListAnimator
        className={styles.courseList}
        onScroll={(list) => bloc.customScroll(list)}
        label={text('Courses')}
      >
        {courses.map((course, i) => (
          <ListCourseItem key={course.id ?? `c${i}`} course={course} type={ListItemType.info} />
        ))}
      </ListAnimator>
      <CustomLoading textMode visible={state.loading} />
    </div>
  );
}
