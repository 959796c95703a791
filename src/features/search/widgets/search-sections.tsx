import { useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { ListCourseItem, ListItemType } from '../../../main_widgets/list-course-item';
import { GridExamPackageCard } from '../../exam_packages/widgets/grid-exam-package-card';
import { SearchBloc } from '../bloc/search-bloc';
import { ViewAllCoursesResultsEvent, ViewAllExamsResultsEvent } from '../bloc/search-events';
import { recentCourse, recentPackage } from '../model/recent-item';
import { SearchSectionHeader, SHOWN_PER_SECTION } from './search-section-header';
import styles from './search-views.module.css';

/** The width of a package card in the strips. */
export const STRIP_CARD_WIDTH = 158;

/** The first courses of the last reply, with the link to all of them; a tap keeps the course as recent. */
export function SearchCoursesSection() {
  const bloc = useProvidedBloc(SearchBloc);
  const { text } = useTranslations();
  if (bloc.courses.length === 0) return null;
  return (
    <section className={styles.section} data-section="courses">
      <SearchSectionHeader
        title={text('courses')}
        count={bloc.coursesCount}
        onShowAll={() => bloc.add(new ViewAllCoursesResultsEvent())}
      />
      {bloc.courses.slice(0, SHOWN_PER_SECTION).map((course, index) => (
        <ListCourseItem
          key={course.id ?? `c${index}`}
          course={course}
          type={ListItemType.info}
          onTap={() => void bloc.saveLastViewed(recentCourse(course))}
        />
      ))}
    </section>
  );
}

/** The first packages of the last reply in a strip, with the link to all of them. */
export function SearchPackagesSection() {
  const bloc = useProvidedBloc(SearchBloc);
  const { text } = useTranslations();
  if (bloc.exams.length === 0) return null;
  return (
    <section className={styles.section} data-section="exams">
      <SearchSectionHeader
        title={text('exam_packages')}
        count={bloc.examsCount}
        onShowAll={() => bloc.add(new ViewAllExamsResultsEvent())}
      />
      <div className={styles.strip} role="list" aria-label={text('exam_packages')}>
        {bloc.exams.slice(0, SHOWN_PER_SECTION).map((examPackage, index) => (
          <div key={examPackage.id ?? `p${index}`} role="listitem">
            <GridExamPackageCard
              examPackage={examPackage}
              width={STRIP_CARD_WIDTH}
              onTap={() => bloc.saveLastViewed(recentPackage(examPackage))}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
