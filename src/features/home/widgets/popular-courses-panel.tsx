/*
 * Draws the home section of popular courses: shimmer cards while loading, then a short strip of
 * course cards, and nothing for a failed or not yet started load. The placeholders come from the
 * universities panel and get the same `w(210)` width as the real cards, so the columns keep their
 * width when the reply arrives.
 */
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CourseCard } from '../../../main_widgets/course-card';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { PopularCoursesBloc } from '../bloc/popular-courses-bloc';
import { PopularCoursesModel } from '../model/popular-courses-model';
import panel from './home-panels.module.css';
import { StripPlaceholders } from './universities-panel';

/** "See all" shows from this many courses on. */
export const POPULAR_SEE_ALL_FROM = 4;
/**
 * Must stay one below `POPULAR_SEE_ALL_FROM`: with 3 courses the strip is complete and has no
 * link, with 4 the fourth is reachable only through "See all".
 */
const SHOWN = 3;

/** The first three popular courses, with "See all" when there are more. */
export function PopularCoursesPanel() {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const state = useBlocState(PopularCoursesBloc.instance);
  if (state.kind === 'Loading') {
    return (
      <section className={panel.section} data-panel="popular-courses">
        <SectionTitle title={text('Popular Courses')} showSeeAll={false} />
        <StripPlaceholders width={w(210)} imageHeight={h(120)} />
      </section>
    );
  }
  // The model check also narrows the type, which is what lets `data` be read below without a cast.
  if (!(state instanceof Done) || !(state.model instanceof PopularCoursesModel)) return null;
  // A reply without `data` counts as an empty list: the title stays, over a strip with no cards.
  const courses = state.model.data ?? [];
  return (
    <section className={panel.section} data-panel="popular-courses">
      <SectionTitle
        title={text('Popular Courses')}
        showSeeAll={courses.length >= POPULAR_SEE_ALL_FROM}
        onSeeAll={() => void CustomNavigator.push('ALL_POPULAR_COURSES')}
      />
      <ListAnimator scrollDirection="horizontal" className={panel.strip} label={text('Popular Courses')}>
        {courses.slice(0, SHOWN).map((course, i) => (
          <CourseCard key={course.id ?? `c${i}`} course={course} width={w(210)} inStrip />
        ))}
      </ListAnimator>
    </section>
  );
}
