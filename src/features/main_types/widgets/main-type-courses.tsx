/*
 * Draws one course type as a title row above a horizontal strip of course cards, all from the
 * model it is given. "See all" pushes the recommended courses page with a copy of the type's
 * tracks, or an empty array if it has none, starting at index 0.
 */
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { CourseCard } from '../../../main_widgets/course-card';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { MainTypeModel } from '../model/main-type-model';
import styles from './main-type-courses.module.css';

/** One course type: its title with "See all", then a strip of its courses. */
export function MainTypeCourses({ type }: { type: MainTypeModel }) {
  const { w } = useScreenScale();
  // One fallback serves the heading, the strip's label and the title of the pushed page.
  const title = type.title ?? '';
  return (
    <section className={styles.section} data-course-type={type.id}>
      <SectionTitle
        title={title}
        showSeeAll
        onSeeAll={() =>
          void CustomNavigator.push('RECOMMENDED_COURSES', {
            arguments: { tracks: [...(type.tracks ?? [])], title, index: 0 },
          })
        }
      />
      <ListAnimator scrollDirection="horizontal" className={styles.strip} label={title}>
        {(type.courses ?? []).map((course, i) => (
          <CourseCard key={course.id ?? `c${i}`} course={course} width={w(210)} inStrip />
        ))}
      </ListAnimator>
    </section>
  );
}
