/*
 * Shows the recommended courses on the search screen, fed by a bloc shared through its static
 * instance rather than one created here. The bloc's state selects between placeholders, the strip
 * and nothing, and the courses are read from the bloc once the state is Done. Mounting the panel
 * also gives the bloc a chance to retry.
 */
import { useEffect } from 'react';
import { useScreenScale } from '../../../components/use-screen-size';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchRecommendedCoursesBloc } from '../../../main_blocs/search-recommended-courses-bloc';
import { ListCourseItem, ListItemType } from '../../../main_widgets/list-course-item';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { StripPlaceholders } from '../../home/widgets/universities-panel';
import styles from './explore-panels.module.css';

/** "See all" shows with more than this many courses. */
const SEE_ALL_ABOVE = 4;
const ROW_WIDTH = 200;

/** The recommended courses in one scrolling strip; a tap opens the course. */
export function RecommendedCoursesPanel() {
  const bloc = SearchRecommendedCoursesBloc.instance;
  // The subscription is what redraws the panel; bloc.courses is a plain read during that render.
  const state = useBlocState(bloc);
  const { text } = useTranslations();
  const { w, h } = useScreenScale();

  // Runs after the panel mounts, and again only if the bloc instance changes, so ordinary redraws
  // do not trigger retries.
  useEffect(() => bloc.retryIfNeeded(), [bloc]);

  if (state.kind === 'Loading') {
    return (
      <section className={styles.recommended} data-panel="recommended-courses-loading">
        <SectionTitle title={text('recommended_courses')} showSeeAll={false} />
        <div className={styles.placeholders}>
          <StripPlaceholders width={w(210)} imageHeight={h(120)} />
        </div>
      </section>
    );
  }
  // States other than Loading and Done remove the whole section, title included, so no error is
  // shown here.
  if (state.kind !== 'Done') return null;
  // Four courses show no "see all" link, five do. An empty list in the Done state still draws the
  // title above an empty strip.
  const courses = bloc.courses;
  return (
    <section className={styles.recommended} data-panel="recommended-courses">
      <SectionTitle
        title={text('recommended_courses')}
        showSeeAll={courses.length > SEE_ALL_ABOVE}
        onSeeAll={() => void CustomNavigator.push('ALL_POPULAR_COURSES')}
      />
      <div className={styles.courseStrip} role="list" aria-label={text('recommended_courses')}>
        {courses.map((course, index) => (
          <div key={course.id ?? `c${index}`} role="listitem" style={{ width: ROW_WIDTH }}>
            <ListCourseItem course={course} type={ListItemType.info} />
          </div>
        ))}
      </div>
    </section>
  );
}
